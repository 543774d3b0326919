// Keeps the server's masked-word table, with a copy in the preference store for the next start.
import { ApiResults } from '../api/api_result';
import { OptionsApi } from '../api/options';
import { serverWords } from '../ext/word_mask';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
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
    const data = ApiResults.dataOf(await OptionsApi.replaceWords());
    if (!isJsonMap(data)) return;
    putTextEntries(data);
    await StorageManager.setMap(StorageKeys.replaceWords, data);
  }
}
