/*
 * Checks the human check at two levels. The plain functions are fed accepted and refused messages,
 * site keys and addresses, while the sheet is opened through the shared overlay store and driven
 * by presses inside a rendered host. Because that store outlives a single test, it is reset after
 * each one, and the locale is set before each one so that the English title can be matched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Translations } from '../../res/qv_string_i18n';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { showRecaptcha } from './dialog_recaptcha';
import {
  isAllowedNavigation,
  isSafeSiteKey,
  startMessage,
  tokenFromMessage,
} from './dialog_recaptcha_channel';
import { frameToken } from './dialog_recaptcha_view';

const KEY = '6LcStandInSiteKey_for-tests0000000000000';
/**
 * Long enough and made of accepted characters, so the bare-token case fails for its missing prefix
 * alone.
 */
const TOKEN = 'ct_AbCdEfGhIjKlMnOpQrStUvWx';

beforeEach(() => Translations.setLocale({ languageCode: 'en', countryCode: 'US' }));
// Wrapped in `act` because a host may still be mounted and redraws when the store empties.
afterEach(() => act(() => overlayStore.reset()));

describe('what the page may post', () => {
  test.each([
    ['a prefixed token', `verify:${TOKEN}`, TOKEN],
    ['a bare token', TOKEN, null],
    ['another prefix', `xverify${TOKEN}`, null],
    ['a too short token', 'verify:short', null],
    ['markup after the token', `verify:${TOKEN}<script>`, null],
    ['a too long token', `verify:${'a'.repeat(4097)}`, null],
    ['an object', { token: TOKEN }, null],
  ])('%s gives %j', (_case, message, token) => {
    // The limits are met from both sides: "short" has 5 characters where 20 are needed, and 4097
    // is one over the cap. Trailing markup spoils the whole token; it isn't cut off.
    expect(tokenFromMessage(message)).toBe(token);
  });

  test('only the frame the view loaded is heard', () => {
    const frame = {};
    expect(frameToken({ source: frame, data: `verify:${TOKEN}` }, frame)).toBe(TOKEN);
    expect(frameToken({ source: {}, data: `verify:${TOKEN}` }, frame)).toBeNull();
    // Two nulls are equal, so comparing source and frame alone would accept this message; a
    // missing frame has to be refused separately.
    expect(frameToken({ source: null, data: `verify:${TOKEN}` }, null)).toBeNull();
  });
});

describe('what goes into the page', () => {
  test.each([
    [KEY, true],
    ['short-key', false],
    ["x';alert(1);//aaaaaaaaaaaaaaaaaaaa", false],
    [`${KEY}</script>`, false],
    ['k'.repeat(101), false],
    [undefined, false],
  ])('site key %j is usable: %s', (key, usable) => {
    expect(isSafeSiteKey(key)).toBe(usable);
  });

  test('the key travels as JSON data', () => {
    expect(JSON.parse(startMessage(KEY))).toEqual({ type: 'start', siteKey: KEY });
  });

  test.each([
    ['https://api.example.test/', true],
    ['about:blank', true],
    ['https://www.google.com/recaptcha/api2/anchor?k=1', true],
    ['https://www.gstatic.com/recaptcha/releases/x/recaptcha__en.js', true],
    ['https://www.google.com/search?q=1', false],
    ['https://www.google.com.evil.test/recaptcha/', false],
    ['https://api.example.test/other', false],
    ['javascript:alert(1)', false],
  ])('navigation to %s is allowed: %s', (url, allowed) => {
    // The refused addresses include near misses: the right host with another path, a host that
    // merely begins like the provider's, and a path below the page's own address, which must match
    // in full.
    expect(isAllowedNavigation(url, 'https://api.example.test/')).toBe(allowed);
  });
});

describe('the sheet', () => {
  test('asks first; the button brings the check in its place', async () => {
    render(<OverlayHost>{null}</OverlayHost>);
    act(() => showRecaptcha(KEY, () => {}));
    expect(await screen.findByTestId('sheet.recaptcha.title')).toHaveTextContent('Are you a robot?');
    expect(screen.queryByTestId('sheet.recaptcha.view')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet.recaptcha.not_robot'));
    expect(await screen.findByTestId('sheet.recaptcha.view')).toBeTruthy();
    expect(screen.queryByTestId('sheet.recaptcha.not_robot')).toBeNull();
  });

  test.each([
    ['before the button', false],
    ['after the button', true],
  ])('a tap outside %s closes it without a token; the next opening asks again', async (_case, pressed) => {
    render(<OverlayHost>{null}</OverlayHost>);
    const tokens: string[] = [];
    act(() => showRecaptcha(KEY, (t) => tokens.push(t)));
    if (pressed) fireEvent.press(await screen.findByTestId('sheet.recaptcha.not_robot'));
    fireEvent.press(await screen.findByTestId('sheet.recaptcha.barrier'));
    expect(overlayStore.isSheetOpen).toBe(false);
    act(() => showRecaptcha(KEY, (t) => tokens.push(t)));
    // The button is back even after the challenge was shown, which proves that each opening starts
    // with new state.
    expect(await screen.findByTestId('sheet.recaptcha.not_robot')).toBeTruthy();
    // Both openings push into this one array, so it covers the pair.
    expect(tokens).toEqual([]);
  });
});
