// "/filterPremium": the premium-members list's genders and sort order.
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { TypeConfig } from '../../../../configs/type_config';
import { ConfigTypeEnum } from '../../../../configs/type_options';
import { tr } from '../../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../../res/screen_adapter';
import { Nav } from '../../../../route/app_routes';
import { showInfoSheet } from '../../../../widgets/dialog/dialog_info_sheet';
import { FilterPageFrame, SortOrderRows } from '../../../../widgets/filter_page';
import { FilterTitle, ValueBox } from '../../../../widgets/filter_rows';
import { SearchPremiumFilterLogic } from './search_premium_filter_logic';

/**
 * Supplies the registered controller and the way back; the body itself knows nothing of
 * navigation.
 */
export const SearchPremiumFilterPage = observer(function SearchPremiumFilterPage() {
  const logic = useRegisteredLogic(SearchPremiumFilterLogic, () => new SearchPremiumFilterLogic());
  return <SearchPremiumFilterBody logic={logic} onBack={() => Nav.back()} />;
});

/** The genders looked for, as the box shows them: "Women", "Men", both joined, or "-". */
export function seekingText(value: string): string {
  // `needPlural` gives "Women" for "1" and "Men" for "2"; "3" gives "Women, Men", while "" and "0"
  // give an empty string.
  return TypeConfig.getValueByKey(ConfigTypeEnum.gender, value, { needPlural: true });
}

/**
 * Reads `seeking` from the controller in its own render and passes it down as a plain string.
 * BaseInfoItem is no observer, so a read placed in there would not redraw the row after a new
 * choice.
 */
export const SearchPremiumFilterBody = observer(function SearchPremiumFilterBody({
  logic,
  onBack,
}: {
  logic: SearchPremiumFilterLogic;
  onBack: () => void;
}) {
  return (
    <FilterPageFrame logic={logic} onBack={onBack} id="filter_premium" bottomSpace={ScreenAdapter.h(60)}>
      <BaseInfoItem
        value={logic.seeking}
        onChanged={(v) => logic.setSeeking(v)}
        title={tr('Looking for').toUpperCase()}
      />
      <View style={{ height: ScreenAdapter.h(10) }} />
      <SortOrderRows chosen={logic.key} onChoose={(k, v) => logic.choose(k, v)} id="filter_premium" tick />
    </FilterPageFrame>
  );
});

/** The "looking for" row: the genders chosen; a tap opens the choice, which needs one at least. */
function BaseInfoItem({
  value,
  onChanged,
  title,
}: {
  value: string;
  /**
   * Gets the new choice in the same form as `value`, such as "3" for both genders.
   */
  onChanged: (value: string) => void;
  title: string;
}) {
  // The title serves three times: above the box, as the box's label and on the sheet. The sheet
  // starts from `value`; its choice goes up through `onChanged` and comes back down as the next
  // `value`.
  return (
    <>
      <FilterTitle>{title}</FilterTitle>
      <ValueBox
        text={seekingText(value)}
        label={title}
        onPress={() =>
          showInfoSheet(ConfigTypeEnum.gender, true, onChanged, title, value, { needSelect: true })
        }
        testID="filter_premium.seeking"
      />
    </>
  );
}
