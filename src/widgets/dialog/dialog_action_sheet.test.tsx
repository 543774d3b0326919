/*
 * Mounts a real overlay host and drives the action sheet, the photo and video choosers built on
 * it, and the permission dialog through the shared overlay store. Each test mounts the host first,
 * opens an overlay inside `act`, then presses by test id or text and reads what is on screen or
 * the store's open flags. Store and locale outlive a single test, so both are set back around each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QvDimens } from '../../res/qv_dimens';
import { Translations } from '../../res/qv_string_i18n';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { ActionSheetItem, actionSheetHeight, showActionSheet } from './dialog_action_sheet';
import { showAddPhotoSheet, showAddVideoSheet } from './dialog_add_photo';
import { showPermissionDialog } from './dialog_permission';
import { openAppSettings } from './open_app_settings';

// Jest hoists this above the imports, so the dialog and this test get the same mock and ACCESS can
// be counted without leaving the app.
jest.mock('./open_app_settings', () => ({ openAppSettings: jest.fn() }));

function host() {
  return render(<OverlayHost>{null}</OverlayHost>);
}

// The row-title test switches to Spanish and does not switch back, so the locale is set before
// every test.
beforeEach(() => Translations.setLocale({ languageCode: 'en', countryCode: 'US' }));
// The height test leaves its sheet open; without the reset it would still be in the store when the
// next test starts.
afterEach(() => act(() => overlayStore.reset()));

describe('action sheet', () => {
  test.each([0, 1, 3, 12])('with %i rows the sheet is h10 + n × (h10 + h40) + h10 + h40 tall', (n) => {
    host();
    const items = Array.from({ length: n }, (_, i) => new ActionSheetItem(`item ${i}`, () => {}));
    act(() => showActionSheet(items));
    const height = StyleSheet.flatten(screen.getByTestId('sheet.action').props.style).height;
    expect(height).toBeCloseTo(
      QvDimens.h10 + n * (QvDimens.h10 + QvDimens.h40) + QvDimens.h10 + QvDimens.h40,
      6,
    );
    // The exported function has to agree with the height the frame was really given, not only with
    // the formula above.
    expect(actionSheetHeight(n)).toBeCloseTo(height, 6);
  });

  test('a row closes the sheet, then runs its callback', () => {
    host();
    const seen: boolean[] = [];
    // The callback records the flag at the moment it runs, so `[false]` proves the order: a
    // callback run before the close would record true.
    act(() => showActionSheet([new ActionSheetItem('Report', () => seen.push(overlayStore.isSheetOpen))]));
    fireEvent.press(screen.getByTestId('sheet.action.item.0'));
    expect(seen).toEqual([false]);
  });

  test('clickHideSheet false: the row runs its callback and the sheet stays; CANCEL still closes it', () => {
    host();
    const onTap = jest.fn();
    act(() => showActionSheet([new ActionSheetItem('Pick', onTap)], { clickHideSheet: false }));
    fireEvent.press(screen.getByTestId('sheet.action.item.0'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(overlayStore.isSheetOpen).toBe(true);
    fireEvent.press(screen.getByTestId('sheet.action.cancel'));
    expect(overlayStore.isSheetOpen).toBe(false);
  });

  test('row titles show as given, only CANCEL is upper-cased and translated', () => {
    host();
    // The locale changes before the sheet opens, so CANCEL is translated when the sheet first
    // renders.
    Translations.setLocale({ languageCode: 'es', countryCode: 'ES' });
    act(() => showActionSheet([new ActionSheetItem('lower case', () => {})]));
    expect(screen.getByText('lower case')).toBeTruthy();
    expect(screen.getByText('CANCELAR')).toBeTruthy();
  });
});

describe('add-photo and add-video sheets', () => {
  test.each([
    ['photo', showAddPhotoSheet, 'TAKE PHOTO'],
    ['video', showAddVideoSheet, 'TAKE VIDEO'],
  ])(
    '%s: the first row runs onCamera after the sheet closed, the second onLibrary',
    (_label, show, first) => {
      host();
      const calls: string[] = [];
      const onCamera = () => calls.push(`camera:${overlayStore.isSheetOpen}`);
      const onLibrary = () => calls.push(`library:${overlayStore.isSheetOpen}`);
      act(() => show(onCamera, onLibrary));
      expect(screen.getByText(first)).toBeTruthy();
      fireEvent.press(screen.getByText(first));
      // The first press closed the sheet, so it has to be opened again before the second row can
      // be pressed.
      act(() => show(onCamera, onLibrary));
      fireEvent.press(screen.getByText('CHOOSE FROM LIBRARY'));
      expect(calls).toEqual(['camera:false', 'library:false']);
    },
  );

  test('dismissing the sheet by a tap outside runs neither callback', () => {
    host();
    const onCamera = jest.fn();
    const onLibrary = jest.fn();
    act(() => showAddPhotoSheet(onCamera, onLibrary));
    fireEvent.press(screen.getByTestId('sheet.action.barrier'));
    expect(overlayStore.isSheetOpen).toBe(false);
    expect(onCamera).not.toHaveBeenCalled();
    expect(onLibrary).not.toHaveBeenCalled();
  });
});

test('the permission dialog: the given texts and ACCESS, which opens the settings', () => {
  host();
  act(() => showPermissionDialog('Camera Access', 'To take a picture, We need to access your camera.'));
  expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('CAMERA ACCESS');
  expect(screen.getByText('To take a picture, We need to access your camera.')).toBeTruthy();
  expect(screen.queryByTestId('dialog.confirm.right')).toBeNull();
  fireEvent.press(screen.getByText('ACCESS'));
  expect(openAppSettings).toHaveBeenCalledTimes(1);
  expect(overlayStore.isDialogOpen).toBe(false);
});
