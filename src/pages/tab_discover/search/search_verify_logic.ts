// The VERIFIED MEMBERS list: verified members of the gender the member looks for, in the saved order.
import { SearchApi } from '../../../api/search';
import type { IndicatorResult } from '../../../base/base_list_logic';
import { ChangeFilterAction } from '../../../event/app_events';
import { FilterManager } from '../../../manager/filter_manager';
import { AuthService } from '../../../service/auth_service';
import { MemberSearchListLogic } from './search_lists_base';
import { verifyListQuery } from './search_rules';

export class SearchVerifyLogic extends MemberSearchListLogic {
  protected readonly filterAction = ChangeFilterAction.verify;

  /**
   * Both services are reached through functions, so each request sees the current filter and the
   * current member.
   */
  constructor(
    private readonly filters: () => FilterManager = () => FilterManager.instance,
    private readonly auth: () => AuthService = () => AuthService.instance,
  ) {
    super();
  }

  /**
   * The gender is read anew for every request. With '1' the query carries find[seeking] 2 and
   * find[verifiedIncome] 1; any other value, or no user record at all, gives find[seeking] 1 and
   * find[verified] 1.
   */
  override getSelfCustomRequestParam(refresh: boolean): void {
    const gender = this.auth().userInfo?.gender;
    Object.assign(this.params, verifyListQuery(this.filters().getVerifyFilter(), gender, refresh));
  }

  getUsers(): Promise<IndicatorResult> {
    return this.httpRequest(SearchApi.members, true);
  }

  /**
   * The rows go first, then page 1 is requested as a refresh without waiting for it.
   */
  protected reloadForFilter(): void {
    this.clearRows();
    void this.getUsers();
  }
}
