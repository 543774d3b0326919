import { ApiResults } from '../api/api_result';
import { OptionsApi } from '../api/options';
import { CompanionType } from '../entity/companion_entity';
import { FFConvert, Types } from '../entity/base/json_convert';
import { StorageKeys, StorageManager } from './storage_manager';

/** The server's companion-event types, kept for the whole process (sign-out does not clear them). */
export class CompanionCacheManager {
  private static _instance: CompanionCacheManager | undefined;
  typeList: CompanionType[] = [];

  static get instance(): CompanionCacheManager {
    CompanionCacheManager._instance ??= new CompanionCacheManager();
    return CompanionCacheManager._instance;
  }

  /** The stored list first (replacing, so repeated starts never pile up copies), then the server's. */
  requestType(): Promise<void> {
    const stored = StorageManager.getString(StorageKeys.companionType);
    if (stored.trim() !== '') {
      try {
        const list = FFConvert.convert(JSON.parse(stored) as unknown, Types.list('CompanionType'));
        if (list) this.typeList = list;
      } catch {
        // An unreadable stored list is as good as none.
      }
    }
    return OptionsApi.companionTypes().then((reply) => {
      const list = ApiResults.dataOf(reply);
      if (!list || list.length === 0) return;
      this.typeList = [...list];
      void StorageManager.putString(StorageKeys.companionType, JSON.stringify(list.map((t) => t.toJson())));
    });
  }

  getTypeDesc(id: string): string {
    return this.typeList.find((t) => t.id === id)?.descr ?? '';
  }
}
