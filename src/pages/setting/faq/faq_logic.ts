// The help questions: the last list received is kept, so that it shows at once and without a
// connection; a fresh list replaces it only when the server sends entries.
import { action, makeObservable, observable } from 'mobx';

import { SettingsApi } from '../../../api/settings';
import { BaseController } from '../../../base/baseController';
import { LoadingState } from '../../../base/loading_state';
import { AppSettings } from '../../../configs/app_settings';
import { FAQEntity } from '../../../entity/misc_entity';
import { StorageKeys, StorageManager } from '../../../manager/storage_manager';
import { isJsonMap } from '../../../safe_json/json_parse_utils';
import { showSnackBar } from '../../../utils/toast_utils';

/** A question the app no longer answers. */
export const DROPPED_QUESTION = "What's A Pin And How Can I Pin A Message?";

/** The stored list; anything that does not read as a list of questions is nothing stored. */
export function readStoredFaq(text: string): FAQEntity[] {
  if (text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every(isJsonMap)) return [];
    return value.map((item) => FAQEntity.fromJson(item));
  } catch {
    return [];
  }
}

/** The answer as shown: the former support address reads as the current one. */
export function shownAnswer(
  answer: string,
  former = AppSettings.formerSupportEmail,
  current = AppSettings.supportEmail,
): string {
  if (former === '' || current === '') return answer;
  return answer.replace(new RegExp(former.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi'), current);
}

export class FaqLogic extends BaseController {
  loadState: LoadingState = LoadingState.init;
  list: FAQEntity[] = [];

  constructor() {
    super();
    makeObservable<FaqLogic, 'setState' | 'setList'>(this, {
      loadState: observable,
      list: observable.ref,
      setState: action,
      setList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setList(readStoredFaq(StorageManager.getString(StorageKeys.faq)));
  }

  override onReady(): void {
    super.onReady();
    void this.getFaqList();
  }

  async getFaqList(): Promise<void> {
    this.setState(LoadingState.loading);
    const result = await SettingsApi.faqList();
    if (result.kind === 'failed') {
      if (this.list.length === 0) {
        showSnackBar(result.msg);
        this.setState(LoadingState.failed);
      } else this.setState(LoadingState.success);
      return;
    }
    const received = result.kind === 'ok' ? result.data : [];
    // An empty answer keeps what is stored; the page then shows that list, or none with the way
    // to the feedback form, since the server did answer.
    if (received.length === 0) {
      this.setState(this.list.length === 0 ? LoadingState.empty : LoadingState.success);
      return;
    }
    const kept = received.filter((f) => f.q !== DROPPED_QUESTION);
    this.setList(kept);
    this.setState(LoadingState.success);
    await StorageManager.putString(StorageKeys.faq, JSON.stringify(kept.map((f) => f.toJson())));
  }

  private setState(state: LoadingState): void {
    this.loadState = state;
  }

  private setList(list: FAQEntity[]): void {
    this.list = list;
  }
}
