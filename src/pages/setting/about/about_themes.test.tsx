/*
 * Renders the About and Themes bodies with logic objects made by hand, and checks what they show,
 * open and store. Without the page components, the tests call onReady, readVersion or onInit
 * themselves. The About tests control the answer of DevicesUtils.getVersion and read the opened
 * addresses from a mocked openOutside. The Themes test goes through StorageManager and renders
 * twice, to show that the choice outlives the first logic.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys, StorageManager } from '../../../manager/storage_manager';
import { Translations } from '../../../res/qv_string_i18n';
import { openOutside } from '../../../route/open_outside';
import { DevicesUtils } from '../../../utils/devices_utils';
import { ThemesLogic } from '../themes/themes_logic';
import { ThemesBody } from '../themes/themes_view';
import { AboutLogic } from './about_logic';
import { AboutBody } from './about_view';

// Jest hoists this call above the imports, so about_view already gets the mock and no press leaves
// the test.
jest.mock('../../../route/open_outside', () => ({ openOutside: jest.fn(async () => true) }));
const opened = openOutside as jest.MockedFunction<typeof openOutside>;

// Storage is emptied before StorageManager.init, so nothing stored by an earlier test can be
// picked up. mockClear forgets the recorded calls but keeps the mock's answer of true.
beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.init();
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  opened.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('about', () => {
  function open(): AboutLogic {
    const logic = new AboutLogic();
    render(<AboutBody logic={logic} />);
    return logic;
  }

  test('"Version 1.0.0" until the version is known, then the version; the rows open their addresses', async () => {
    // The promise's resolver is kept in answer, which holds the version back until the text shown
    // before it has been checked.
    let answer: (v: string) => void = () => undefined;
    jest.spyOn(DevicesUtils, 'getVersion').mockReturnValue(new Promise((r) => (answer = r)));
    const logic = open();
    act(() => logic.onReady());
    expect(screen.getByTestId('about.version')).toHaveTextContent('Version 1.0.0');
    // The async act lets the continuation of readVersion run and the body render again before the
    // next check.
    await act(async () => answer('2.4.1'));
    expect(screen.getByTestId('about.version')).toHaveTextContent('Version 2.4.1');

    for (const id of ['terms', 'privacy', 'store']) fireEvent.press(screen.getByTestId(`about.${id}`));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(3));
    // The order of the calls must match the order of the presses: terms, privacy, store.
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/\/terms\.html$/),
      expect.stringMatching(/\/privacy\.html$/),
      'https://apps.example.com/qv-dating',
    ]);
  });

  test('a version that cannot be read leaves 1.0.0', async () => {
    jest.spyOn(DevicesUtils, 'getVersion').mockRejectedValue(new Error('no package information'));
    const logic = open();
    await act(() => logic.readVersion());
    expect(screen.getByTestId('about.version')).toHaveTextContent('Version 1.0.0');
  });
});

describe('themes', () => {
  // Gives the ids of the checked rows, light before dark, so an empty list means that neither is
  // marked.
  const marked = () =>
    ['light', 'dark'].filter((id) => screen.getByTestId(`themes.${id}`).props.accessibilityState?.checked);
  function open() {
    const logic = new ThemesLogic();
    logic.onInit();
    render(<ThemesBody logic={logic} />);
  }

  test('dark is stored and marked the next time; a stored value of neither marks neither', async () => {
    // 0 stands for light and 1 for dark, as the checks below show, so 5 matches neither row.
    await StorageManager.setInt(StorageKeys.themes, 5);
    open();
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('themes.dark'));
    await waitFor(() => expect(StorageManager.getInt(StorageKeys.themes)).toBe(1));
    expect(marked()).toEqual(['dark']);
    // The second open builds a new ThemesLogic, so the mark on dark can come only from the stored
    // value and not from the first logic's memory.
    screen.unmount();
    open();
    expect(marked()).toEqual(['dark']);
    fireEvent.press(screen.getByTestId('themes.light'));
    await waitFor(() => expect(StorageManager.getInt(StorageKeys.themes)).toBe(0));
    expect(marked()).toEqual(['light']);
  });
});
