// The PREMIUM MEMBERS list: premium members of the genders chosen for it, in its own order.
import { SearchApi } from '../../../api/search';
import type { IndicatorResult } from '../../../base/base_list_logic';
import { ChangeFilterAction } from '../../../event/app_events';
import { FilterManager } from '../../../manager/filter_manager';
import { MemberSearchListLogic } from './search_lists_base';
import { premiumListQuery } from './search_rules';

export class SearchPremiumLogic extends MemberSearchListLogic {
  protected readonly filterAction = ChangeFilterAction.premium;

  /**
   * The manager is fetched through a function each time a query is built, not kept from
   * construction, and a caller can pass its own.
   */
  constructor(private readonly filters: () => FilterManager = () => FilterManager.instance) {
    super();
  }

  /**
   * Merges the query over the inherited params: a key already there is overwritten, other keys
   * stay.
   */
  override getSelfCustomRequestParam(refresh: boolean): void {
    Object.assign(this.params, premiumListQuery(this.filters().getPremiumFilter(), refresh));
  }

  getUsers(): Promise<IndicatorResult> {
    return this.httpRequest(SearchApi.members, true);
  }

  /**
   * Empties the rows before asking, so none chosen by the old filter stay on screen while page 1
   * loads; the promise is not awaited.
   */
  protected reloadForFilter(): void {
    this.clearRows();
    void this.getUsers();
  }
}
