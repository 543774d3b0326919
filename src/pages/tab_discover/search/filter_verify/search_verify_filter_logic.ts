// The verified-members filter page's controller: the chosen sort order, saved by UPDATE.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../../base/baseController';
import type { VerifyFilterEntity } from '../../../../entity/search_filter_entity';
import { UserChangeEvent } from '../../../../event/app_events';
import { EventManager, type Subscription } from '../../../../manager/event_manager';
import { FilterManager, LIST_SORT_ORDERS } from '../../../../manager/filter_manager';

const FIRST = LIST_SORT_ORDERS[0]!;

export class SearchVerifyFilterLogic extends BaseController {
  verifyFilterEntity!: VerifyFilterEntity;
  key = '';
  value = '';
  private subscription: Subscription | null = null;

  constructor(private readonly filters: () => FilterManager = () => FilterManager.instance) {
    super();
    makeObservable(this, { key: observable, value: observable, choose: action });
  }

  override onInit(): void {
    super.onInit();
    this.verifyFilterEntity = this.filters().getVerifyFilter();
    this.choose(this.verifyFilterEntity.key || FIRST.key, this.verifyFilterEntity.value || FIRST.label);
  }

  override onReady(): void {
    super.onReady();
    this.subscription = EventManager.instance.getEvent().on(UserChangeEvent, () => this.update());
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  choose(key: string, value: string): void {
    this.key = key;
    this.value = value;
  }

  get changed(): boolean {
    return this.key !== this.verifyFilterEntity.key || this.value !== this.verifyFilterEntity.value;
  }

  updateFilter(): void {
    this.verifyFilterEntity.key = this.key;
    this.verifyFilterEntity.value = this.value;
    this.filters().saveVerifyFilter(this.verifyFilterEntity);
  }
}
