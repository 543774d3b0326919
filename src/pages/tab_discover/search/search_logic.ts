// The DISCOVER page's controller: only the tab controller of its three lists, SEARCH first.
import { BaseController } from '../../../base/baseController';
import { TabController } from '../tab_discover_logic';

export const SEARCH_TABS = ['search', 'verify', 'premium'] as const;
export type SearchTab = (typeof SEARCH_TABS)[number];

export class SearchLogic extends BaseController {
  readonly tabController = new TabController(SEARCH_TABS.length, 0);
}
