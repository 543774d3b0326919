// "/filterVerify": the verified-members list's sort order.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { ScreenAdapter } from '../../../../res/screen_adapter';
import { Nav } from '../../../../route/app_routes';
import { FilterPageFrame, SortOrderRows } from '../../../../widgets/filter_page';
import { SearchVerifyFilterLogic } from './search_verify_filter_logic';

/**
 * Takes the controller from the registry and gives the body its way back, so the body can be
 * rendered without a route.
 */
export const SearchVerifyFilterPage = observer(function SearchVerifyFilterPage() {
  const logic = useRegisteredLogic(SearchVerifyFilterLogic, () => new SearchVerifyFilterLogic());
  return <SearchVerifyFilterBody logic={logic} onBack={() => Nav.back()} />;
});

/**
 * Reads the chosen key from the controller while rendering and hands it to the rows. A choice
 * returns as two parts, the order's key and its label, such as "age" and "Age", and `choose` takes
 * both.
 */
export const SearchVerifyFilterBody = observer(function SearchVerifyFilterBody({
  logic,
  onBack,
}: {
  logic: SearchVerifyFilterLogic;
  onBack: () => void;
}) {
  return (
    <FilterPageFrame
      logic={logic}
      onBack={onBack}
      id="filter_verify"
      topSpace={ScreenAdapter.h(10)}
      bottomSpace={ScreenAdapter.h(60)}
    >
      <SortOrderRows chosen={logic.key} onChoose={(k, v) => logic.choose(k, v)} id="filter_verify" />
    </FilterPageFrame>
  );
});
