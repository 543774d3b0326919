/*
 * Checks that text already on screen changes with the device language. A fake device locale
 * notifies its subscribers, I18nHost passes the new locale to Translations, and the observer
 * component reads its label again through tr.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { I18nHost } from './i18n_host';
import { tr, Translations } from './qv_string_i18n';

// The device's language, changeable from the test like the system settings.
const mockDevice = {
  locale: { languageTag: 'en-US', languageCode: 'en', regionCode: 'US' as string | null },
  listeners: new Set<() => void>(),
  set(languageCode: string, regionCode: string | null) {
    // A new object each time: useSyncExternalStore compares snapshots by identity and would skip a
    // locale changed in place.
    this.locale = { languageTag: languageCode, languageCode, regionCode };
    this.listeners.forEach((l) => l());
  },
};

jest.mock('../platform/device_locale', () => {
  // Jest hoists this factory above the imports, so React is required inside it.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    getDeviceLocale: () => mockDevice.locale,
    useDeviceLocale: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockDevice.listeners.add(listener);
          return () => mockDevice.listeners.delete(listener);
        },
        () => mockDevice.locale,
      ),
  };
});

const Screen = observer(function Screen() {
  return <Text testID="label">{tr('SAVE')}</Text>;
});

// Translations is shared state and outlives the rendered tree.
afterEach(() => Translations.setLocale({ languageCode: 'en', countryCode: 'US' }));

test('the open screen follows a change of the device language without a restart', () => {
  mockDevice.set('de', 'CH');
  render(
    <I18nHost>
      <Screen />
    </I18nHost>,
  );
  expect(screen.getByTestId('label')).toHaveTextContent('SPEICHERN');
  act(() => mockDevice.set('pt', 'AO'));
  expect(screen.getByTestId('label')).toHaveTextContent('SALVAR');
  // Japanese is expected to fall back to the English label.
  act(() => mockDevice.set('ja', null));
  expect(screen.getByTestId('label')).toHaveTextContent('SAVE');
});
