// The premium-members filter page's controller: the genders looked for and the sort order, saved
// by UPDATE.
import { action, makeObservable, observable } from 'mobx';

import type { PremiumFilterEntity } from '../../../../entity/premium_filter_entity';
import { FilterManager } from '../../../../manager/filter_manager';
import { SortFilterLogic } from '../../../../widgets/sort_filter_logic';

export class SearchPremiumFilterLogic extends SortFilterLogic<PremiumFilterEntity> {
  /**
   * "3" means both genders and stands until onInit copies the saved choice.
   */
  seeking = '3';

  /**
   * A getter, so the shared manager is looked up at each read or save and not once at
   * construction.
   */
  constructor(private readonly filters: () => FilterManager = () => FilterManager.instance) {
    super();
    makeObservable(this, { seeking: observable, setSeeking: action });
  }

  protected read(): PremiumFilterEntity {
    return this.filters().getPremiumFilter();
  }

  protected save(filter: PremiumFilterEntity): void {
    this.filters().savePremiumFilter(filter);
  }

  protected override edits(): Partial<PremiumFilterEntity> {
    return { seeking: this.seeking };
  }

  override onInit(): void {
    super.onInit();
    // Comes after the base onInit, so the genders are taken from the filter that step leaves in
    // `filter`.
    this.setSeeking(this.filter.seeking);
  }

  setSeeking(seeking: string): void {
    this.seeking = seeking;
  }
}
