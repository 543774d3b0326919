// The premium-members filter page's controller: the genders looked for and the sort order, saved
// by UPDATE.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../../base/baseController';
import type { PremiumFilterEntity } from '../../../../entity/premium_filter_entity';
import { UserChangeEvent } from '../../../../event/app_events';
import { EventManager, type Subscription } from '../../../../manager/event_manager';
import { FilterManager, LIST_SORT_ORDERS } from '../../../../manager/filter_manager';

const FIRST = LIST_SORT_ORDERS[0]!;

export class SearchPremiumFilterLogic extends BaseController {
  premiumFilterEntity!: PremiumFilterEntity;
  seeking = '3';
  key = '';
  value = '';
  private subscription: Subscription | null = null;

  constructor(private readonly filters: () => FilterManager = () => FilterManager.instance) {
    super();
    makeObservable(this, {
      seeking: observable,
      key: observable,
      value: observable,
      choose: action,
      setSeeking: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const f = this.filters().getPremiumFilter();
    this.premiumFilterEntity = f;
    this.setSeeking(f.seeking);
    this.choose(f.key || FIRST.key, f.value || FIRST.label);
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

  setSeeking(seeking: string): void {
    this.seeking = seeking;
  }

  get changed(): boolean {
    const f = this.premiumFilterEntity;
    return this.seeking !== f.seeking || this.key !== f.key || this.value !== f.value;
  }

  updateFilter(): void {
    const f = this.premiumFilterEntity;
    f.seeking = this.seeking;
    f.key = this.key;
    f.value = this.value;
    this.filters().savePremiumFilter(f);
  }
}
