// "/filterVerify": the verified-members list's sort order.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { LIST_SORT_ORDERS } from '../../../../manager/filter_manager';
import { QvColors } from '../../../../res/qv_colors';
import { tr } from '../../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../../res/screen_adapter';
import { Nav } from '../../../../route/app_routes';
import { RadioRow, UpdateAction } from '../../../../widgets/filter_rows';
import { QvAppBar } from '../../../../widgets/qv_app_bar';
import { SearchVerifyFilterLogic } from './search_verify_filter_logic';

export const SearchVerifyFilterPage = observer(function SearchVerifyFilterPage() {
  const logic = useRegisteredLogic(SearchVerifyFilterLogic, () => new SearchVerifyFilterLogic());
  return <SearchVerifyFilterBody logic={logic} onBack={() => Nav.back()} />;
});

export const SearchVerifyFilterBody = observer(function SearchVerifyFilterBody({
  logic,
  onBack,
}: {
  logic: SearchVerifyFilterLogic;
  onBack: () => void;
}) {
  void logic.revision;
  return (
    <View style={styles.page} testID="filter_verify.page">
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
            testID="filter_verify.update"
          />
        }
      />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{
          paddingHorizontal: ScreenAdapter.w(20),
          paddingTop: ScreenAdapter.h(10),
          paddingBottom: ScreenAdapter.h(60),
        }}
        accessibilityRole="radiogroup"
      >
        {LIST_SORT_ORDERS.map((order) => (
          <RadioRow
            key={order.key}
            label={order.label}
            checked={logic.key === order.key}
            onPress={() => logic.choose(order.key, order.label)}
            testID={`filter_verify.order.${order.key}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.white },
});
