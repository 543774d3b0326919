// The frame the list filter pages share: the page, its app bar with FILTERS and UPDATE (which saves,
// then closes), and the scrolling rows below; and the rows of the sort orders.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LIST_SORT_ORDERS } from '../manager/filter_manager';
import { QvColors } from '../res/qv_colors';
import { tr } from '../res/qv_string_i18n';
import { ScreenAdapter } from '../res/screen_adapter';
import { RadioRow, UpdateAction } from './filter_rows';
import { QvAppBar } from './qv_app_bar';

/** What the frame needs of a filter page's controller. */
export interface FilterPageLogic {
  /** Whether UPDATE has anything to save. */
  readonly changed: boolean;
  /** Writes the page's choices into the saved filter. */
  updateFilter(): void;
}

export const FilterPageFrame = observer(function FilterPageFrame({
  logic,
  onBack,
  id,
  bottomSpace,
  topSpace = 0,
  scrollTestID,
  children,
}: {
  logic: FilterPageLogic;
  onBack: () => void;
  /** The page's test id prefix: `<id>.page`, `<id>.update`. */
  id: string;
  bottomSpace: number;
  topSpace?: number;
  scrollTestID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={`${id}.page`}>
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
            testID={`${id}.update`}
          />
        }
      />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{
          paddingHorizontal: ScreenAdapter.w(20),
          paddingTop: topSpace,
          paddingBottom: bottomSpace,
        }}
        testID={scrollTestID}
      >
        {children}
      </ScrollView>
    </View>
  );
});

/** One choice row per sort order of the member lists; the chosen one is marked. */
export function SortOrderRows({
  chosen,
  onChoose,
  id,
  tick = false,
}: {
  chosen: string;
  onChoose: (key: string, label: string) => void;
  /** Rows are `<id>.order.<key>`. */
  id: string;
  tick?: boolean;
}) {
  return (
    <View accessibilityRole="radiogroup">
      {LIST_SORT_ORDERS.map((order) => (
        <RadioRow
          key={order.key}
          label={order.label}
          checked={chosen === order.key}
          onPress={() => onChoose(order.key, order.label)}
          testID={`${id}.order.${order.key}`}
          tick={tick}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.white },
});
