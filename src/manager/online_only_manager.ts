// Phrases that mark a wish to date only online; a woman's texts are checked before they are sent.
import { ApiResults } from '../api/api_result';
import { OptionsApi } from '../api/options';
import { AuthService } from '../service/auth_service';
import { LogUtil } from '../utils/log_util';
import { withLoadingDialog } from '../utils/toast_utils';

export const BUILT_IN_ONLINE_WORDS: readonly string[] = [
  'only online',
  'online only',
  'online strictly',
  'strictly online',
  'platonic',
  'more online',
  'current online',
  'online more',
  'onlyfans',
  'no meet',
  'current online',
];

/** Lower case, without plain spaces, tabs, carriage returns or line feeds. */
function normalise(text: string): string {
  return text.toLowerCase().replace(/[ \t\r\n]/g, '');
}

export class OnlineOnlyManager {
  private static _instance: OnlineOnlyManager | undefined;
  words: string[] = [...BUILT_IN_ONLINE_WORDS];

  private constructor(private readonly authService: AuthService) {}

  static _internal(): OnlineOnlyManager {
    return new OnlineOnlyManager(AuthService.instance);
  }

  static get instance(): OnlineOnlyManager {
    OnlineOnlyManager._instance ??= OnlineOnlyManager._internal();
    return OnlineOnlyManager._instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    OnlineOnlyManager._instance = undefined;
  }

  async refreshOnlineWord(): Promise<void> {
    const reply = await OptionsApi.onlineOnlyWords();
    const data = ApiResults.dataOf(reply);
    if (!Array.isArray(data)) return;
    if (data.length > 0) this.words = [];
    for (const item of data) {
      if (typeof item !== 'string') {
        LogUtil.logger.warning('online-only phrase is not a text');
        return;
      }
      this.words.push(item);
    }
  }

  checkOnlineWord(text: string): boolean {
    if (this.authService.userInfo?.gender !== '1') return false;
    const normalised = normalise(text);
    // A phrase that normalises to nothing would match every text: it is ignored.
    return this.words.some((word) => {
      const phrase = normalise(word);
      return phrase !== '' && normalised.includes(phrase);
    });
  }

  agreeOnlineCheck(): Promise<void> {
    return withLoadingDialog(() => this.authService.updateUserProfile({ 'user[agreeNoOnlineOnly]': '1' }));
  }
}
