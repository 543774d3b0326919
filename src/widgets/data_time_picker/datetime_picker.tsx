// The date sheet: month, day and year wheels under a Cancel / Done bar.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type GestureResponderEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ScreenAdapter } from '../../res/screen_adapter';
import { overlayStore } from '../overlay_store';
import { type BasePickerModel, DatePickerModel } from './src/date_model';
import type { QvDatePickerTheme } from './src/datetime_picker_theme';
import { i18nObjInLocale, LocaleType } from './src/i18n_model';

/**
 * The callbacks differ in timing. onChanged comes once per finished turn, not for each row passed;
 * onCancel comes from the Cancel button only, not from a dismissal; onConfirm comes from Done,
 * with the same date the promise gives.
 */
export interface ShowDatePickerOptions {
  currentTime: Date;
  maxTime: Date;
  minTime: Date;
  onCancel: () => void;
  onChanged: (date: Date) => void;
  onConfirm: (date: Date) => void;
  theme: QvDatePickerTheme;
  /** Read and build the dates in UTC (default: local time). */
  utc?: boolean;
}

/**
 * Prefix of the IDs on the sheet's buttons and wheels, such as "picker.date.done"; a wheel's rows
 * extend it further, as in "picker.date.month.row.6".
 */
export const DATE_PICKER_TEST_ID = 'picker.date';
/** A turn counts as finished once the wheel has not moved for this long (web has no end event). */
export const WHEEL_SETTLE_MS = 120;

export const DatePicker = {
  /** Opens the sheet; settles with the picked date after Done, null after Cancel or a dismissal. */
  showDatePicker(options: ShowDatePickerOptions): Promise<Date | null> {
    // Created once per call and outside render, so the picked date survives every rebuild of the
    // wheels.
    const model = new DatePickerModel({
      currentTime: options.currentTime,
      maxTime: options.maxTime,
      minTime: options.minTime,
      utc: options.utc,
    });
    // Only Done writes this. Cancel and a dismissal from outside leave it null, which is how both
    // settle the promise with null.
    let result: Date | null = null;
    const handle = overlayStore.open({
      kind: 'sheet',
      testID: DATE_PICKER_TEST_ID,
      render: () => (
        <DatePickerComponent
          model={model}
          theme={options.theme}
          onChanged={options.onChanged}
          onCancel={() => {
            overlayStore.close(handle.id);
            options.onCancel();
          }}
          onDone={() => {
            // Stored before the close, because the promise below reads result once the sheet has
            // closed. A wheel updates the model as soon as a new row is centred, so Done pressed
            // before the settle delay ends still takes the turned date.
            result = model.finalTime();
            overlayStore.close(handle.id);
            options.onConfirm(result);
          }}
        />
      ),
    });
    // result is read when closed settles, not when the sheet opens; at opening it is still null.
    return handle.closed.then(() => result);
  },
};

interface ComponentProps {
  model: BasePickerModel;
  theme: QvDatePickerTheme;
  onChanged: (date: Date) => void;
  onCancel: () => void;
  onDone: () => void;
}

/**
 * The model is changed in place and React does not watch it. Wheels write their row into it while
 * turning, and only the turns counter makes this component read the new indexes and row texts.
 */
function DatePickerComponent({ model, theme, onChanged, onCancel, onDone }: ComponentProps) {
  const bottomInset = ScreenAdapter.screen.bottom;
  // Bumped when a turn ends, so every wheel is rebuilt at the model's (maybe clamped) rows.
  const [turns, setTurns] = useState(0);
  // The wheel the keyboard turned keeps the focus through that rebuild.
  const [keyTurned, setKeyTurned] = useState<string | null>(null);
  const texts = i18nObjInLocale(LocaleType.en);
  // Runs once a wheel has come to rest. The model has already applied the row and any clamping, so
  // onChanged may report a date that differs in more than the turned wheel: 31 May turned to June
  // reports 30 June.
  const settled = () => {
    setTurns((n) => n + 1);
    onChanged(model.finalTime());
  };
  // The model's left, middle and right stand for year, month and day, while the sheet shows month,
  // day, year. Keep the two orders apart when changing the columns below.
  const [left, middle, right] = model.layoutProportions();
  const l = model.currentLeftIndex();
  const m = model.currentMiddleIndex();
  // Builds one wheel, or nothing when its proportion is below 1. The turns count in the React key
  // makes all three wheels mount afresh after each turn, so their refs, row lists and scroll
  // positions start from the model's current indexes. Without it a wheel would keep its old row
  // after the model had clamped the date.
  const column = (
    key: string,
    flex: number,
    name: 'month' | 'day' | 'year',
    at: (i: number) => string | null,
    index: number,
    select: (i: number) => void,
  ) =>
    flex < 1 ? null : (
      <View key={`${name}.${key}.${turns}`} style={{ flex, height: theme.columnHeight, padding: 8 }}>
        <Wheel
          testID={`${DATE_PICKER_TEST_ID}.${name}`}
          label={WHEEL_LABELS[name]}
          refocus={keyTurned === name}
          onKeyTurn={() => setKeyTurned(name)}
          rowAt={at}
          initialIndex={index}
          theme={theme}
          onSelected={select}
          onSettled={settled}
        />
      </View>
    );

  // The bottom inset is added to the height and again as padding, so the title bar and the wheels
  // keep their full themed height above it.
  return (
    <View
      style={{
        backgroundColor: theme.backgroundColor,
        height: theme.columnHeight + theme.titleBarHeight + bottomInset,
        paddingBottom: bottomInset,
        overflow: 'hidden',
        alignSelf: 'stretch',
      }}
      testID={DATE_PICKER_TEST_ID}
    >
      <View
        style={[styles.titleBar, { height: theme.titleBarHeight, backgroundColor: theme.backgroundColor }]}
      >
        <Pressable
          onPress={onCancel}
          style={({ pressed }) => [styles.titleButton, { paddingLeft: 16, opacity: pressed ? 0.3 : 1 }]}
          testID={`${DATE_PICKER_TEST_ID}.cancel`}
          accessibilityRole="button"
        >
          <Text style={theme.cancelTextStyle} allowFontScaling={false}>
            {texts.cancel}
          </Text>
        </Pressable>
        <Pressable
          onPress={onDone}
          style={({ pressed }) => [styles.titleButton, { paddingRight: 16, opacity: pressed ? 0.3 : 1 }]}
          testID={`${DATE_PICKER_TEST_ID}.done`}
          accessibilityRole="button"
        >
          <Text style={theme.doneTextStyle} allowFontScaling={false}>
            {texts.done}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.wheels, { backgroundColor: theme.backgroundColor }]}>
        {column(
          String(l),
          middle,
          'month',
          (i) => model.middleStringAtIndex(i),
          m,
          (i) => model.setMiddleIndex(i),
        )}
        <Text style={theme.itemTextStyle} />
        {column(
          String(m * 100 + l),
          right,
          'day',
          (i) => model.rightStringAtIndex(i),
          model.currentRightIndex(),
          (i) => model.setRightIndex(i),
        )}
        <Text style={theme.itemTextStyle} />
        {column(
          String(l),
          left,
          'year',
          (i) => model.leftStringAtIndex(i),
          l,
          (i) => model.setLeftIndex(i),
        )}
      </View>
    </View>
  );
}

const WHEEL_LABELS = { month: 'Month', day: 'Day', year: 'Year' } as const;

/**
 * A wheel keeps its own position after mounting: its refs take initialIndex just once. To move it
 * from outside, mount it again under a new key, as the date sheet does.
 */
export interface WheelProps {
  testID: string;
  /** What screen readers call the wheel. */
  label: string;
  /** Takes the focus when built: the keyboard was turning it. */
  refocus: boolean;
  /**
   * Called for an arrow key before the wheel moves, so the parent can pass refocus to the wheel
   * that replaces this one.
   */
  onKeyTurn: () => void;
  rowAt: (index: number) => string | null;
  initialIndex: number;
  theme: QvDatePickerTheme;
  onSelected: (index: number) => void;
  onSettled: () => void;
}

/**
 * Asks for rows 0, 1, 2 and so on until the first null. rowAt must therefore return null past its
 * last row, or the loop never ends; null at 0 gives an empty wheel.
 */
function rowsOf(rowAt: (index: number) => string | null): string[] {
  const rows: string[] = [];
  for (let text = rowAt(0); text !== null; text = rowAt(rows.length)) rows.push(text);
  return rows;
}

/**
 * One wheel: rows snap to the centre; each new centred row is reported, and the end of the turn.
 * Screen readers and the keyboard (arrow keys, on web) turn it one row at a time. The event
 * date-time picker turns the same wheels.
 */
export function Wheel({
  testID,
  label,
  refocus,
  onKeyTurn,
  rowAt,
  initialIndex,
  theme,
  onSelected,
  onSettled,
}: WheelProps) {
  // Collected again on every render, so a long list costs a full walk each time.
  const rows = rowsOf(rowAt);
  const rowHeight = theme.rowHeight;
  // The 16 is the padding of 8 above and below that the date sheet's column puts around the wheel.
  const viewport = theme.columnHeight - 16;
  // Space above the first and below the last row lets both reach the centre, which makes the
  // offset of row i exactly i * rowHeight. With a column of 196 and rows of 36, the viewport is
  // 180 and the padding 72.
  const pad = (viewport - rowHeight) / 2;
  const scroller = useRef<ScrollView>(null);
  // A ref, so that passing rows does not render the wheel again in the middle of a turn.
  const selected = useRef(initialIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, a wheel removed during the delay would still call onSettled on its parent.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Holds the value from mounting. The prop can become true later, when a key turns this wheel,
  // and must not trigger the focus effect then.
  const [focusOnBuild] = useState(refocus);
  // In the commit that builds the wheel, so that no key pressed meanwhile falls on the page.
  useLayoutEffect(() => {
    if (!focusOnBuild) return;
    // Each step is optional: where the scroll view has no node, or the node cannot take focus,
    // nothing happens. preventScroll keeps the page from jumping to the wheel.
    const node = (scroller.current as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    (node as { focus?: (options?: { preventScroll: boolean }) => void } | undefined)?.focus?.({
      preventScroll: true,
    });
  }, [focusOnBuild]);

  // The last scroll position reported, and the base a new drag starts from.
  const offset = useRef(initialIndex * rowHeight);
  // Set by the first real move and kept until the wheel is rebuilt, so turning back to the opening
  // row still counts as part of the turn.
  const turned = useRef(false);
  const dragFrom = useRef<{ pageY: number; offset: number } | null>(null);
  // A mouse cannot drag a web scroll area, so the wheel follows a drag itself there.
  const webDrag =
    Platform.OS === 'web'
      ? {
          onStartShouldSetResponder: () => true,
          onResponderGrant: (e: GestureResponderEvent) => {
            dragFrom.current = { pageY: e.nativeEvent.pageY, offset: offset.current };
          },
          onResponderMove: (e: GestureResponderEvent) => {
            const from = dragFrom.current;
            if (from === null) return;
            // Dragging up by 72 raises the offset by 72, two rows of 36. The limits are the first
            // and last row; with no rows the outer max still gives 0.
            const y = Math.max(
              0,
              Math.min((rows.length - 1) * rowHeight, from.offset - (e.nativeEvent.pageY - from.pageY)),
            );
            scroller.current?.scrollTo({ y, animated: false });
          },
          // Only the drag's start is forgotten here. Aligning to a row is left to the timer that
          // the last scroll event started.
          onResponderRelease: () => {
            dragFrom.current = null;
          },
        }
      : {};

  // Moves the scroll position only; the resulting scroll event selects the row and starts the
  // settle timer, as for a drag. At either end the clamped index equals the current one and
  // nothing happens, so no turn is reported.
  const turnBy = (rowsBy: number) => {
    const index = Math.max(0, Math.min(rows.length - 1, selected.current + rowsBy));
    if (index !== selected.current) scroller.current?.scrollTo({ y: index * rowHeight, animated: false });
  };
  const keys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            const by = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
            // Leaves other keys, such as Tab, with their normal effect; only the arrows are kept
            // from scrolling the page.
            if (by === 0) return;
            e.preventDefault();
            onKeyTurn();
            turnBy(by);
          },
        }
      : {};

  // Every kind of turn, by finger, mouse, key or screen reader, arrives here as a scroll event.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Recorded before the early return, so a drag also starts correctly from a wheel that was only
    // placed.
    offset.current = y;
    // Placing a fresh wheel at its row scrolls it too; only a move away from that row is a turn.
    if (!turned.current && Math.abs(y - initialIndex * rowHeight) < 1) return;
    turned.current = true;
    // The nearest row wins: an offset of 100 with rows of 36 gives 2.78, so row 3. The clamp
    // covers scrolling past the ends, where the offset can be negative or too large.
    const index = Math.max(0, Math.min(rows.length - 1, Math.round(y / rowHeight)));
    if (index !== selected.current) {
      selected.current = index;
      onSelected(index);
    }
    // Each scroll event restarts the wait, even when the centred row is unchanged, so slow
    // movement within a row does not end the turn.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The wheel can stop between two rows; it is aligned to the selected one before the parent
      // hears of the end.
      scroller.current?.scrollTo({ y: selected.current * rowHeight, animated: false });
      onSettled();
    }, WHEEL_SETTLE_MS);
  };

  // The aria values come from initialIndex and do not follow the rows during a turn; they are
  // right again once the parent rebuilds the wheel. onLayout repeats the opening position after
  // layout. "increment" goes to the next higher index, a later date in this sheet.
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={{ height: viewport }}
      contentOffset={{ x: 0, y: initialIndex * rowHeight }}
      contentContainerStyle={{ paddingVertical: pad }}
      snapToInterval={rowHeight}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={() => scroller.current?.scrollTo({ y: initialIndex * rowHeight, animated: false })}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, rows.length - 1)}
      aria-valuenow={initialIndex}
      aria-valuetext={rows[initialIndex] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => turnBy(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...webDrag}
      {...keys}
    >
      {rows.map((text, i) => (
        <View key={i} style={[styles.row, { height: rowHeight }]} testID={`${testID}.row.${i}`}>
          <Text style={theme.itemTextStyle} allowFontScaling={false}>
            {text}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * userSelect keeps a mouse drag over the rows from selecting their text.
 */
const styles = StyleSheet.create({
  titleBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleButton: { minHeight: 44, justifyContent: 'center', userSelect: 'none' },
  wheels: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
});
