// The verified-members filter page's controller: the chosen sort order, saved by UPDATE.
import type { VerifyFilterEntity } from '../../../../entity/search_filter_entity';
import { FilterManager } from '../../../../manager/filter_manager';
import { SortFilterLogic } from '../../../../widgets/sort_filter_logic';

/**
 * Adds only where the filter is read from and saved to; the chosen order lives in the base class.
 */
export class SearchVerifyFilterLogic extends SortFilterLogic<VerifyFilterEntity> {
  /**
   * A getter, so a test can pass its own manager in place of the shared one.
   */
  constructor(private readonly filters: () => FilterManager = () => FilterManager.instance) {
    super();
  }

  protected read(): VerifyFilterEntity {
    return this.filters().getVerifyFilter();
  }

  protected save(filter: VerifyFilterEntity): void {
    this.filters().saveVerifyFilter(filter);
  }
}
