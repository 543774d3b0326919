// Keeps the server's masked-word table, with a copy in the preference store for the next start.
import { Types } from '../entity/base/json_convert';
import { serverWords } from '../ext/word_mask';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { HttpUtils } from '../net/http_utils';
import { isJsonMap, type JsonMap } from '../safe_json/json_parse_utils';

/** Entries whose replacement is not a text are skipped. */
function putTextEntries(map: JsonMap): void {
  for (const [word, replacement] of Object.entries(map)) {
    if (typeof replacement === 'string') serverWords.set(word, replacement);
  }
}

export class ReplaceWordUtil {
  private static instance: ReplaceWordUtil | undefined;

  /** Word → replacement, in insertion order; the map the text mask reads. */
  static readonly words: Map<string, string> = serverWords;

  static getInstance(): ReplaceWordUtil {
    ReplaceWordUtil.instance ??= new ReplaceWordUtil();
    return ReplaceWordUtil.instance;
  }

  /** Loads the stored words when none are held, then asks the server for the current ones. */
  async getReplaceWord(): Promise<void> {
    if (ReplaceWordUtil.words.size === 0) putTextEntries(StorageManager.getMap(StorageKeys.replaceWords));
    let stored: Promise<unknown> = Promise.resolve();
    await HttpUtils.instance.get('/v1/get/replace/words', {
      type: Types.raw,
      onSuccess: (data) => {
        if (!isJsonMap(data)) return;
        putTextEntries(data);
        stored = StorageManager.setMap(StorageKeys.replaceWords, data);
      },
    });
    await stored;
  }
}
