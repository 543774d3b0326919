// The sheet in which a member answers one profile option kind: one option, or a sum of bit options.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { parseInt, containKey } from '../../configs/binary_util';
import { ConfigTypeEnum, TypeConfig } from '../../configs/type_config';
import type { UserEntity } from '../../entity/user_entity';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { hideSheet } from '../../utils/toast_utils';
import { CustomScrollBehavior } from '../custom_scroll_behavior';
import { Gaps } from '../gaps';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { CheckBoxMark, RadioMark } from './dialog_radio_mark';

/**
 * Turns one kind of profile option into rows and lets the member pick among them in a bottom
 * sheet. The opener builds the rows once and creates an observable holder for the selection, which
 * stays a string from the given value to the result. A tap computes the next string with a pure
 * function and stores it; the observing sheet then redraws its marks and the Done button. Done
 * closes the sheet and passes the string on, while CANCEL only closes it.
 */
export const INFO_SHEET_TEST_ID = 'sheet.info';
export const LEAVE_BLANK_LABEL = 'Leave this blank';

export interface InfoSheetOptions {
  /** Whose location names the first distance option. */
  entity?: UserEntity | null;
  /** True: confirming needs a non-zero choice. False: always possible, with a "Leave this blank" row. */
  needSelect?: boolean;
}

/**
 * In binary kinds the id is also the bit that the row adds to the sum; 0 stands for no choice.
 */
export interface InfoRow {
  readonly id: number;
  readonly label: string;
}

/**
 * The rows of a kind in display order. Labels are worked out here for display only: the option
 * records cached by TypeConfig are never written, so a label never leaks into later lookups.
 */
export function buildInfoRows(
  kind: ConfigTypeEnum,
  isMultiple: boolean,
  { entity = null, needSelect = true }: InfoSheetOptions = {},
): InfoRow[] {
  // A Map keeps insertion order, which becomes the display order, and `add` lets the first label
  // for an id win over later duplicates.
  const rows = new Map<number, string>();
  const add = (id: number, label: string) => {
    if (!rows.has(id)) rows.set(id, label);
  };
  // A kind without data yields no option rows instead of failing.
  for (const option of TypeConfig.getTypeConfigListEntity(kind).data ?? []) {
    if (kind === ConfigTypeEnum.distanceSparkIsEmpty) {
      const country = entity?.location?.country;
      // Only option 1 is renamed, and only for a non-empty country: "Canada" gives "In Canada",
      // otherwise the cached label stays. This kind also keeps an option with id 0, as gender
      // does.
      add(option.id, option.id === 1 && country ? `In ${country}` : option.label);
    } else if (kind === ConfigTypeEnum.gender) {
      let label = option.label;
      if (option.id === 1) label = isMultiple ? 'Women' : 'Woman';
      else if (option.id === 2) label = isMultiple ? 'Men' : 'Man';
      add(option.id, label);
    } else if (option.id !== 0) {
      // For the other kinds the zero option is dropped, so that "Leave this blank" can take id 0
      // when it is wanted.
      add(option.id, option.label);
    }
  }
  // Added last so that it ends the list. If the kind already supplied a row with id 0, that row
  // keeps its label and place.
  if (!needSelect) add(0, LEAVE_BLANK_LABEL);
  return Array.from(rows, ([id, label]) => ({ id, label }));
}

/** Whether the row with id `k` is checked for the selection value `v`. */
export function isInfoRowChecked(k: number, v: number, isBinary: boolean): boolean {
  // Zero has no bit to test, so row 0 is checked exactly when nothing else is selected.
  if (k === 0) return v === 0;
  // With v = 5 in a binary kind, rows 1 and 4 are checked; otherwise only a row with id 5 is.
  return isBinary ? containKey(k, v) : k === v;
}

/** The selection after a tap on the row with id `k`. */
export function tapInfoRow(k: number, selection: string, isMultiple: boolean, isBinary: boolean): string {
  // Single choice replaces the old selection, and row 0 clears a multiple one.
  if (!isMultiple || k === 0) return String(k);
  // This is the `parseInt` of binary_util, not the global one: text that is no number must count
  // as 0, because NaN would spoil the sums below.
  const v = parseInt(selection);
  // Unchecking takes the id off the sum, as in 5 - 4 = 1; the floor keeps the result from going
  // below zero.
  if (isInfoRowChecked(k, v, isBinary)) return String(Math.max(0, v - k));
  // The row was just found unchecked, so for a single-bit id adding equals setting the bit: 1 + 2
  // = 3.
  return String(v + k);
}

/**
 * Lives outside the component: the opener creates one per opening, so a new sheet starts from the
 * value it is given.
 */
class InfoSheetState {
  selection: string;

  constructor(value: string) {
    this.selection = value;
    makeObservable(this, { selection: observable, setSelection: action });
  }

  setSelection(selection: string): void {
    this.selection = selection;
  }

  /**
   * Not annotated for MobX, yet a component that reads it still follows `selection`, because the
   * getter reads that observable on each call.
   */
  get value(): number {
    return parseInt(this.selection);
  }
}

export function showInfoSheet(
  kind: ConfigTypeEnum,
  isMultiple: boolean,
  onResult: (value: string) => void,
  title: string,
  value?: string | null,
  options: InfoSheetOptions = {},
): void {
  // Must default to the same value as in `buildInfoRows`; otherwise the blank row and the rule for
  // Done would disagree.
  const needSelect = options.needSelect ?? true;
  const rows = buildInfoRows(kind, isMultiple, options);
  const isBinary = TypeConfig.getTypeConfigListEntity(kind).isBinary;
  // A missing value becomes an empty string. If Done is allowed without a tap, that empty string
  // is what the callback receives.
  const state = new InfoSheetState(value ?? '');
  overlayStore.open({
    kind: 'sheet',
    testID: INFO_SHEET_TEST_ID,
    render: () => (
      <InfoSheet
        state={state}
        rows={rows}
        title={title}
        isMultiple={isMultiple}
        isBinary={isBinary}
        needSelect={needSelect}
        onResult={onResult}
      />
    ),
  });
}

interface InfoSheetProps {
  state: InfoSheetState;
  rows: readonly InfoRow[];
  title: string;
  isMultiple: boolean;
  isBinary: boolean;
  needSelect: boolean;
  onResult: (value: string) => void;
}

const InfoSheet = observer(function InfoSheet({
  state,
  rows,
  title,
  isMultiple,
  isBinary,
  needSelect,
  onResult,
}: InfoSheetProps) {
  // Reading the value during render subscribes the sheet to the selection, so a tap redraws the
  // marks and the Done colour.
  const v = state.value;
  const canConfirm = !needSelect || v > 0;
  const header = QvStyles.getTitleStyle({ sp: QvDimens.sp14, color: QvColors.ink });
  // The disabled state on Done is only announced for accessibility and the press still arrives
  // here, so the check must stay. The sheet is hidden before the callback runs, which lets the
  // callback open another overlay without having it closed.
  const confirm = () => {
    if (!canConfirm) return;
    const selection = state.selection;
    hideSheet();
    onResult(selection);
  };
  return (
    <BottomSheetFrame
      testID={INFO_SHEET_TEST_ID}
      style={{ height: QvDimens.h375, backgroundColor: QvColors.white }}
    >
      <View style={[styles.header, { padding: QvDimens.h10 }]}>
        <Pressable onPress={hideSheet} testID={`${INFO_SHEET_TEST_ID}.cancel`} accessibilityRole="button">
          <Text style={header} allowFontScaling={false}>
            {tr('CANCEL').toUpperCase()}
          </Text>
        </Pressable>
        <Text
          style={[header, styles.title, { marginHorizontal: QvDimens.h10 }]}
          numberOfLines={2}
          allowFontScaling={false}
          testID={`${INFO_SHEET_TEST_ID}.title`}
        >
          {title.toUpperCase()}
        </Text>
        <Pressable
          onPress={confirm}
          testID={`${INFO_SHEET_TEST_ID}.done`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canConfirm }}
        >
          <Text
            style={[header, { color: canConfirm ? QvColors.ink : QvColors.grey }]}
            allowFontScaling={false}
          >
            {tr('strDone').toUpperCase()}
          </Text>
        </Pressable>
      </View>
      {isMultiple ? (
        <Text style={[styles.multiple, { fontSize: QvDimens.sp13 }]} allowFontScaling={false}>
          You Can Select Multiple Choices
        </Text>
      ) : (
        Gaps.sbh(QvDimens.h5)
      )}
      <ScrollView {...CustomScrollBehavior} alwaysBounceVertical style={{ flex: 1 }}>
        {rows.map((row) => {
          // Marks are derived from the number on each render and not stored per row, so a tap on
          // row 0 unchecks the others without further work.
          const checked = isInfoRowChecked(row.id, v, isBinary);
          return (
            <Pressable
              key={row.id}
              style={[styles.row, { paddingHorizontal: QvDimens.h15, paddingVertical: QvDimens.h12 }]}
              onPress={() => state.setSelection(tapInfoRow(row.id, state.selection, isMultiple, isBinary))}
              testID={`${INFO_SHEET_TEST_ID}.row.${row.id}`}
              accessibilityRole={isMultiple ? 'checkbox' : 'radio'}
              accessibilityState={{ checked }}
              aria-checked={checked}
            >
              <Text
                style={[styles.label, { fontSize: QvDimens.sp14 }]}
                numberOfLines={2}
                allowFontScaling={false}
              >
                {row.label}
              </Text>
              {isMultiple ? (
                <CheckBoxMark checked={checked} size={QvDimens.h20} />
              ) : (
                <RadioMark checked={checked} size={QvDimens.h20} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {Gaps.sbh(QvDimens.h10)}
    </BottomSheetFrame>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  title: { flex: 1, textAlign: 'center' },
  multiple: { textAlign: 'center', fontFamily: QvFonts.light, color: QvColors.ink },
  row: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  label: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink, marginRight: 8 },
});
