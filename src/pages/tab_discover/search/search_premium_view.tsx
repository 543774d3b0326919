// The PREMIUM MEMBERS tab.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../../base/use_logic';
import { MemberSearchList } from './search_list_parts';
import { SearchPremiumLogic } from './search_premium_logic';
import { Routes } from '../../../route/routes';

/**
 * SearchPage registers the same logic class before this tab is drawn, so a tab that was dropped
 * and built again gets its earlier rows back.
 */
export const SearchPremiumPage = observer(function SearchPremiumPage() {
  const logic = useRegisteredLogic(SearchPremiumLogic, () => new SearchPremiumLogic());
  return <MemberSearchList logic={logic} filterPath={Routes.filterPremium} testID="search.premium" />;
});
