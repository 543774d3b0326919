// The event date-time sheet: month, day, year and hour wheels in whole hours between a minimum and
// a maximum. Apart from the birthday picker, whose wheels it turns.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { hideSheet } from '../../utils/toast_utils';
import { Wheel } from '../data_time_picker/datetime_picker';
import type { QvDatePickerTheme } from '../data_time_picker/src/datetime_picker_theme';
import { BottomSheetFrame } from '../dialog/bottom_sheet_frame';
import { overlayStore } from '../overlay_store';
import {
  clampSelection,
  HOUR_LABELS,
  MONTH_NAMES,
  openingSelection,
  pickedDateTime,
  type WheelLists,
  type WheelSelection,
  wheelLists,
} from './date_time_wheels';

export const DATE_TIME_PICKER_TEST_ID = 'picker.date_time';

type WheelName = 'month' | 'day' | 'year' | 'hour';

/** The sheet's selection; each turn brings it back onto the lists, so the wheels show what DONE hands back. */
export class DateTimePickerState {
  selection: WheelSelection;
  /** Bumped by each turn: the wheels are built again on the new lists, at the clamped entries. */
  placement = 0;
  private readonly pending = new Map<WheelName, number>();

  constructor(
    readonly minimum: Date,
    readonly maximum: Date,
    initial: Date,
  ) {
    this.selection = openingSelection(minimum, maximum, initial);
    makeObservable(this, { selection: observable.ref, placement: observable, turn: action });
  }

  get lists(): WheelLists {
    return wheelLists(this.minimum, this.maximum, this.selection);
  }

  /** A turn of one wheel ended on entry `index` of its list; every wheel is placed again. */
  turn(wheel: WheelName, index: number): void {
    const lists = this.lists;
    const value = { month: lists.months, day: lists.days, year: lists.years, hour: lists.hours }[wheel][
      index
    ];
    if (value === undefined) return;
    const next = clampSelection(this.minimum, this.maximum, { ...this.selection, [wheel]: value });
    if (next === null) return;
    this.selection = next;
    this.placement += 1;
  }

  /** Where a wheel stands while it turns; the turn counts once it has come to rest. */
  hold(wheel: WheelName, index: number): void {
    this.pending.set(wheel, index);
  }

  settle(wheel: WheelName): void {
    const index = this.pending.get(wheel);
    this.pending.delete(wheel);
    if (index !== undefined) this.turn(wheel, index);
  }

  /** DONE while a wheel still turns: it counts where it stands. */
  settleAll(): void {
    for (const wheel of [...this.pending.keys()]) this.settle(wheel);
  }

  /** What DONE hands back; null while the bounds leave nothing to pick. */
  get picked(): Date | null {
    return pickedDateTime(this.minimum, this.maximum, this.selection);
  }
}

export const DateTimePicker = {
  /** Opens the sheet; `onPicked` gets the date-time at a whole hour when DONE is tapped. */
  showDateTimePicker(
    maximum: Date,
    minimum: Date,
    onPicked: (picked: Date) => void,
    initial: Date,
    title: string,
  ): void {
    const state = new DateTimePickerState(minimum, maximum, initial);
    overlayStore.open({
      kind: 'sheet',
      testID: DATE_TIME_PICKER_TEST_ID,
      render: () => (
        <DateTimePickerSheet
          state={state}
          title={title}
          onDone={() => {
            state.settleAll();
            const picked = state.picked;
            if (picked === null) return;
            onPicked(picked);
            hideSheet();
          }}
        />
      ),
    });
  },
};

function pickerTheme(): QvDatePickerTheme {
  const text = { fontFamily: QvFonts.medium, fontSize: 18, color: QvColors.ink };
  return {
    cancelTextStyle: text,
    doneTextStyle: text,
    itemTextStyle: text,
    backgroundColor: '#FAFAFA',
    columnHeight: ScreenAdapter.h(222) - 30 - 44,
    titleBarHeight: 44,
    rowHeight: Math.max(28, ScreenAdapter.h(20)),
  };
}

const WHEEL_LABELS: Record<WheelName, string> = { month: 'Month', day: 'Day', year: 'Year', hour: 'Hour' };

export const DateTimePickerSheet = observer(function DateTimePickerSheet({
  state,
  title,
  onDone,
}: {
  state: DateTimePickerState;
  title: string;
  onDone: () => void;
}) {
  const [theme] = useState(pickerTheme);
  const [keyTurned, setKeyTurned] = useState<WheelName | null>(null);
  const { selection, lists } = state;
  const canPick = state.picked !== null;
  const done = tr('strDone').toUpperCase();
  const doneStyle = [styles.done, { fontSize: QvDimens.sp15, color: canPick ? QvColors.ink : QvColors.grey }];
  const wheel = (name: WheelName, entries: number[], text: (v: number) => string, value: number) => (
    <View key={`${name}.${state.placement}`} style={[styles.wheel, { height: theme.columnHeight }]}>
      <Wheel
        testID={`${DATE_TIME_PICKER_TEST_ID}.${name}`}
        label={WHEEL_LABELS[name]}
        refocus={keyTurned === name}
        onKeyTurn={() => setKeyTurned(name)}
        rowAt={(i) => (i < entries.length ? text(entries[i]!) : null)}
        initialIndex={Math.max(0, entries.indexOf(value))}
        theme={theme}
        onSelected={(i) => state.hold(name, i)}
        onSettled={() => state.settle(name)}
      />
    </View>
  );
  return (
    <BottomSheetFrame
      testID={DATE_TIME_PICKER_TEST_ID}
      enableDrag={false}
      style={{
        height: ScreenAdapter.h(222) + ScreenAdapter.screen.bottom,
        paddingBottom: ScreenAdapter.screen.bottom,
        backgroundColor: theme.backgroundColor,
      }}
    >
      <View style={[styles.header, { padding: 10 }]}>
        {/* Balances the row so that the title stands in the middle. */}
        <Text style={[doneStyle, styles.invisible]} aria-hidden allowFontScaling={false}>
          {done}
        </Text>
        <Text
          style={[styles.title, { fontSize: QvDimens.sp16 }]}
          allowFontScaling={false}
          testID={`${DATE_TIME_PICKER_TEST_ID}.title`}
        >
          {title}
        </Text>
        <Pressable
          onPress={onDone}
          disabled={!canPick}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canPick }}
          testID={`${DATE_TIME_PICKER_TEST_ID}.done`}
        >
          <Text style={doneStyle} allowFontScaling={false}>
            {done}
          </Text>
        </Pressable>
      </View>
      <View style={{ height: 30 - 20 }} />
      <View style={styles.wheels}>
        {wheel('month', lists.months, (m) => MONTH_NAMES[m] ?? '', selection.month)}
        {wheel('day', lists.days, (d) => String(d).padStart(2, '0'), selection.day)}
        {wheel('year', lists.years, (y) => String(y), selection.year)}
        {wheel('hour', lists.hours, (h) => HOUR_LABELS[h] ?? '', selection.hour)}
      </View>
    </BottomSheetFrame>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center', fontFamily: QvFonts.medium, color: QvColors.ink },
  done: { fontFamily: QvFonts.medium, userSelect: 'none' },
  invisible: { opacity: 0 },
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1, paddingVertical: 8 },
});
