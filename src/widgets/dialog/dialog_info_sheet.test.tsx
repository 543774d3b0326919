/*
 * Covers the option sheet in three layers: the pure selection arithmetic, the building of rows
 * from the loaded option config, and the rendered sheet with its taps. The first two call the
 * exported functions directly; the last opens the sheet through the overlay host and watches a
 * mock callback. The config is loaded once for the whole file, while the locale is set before each
 * test and the overlay store is reset after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfigTypeEnum, TypeConfig } from '../../configs/type_config';
import { copyWith } from '../../entity/base/copy_with';
import { LocationEntity } from '../../entity/location_entity';
import { UserEntity } from '../../entity/user_entity';
import { StorageManager } from '../../manager/storage_manager';
import { QvColors } from '../../res/qv_colors';
import { Translations } from '../../res/qv_string_i18n';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { buildInfoRows, isInfoRowChecked, showInfoSheet, tapInfoRow } from './dialog_info_sheet';

// The order matters: old storage is cleared before the manager starts, and the option config that
// the rows are built from is loaded last.
beforeAll(async () => {
  await AsyncStorage.clear();
  await StorageManager.init();
  await TypeConfig.initConfig();
});
// The sheet's buttons are found by their English text, such as DONE, so the locale is fixed.
beforeEach(() => Translations.setLocale({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => act(() => overlayStore.reset()));

describe('checked rows and taps', () => {
  // In binary kinds 5 is 4 + 1, so row 4 is checked and row 2 is not. Row 3 is two bits at once
  // and stays unchecked even for the value 3; without binary, plain equality checks it.
  test.each([
    // k, v, isBinary, checked
    [0, 0, true, true],
    [0, 4, false, false],
    [4, 5, true, true],
    [2, 5, true, false],
    [3, 3, true, false], // not a single bit
    [3, 3, false, true],
    [5, 3, false, false],
  ])('row %i with value %i (binary %p) checked: %p', (k, v, isBinary, checked) => {
    expect(isInfoRowChecked(k, v, isBinary)).toBe(checked);
  });

  // Single choice replaces the selection. In multi choice a checked row is subtracted (5 - 4 = 1)
  // and an unchecked one added (1 + 2 = 3). Row 0 clears everything, and text that is no number
  // counts as 0, so tapping 4 on "abc" gives "4".
  test.each([
    // k, selection, isMultiple, isBinary, next
    [5, '3', false, false, '5'],
    [4, '5', true, true, '1'],
    [2, '1', true, true, '3'],
    [1, '1', true, true, '0'],
    [0, '7', true, true, '0'],
    [4, 'abc', true, true, '4'],
    [3, '3', true, false, '0'],
    [8, '3', true, false, '11'],
  ])('tapping %i on %p (multiple %p, binary %p) gives %p', (k, selection, isMultiple, isBinary, next) => {
    expect(tapInfoRow(k, selection, isMultiple, isBinary)).toBe(next);
  });
});

describe('rows', () => {
  const located = () => UserEntity.fromJson({ location: { country: 'Canada' } });

  test.each([
    [true, ['Women', 'Men']],
    [false, ['Woman', 'Man']],
  ])('gender with isMultiple %p reads %p', (isMultiple, labels) => {
    expect(buildInfoRows(ConfigTypeEnum.gender, isMultiple).map((r) => r.label)).toEqual(labels);
  });

  test('relabelled rows leave the cached options as shipped', () => {
    const distance = () => TypeConfig.getTypeConfigListEntity(ConfigTypeEnum.distanceSparkIsEmpty).data ?? [];
    const gender = () => TypeConfig.getTypeConfigListEntity(ConfigTypeEnum.gender).data ?? [];
    // The labels are copied out as strings before any rows are built; keeping the option objects
    // would compare them with themselves and miss a change made in place.
    const shippedDistance = distance().map((o) => o.label);
    const shippedGender = gender().map((o) => o.label);
    expect(buildInfoRows(ConfigTypeEnum.distanceSparkIsEmpty, false, { entity: located() })[0].label).toBe(
      'In Canada',
    );
    buildInfoRows(ConfigTypeEnum.gender, false);
    expect(distance().map((o) => o.label)).toEqual(shippedDistance);
    expect(gender().map((o) => o.label)).toEqual(shippedGender);
    // A later opening without a member shows the shipped label, not the last one shown.
    expect(buildInfoRows(ConfigTypeEnum.distanceSparkIsEmpty, false)[0].label).toBe(shippedDistance[0]);
  });

  test('a member without a country keeps the shipped distance label', () => {
    // An empty country string must act like a missing one, or the label would read "In " with
    // nothing after it.
    const entity = copyWith(UserEntity.fromJson({}), { location: new LocationEntity({ country: '' }) });
    expect(buildInfoRows(ConfigTypeEnum.distanceSparkIsEmpty, false, { entity })[0].label).toBe(
      'Within my country',
    );
  });

  test('needSelect false adds "Leave this blank" last, once', () => {
    const rows = buildInfoRows(ConfigTypeEnum.body, false, { needSelect: false });
    expect(rows.at(-1)).toEqual({ id: 0, label: 'Leave this blank' });
    // The body kind's own zero option is left out of the rows, so the added row is the only one
    // with id 0.
    expect(rows.filter((r) => r.id === 0)).toHaveLength(1);
    expect(buildInfoRows(ConfigTypeEnum.body, false).some((r) => r.id === 0)).toBe(false);
  });
});

describe('the sheet', () => {
  function open(kind: ConfigTypeEnum, isMultiple: boolean, value?: string, needSelect?: boolean) {
    // The host is mounted before the sheet opens, so that there is something to draw the overlay.
    // The returned mock records what Done hands back.
    render(<OverlayHost>{null}</OverlayHost>);
    const onResult = jest.fn();
    act(() => showInfoSheet(kind, isMultiple, onResult, 'Body type', value, { needSelect }));
    return onResult;
  }
  const checked = (id: number) => screen.getByTestId(`sheet.info.row.${id}`).props.accessibilityState.checked;
  // The text has a style array in which the later colour wins; flattening gives the colour that is
  // really shown.
  const doneColor = () => StyleSheet.flatten(screen.getByText('DONE').props.style).color;

  test('single choice: the mark moves and Done returns the tapped id', () => {
    const onResult = open(ConfigTypeEnum.body, false, '3');
    expect(screen.getByText('BODY TYPE')).toBeTruthy();
    expect(checked(3)).toBe(true);
    fireEvent.press(screen.getByTestId('sheet.info.row.5'));
    expect(checked(3)).toBe(false);
    expect(checked(5)).toBe(true);
    fireEvent.press(screen.getByTestId('sheet.info.done'));
    expect(onResult).toHaveBeenCalledWith('5');
    expect(overlayStore.isSheetOpen).toBe(false);
  });

  // The sum runs 5, then 1 after dropping 4, 3 after adding 2, 2 after dropping 1, and 0 after
  // dropping 2. At 0 the press on Done returns early, which leaves the sheet open; adding 8 makes
  // it work again.
  test('multi choice: bits add and drop; an empty sum greys Done and Done does nothing', () => {
    const onResult = open(ConfigTypeEnum.hobby, true, '5');
    expect(screen.getByText('You Can Select Multiple Choices')).toBeTruthy();
    expect([checked(1), checked(2), checked(4)]).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('sheet.info.row.4'));
    fireEvent.press(screen.getByTestId('sheet.info.row.2'));
    expect([checked(1), checked(2), checked(4)]).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('sheet.info.row.1'));
    fireEvent.press(screen.getByTestId('sheet.info.row.2'));
    expect(doneColor()).toBe(QvColors.grey);
    fireEvent.press(screen.getByTestId('sheet.info.done'));
    expect(onResult).not.toHaveBeenCalled();
    expect(overlayStore.isSheetOpen).toBe(true);
    fireEvent.press(screen.getByTestId('sheet.info.row.8'));
    expect(doneColor()).toBe(QvColors.ink);
    fireEvent.press(screen.getByTestId('sheet.info.done'));
    expect(onResult).toHaveBeenCalledWith('8');
  });

  // The string comes back untouched instead of being parsed and printed again: a missing value
  // gives an empty string, not "0".
  test.each([
    [undefined, ''],
    ['12', '12'],
  ])('needSelect false: Done without a tap returns the value as given (%p)', (value, expected) => {
    const onResult = open(ConfigTypeEnum.body, false, value, false);
    fireEvent.press(screen.getByTestId('sheet.info.done'));
    expect(onResult).toHaveBeenCalledWith(expected);
  });

  // The value 6 marks rows 2 and 4; tapping row 0 replaces the sum with "0", which then marks row
  // 0 alone.
  test('"Leave this blank" clears every mark in multi choice', () => {
    const onResult = open(ConfigTypeEnum.hobby, true, '6', false);
    expect(checked(0)).toBe(false);
    fireEvent.press(screen.getByText('Leave this blank'));
    expect([checked(0), checked(2), checked(4)]).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('sheet.info.done'));
    expect(onResult).toHaveBeenCalledWith('0');
  });

  test('CANCEL and a tap outside close without a result', () => {
    const onResult = open(ConfigTypeEnum.body, false, '3');
    fireEvent.press(screen.getByTestId('sheet.info.cancel'));
    // The second opening uses the same mock, so the last expectation covers both ways of closing.
    act(() => showInfoSheet(ConfigTypeEnum.body, false, onResult, 'Body', '3'));
    fireEvent.press(screen.getByTestId('sheet.info.barrier'));
    expect(overlayStore.isSheetOpen).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
  });
});
