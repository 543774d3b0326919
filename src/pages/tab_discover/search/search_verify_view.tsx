// The VERIFIED MEMBERS tab.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../../base/use_logic';
import { MemberSearchList } from './search_list_parts';
import { SearchVerifyLogic } from './search_verify_logic';
import { Routes } from '../../../route/routes';

/**
 * The page keeps no state of its own: rows live in the logic that SearchPage also registers, so
 * they outlast this component.
 */
export const SearchVerifyPage = observer(function SearchVerifyPage() {
  const logic = useRegisteredLogic(SearchVerifyLogic, () => new SearchVerifyLogic());
  return <MemberSearchList logic={logic} filterPath={Routes.filterVerify} testID="search.verify" />;
});
