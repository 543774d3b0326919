// The bottom list of choices with a CANCEL row, used wherever a page offers a few actions.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvStyles } from '../../res/qv_styles';
import { tr } from '../../res/qv_string_i18n';
import { QvTheme } from '../../res/qv_theme';
import { hideSheet } from '../../utils/toast_utils';
import { CustomScrollBehavior } from '../custom_scroll_behavior';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';

/**
 * Titles need not be unique, since rows are keyed and given test ids by position.
 */
export class ActionSheetItem {
  constructor(
    /** Shown exactly as given. */
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

export interface ActionSheetOptions {
  /** A tap on a row closes the sheet before the row's callback runs (default true). */
  clickHideSheet?: boolean;
}

/**
 * Goes to both the overlay and the frame, and heads the ids inside: the first row is
 * `sheet.action.item.0`.
 */
const TEST_ID = 'sheet.action';

/** The sheet's fixed height for n rows: the rows scroll inside it when they do not fit. */
export function actionSheetHeight(n: number): number {
  // Each row is a gap of h10 and h40 of text, and the last h10 + h40 are the gap above CANCEL and
  // CANCEL itself. The first h10 is spare room at the foot, from which the divider's h1 is taken.
  // If h1, h10 and h40 were 1, 10 and 40, three rows would give 10 + 150 + 50 = 210 for a content
  // of 201.
  return QvDimens.h10 + n * (QvDimens.h10 + QvDimens.h40) + QvDimens.h10 + QvDimens.h40;
}

/**
 * Returns as soon as the sheet is handed to the store. The caller learns of a choice only through
 * the item's `onTap`; CANCEL runs no callback.
 */
export function showActionSheet(items: readonly ActionSheetItem[], options: ActionSheetOptions = {}): void {
  // `??` replaces only a missing value, so an explicit false is kept.
  const clickHideSheet = options.clickHideSheet ?? true;
  overlayStore.open({
    kind: 'sheet',
    testID: TEST_ID,
    render: () => <ActionSheet items={items} clickHideSheet={clickHideSheet} />,
  });
}

const ActionSheet = observer(function ActionSheet({
  items,
  clickHideSheet,
}: {
  items: readonly ActionSheetItem[];
  clickHideSheet: boolean;
}) {
  const label = QvStyles.getTitleStyle({ sp: QvDimens.sp16, color: QvColors.ink, letterSpacing: 0.6 });
  return (
    <BottomSheetFrame
      testID={TEST_ID}
      style={{
        height: actionSheetHeight(items.length),
        backgroundColor: QvTheme.lightTheme.primaryColor,
        borderTopLeftRadius: QvDimens.h8,
        borderTopRightRadius: QvDimens.h8,
        paddingHorizontal: QvDimens.h20,
      }}
    >
      <ScrollView {...CustomScrollBehavior} alwaysBounceVertical>
        {items.map((item, i) => (
          <View key={i}>
            <View style={{ height: QvDimens.h10 }} />
            <Pressable
              style={[styles.row, { height: QvDimens.h40 }]}
              onPress={() => {
                // Closing comes first so that a callback may open another sheet: closing
                // afterwards could take the new one away.
                if (clickHideSheet) hideSheet();
                // Runs in both modes. With `clickHideSheet` false the sheet is still open here,
                // and closing it is up to the callback or CANCEL.
                item.onTap();
              }}
              testID={`${TEST_ID}.item.${i}`}
              accessibilityRole="button"
            >
              <Text style={label} numberOfLines={1} allowFontScaling={false}>
                {item.title}
              </Text>
            </Pressable>
          </View>
        ))}
        <View style={{ height: QvDimens.h10 }} />
        <View style={[styles.divider, { height: QvDimens.h1 }]} />
        <Pressable
          style={[styles.row, { height: QvDimens.h40 }]}
          onPress={hideSheet}
          testID={`${TEST_ID}.cancel`}
          accessibilityRole="button"
        >
          <Text
            style={QvStyles.getTitleStyle({ sp: QvDimens.sp16, color: QvColors.ink })}
            allowFontScaling={false}
          >
            {tr('CANCEL').toUpperCase()}
          </Text>
        </Pressable>
      </ScrollView>
    </BottomSheetFrame>
  );
});

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  divider: { backgroundColor: QvColors.border },
});
