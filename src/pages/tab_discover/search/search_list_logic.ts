// The SEARCH list: members matching the saved search filter.
import { SearchApi } from '../../../api/search';
import type { IndicatorResult } from '../../../base/base_list_logic';
import { ChangeFilterAction } from '../../../event/app_events';
import { FilterManager } from '../../../manager/filter_manager';
import { MemberSearchListLogic } from './search_lists_base';
import { searchListQuery } from './search_rules';

export class SearchListLogic extends MemberSearchListLogic {
  /**
   * Ties this list to saves of the search filter; the other two lists' filters don't reload it.
   */
  protected readonly filterAction = ChangeFilterAction.search;

  constructor(private readonly filters: () => FilterManager = () => FilterManager.instance) {
    super();
  }

  override getSelfCustomRequestParam(refresh: boolean): void {
    // Read anew for each request, so a saved filter counts from the next one on. Keys the query
    // leaves out are not removed by this merge.
    Object.assign(this.params, searchListQuery(this.filters().getSearchFilter(), refresh));
  }

  getUsers({
    isRefresh = true,
    needClear = false,
  }: { isRefresh?: boolean; needClear?: boolean } = {}): Promise<IndicatorResult> {
    // Emptied before the request goes out, so members of the old filter aren't shown while the new
    // ones load.
    if (needClear) this.clearRows();
    return this.httpRequest(SearchApi.members, isRefresh);
  }

  protected reloadForFilter(): void {
    void this.getUsers({ isRefresh: true, needClear: true });
  }
}
