// The SEARCH tab: members matching the saved search filter.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../../base/use_logic';
import { MemberSearchList } from './search_list_parts';
import { SearchListLogic } from './search_list_logic';
import { Routes } from '../../../route/routes';

/**
 * Joins the SEARCH controller to the shared list view. Its filter path makes the FILTERS row and
 * the empty view's button open the search filter page.
 */
export const SearchListPage = observer(function SearchListPage() {
  const logic = useRegisteredLogic(SearchListLogic, () => new SearchListLogic());
  return <MemberSearchList logic={logic} filterPath={Routes.filter} testID="search.list" />;
});
