// "/filterPremium": the premium-members list's genders and sort order.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { TypeConfig } from '../../../../configs/type_config';
import { ConfigTypeEnum } from '../../../../configs/type_options';
import { LIST_SORT_ORDERS } from '../../../../manager/filter_manager';
import { QvColors } from '../../../../res/qv_colors';
import { tr } from '../../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../../res/screen_adapter';
import { Nav } from '../../../../route/app_routes';
import { showInfoSheet } from '../../../../widgets/dialog/dialog_info_sheet';
import { FilterTitle, RadioRow, UpdateAction, ValueBox } from '../../../../widgets/filter_rows';
import { QvAppBar } from '../../../../widgets/qv_app_bar';
import { SearchPremiumFilterLogic } from './search_premium_filter_logic';

export const SearchPremiumFilterPage = observer(function SearchPremiumFilterPage() {
  const logic = useRegisteredLogic(SearchPremiumFilterLogic, () => new SearchPremiumFilterLogic());
  return <SearchPremiumFilterBody logic={logic} onBack={() => Nav.back()} />;
});

/** The genders looked for, as the box shows them: "Women", "Men", both joined, or "-". */
export function seekingText(value: string): string {
  return TypeConfig.getValueByKey(ConfigTypeEnum.gender, value, { needPlural: true });
}

export const SearchPremiumFilterBody = observer(function SearchPremiumFilterBody({
  logic,
  onBack,
}: {
  logic: SearchPremiumFilterLogic;
  onBack: () => void;
}) {
  void logic.revision;
  return (
    <View style={styles.page} testID="filter_premium.page">
      <QvAppBar
        onBack={onBack}
        title={tr('FILTERS').toUpperCase()}
        actions={
          <UpdateAction
            changed={logic.changed}
            onPress={() => {
              logic.updateFilter();
              onBack();
            }}
            testID="filter_premium.update"
          />
        }
      />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: ScreenAdapter.w(20), paddingBottom: ScreenAdapter.h(60) }}
      >
        <BaseInfoItem
          value={logic.seeking}
          onChanged={(v) => logic.setSeeking(v)}
          title={tr('Looking for').toUpperCase()}
        />
        <View style={{ height: ScreenAdapter.h(10) }} />
        {LIST_SORT_ORDERS.map((order) => (
          <RadioRow
            key={order.key}
            label={order.label}
            checked={logic.key === order.key}
            onPress={() => logic.choose(order.key, order.label)}
            testID={`filter_premium.order.${order.key}`}
            tick
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** The "looking for" row: the genders chosen; a tap opens the choice, which needs one at least. */
const BaseInfoItem = observer(function BaseInfoItem({
  value,
  onChanged,
  title,
}: {
  value: string;
  onChanged: (value: string) => void;
  title: string;
}) {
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
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.white },
});
