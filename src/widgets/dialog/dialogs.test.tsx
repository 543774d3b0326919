/*
 * Opens each kind of dialog through the real overlay host and store, presses its controls by test
 * ID, and checks what closes, what is handed over and what is stored. The store, the storage and
 * the opener behind DialogRoutes are shared by the whole run, so the hooks put them back to a
 * known state around the tests. Several callbacks record overlayStore.isDialogOpen at the moment
 * they run; a recorded false proves that the dialog closed before its callback. A test that
 * touches the screen calls host() first, because a dialog is drawn by OverlayHost and not by the
 * call that shows it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Locator } from '../../base/locator';
import { DraftBottleEntity, DraftBottlePhotoEntity } from '../../entity/draft_bottle_entity';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { Translations } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import { DevicesUtils } from '../../utils/devices_utils';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { showCreateCustomAlbumTitleDialog } from './dialog_create_custom_album_title';
import { showDraftBottle } from './dialog_draft_bottle';
import { showEmailVerifyDialog } from './dialog_email_verify';
import { showOnlineCheck } from './dialog_online_check';
import { DialogRoutes } from './dialog_routes';
import {
  RATE_US_INTERVAL_MS,
  RateUsTexts,
  shouldAutoShowRateUs,
  showRateUsDialog,
  showRateUsDialogAuto,
} from './rate_us_dialog';

/**
 * Paths that dialogs asked to open, in order; an empty list at the end of a test means no link was
 * followed.
 */
const routes: string[] = [];

/**
 * The host has no children of its own, so what the queries find on the screen comes from the
 * overlay store.
 */
function host() {
  return render(<OverlayHost>{null}</OverlayHost>);
}

// DialogRoutes keeps one opener at module level, so a single installation serves every test here.
// Only the path is recorded; arguments passed with a route are ignored.
beforeAll(() => DialogRoutes.setOpener((path) => routes.push(path)));
beforeEach(() => {
  // Emptied in place, because the opener installed above holds on to this same array.
  routes.length = 0;
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
});
// Some tests end with their dialog still open, and the store outlives the rendered host; without
// the reset that dialog would still be open in the next test.
afterEach(() => act(() => overlayStore.reset()));

describe('online-only guidelines', () => {
  const items = [1, 2, 3].map((i) => `dialog.online_check.item.${i}`);
  // Looked up again on each call, so the state read belongs to the latest render.
  const agree = () => screen.getByTestId('dialog.online_check.agree');

  test('I AGREE is enabled only while all three statements are ticked', () => {
    host();
    act(() => showOnlineCheck(() => {}));
    const states: boolean[] = [];
    // The strict comparison with false makes a missing disabled state count as not enabled, so the
    // button has to report its state.
    const record = () => states.push(agree().props.accessibilityState.disabled === false);
    fireEvent.press(screen.getByTestId(items[0]));
    fireEvent.press(screen.getByTestId(items[1]));
    record();
    fireEvent.press(screen.getByTestId(items[2]));
    record();
    // A second press on a ticked statement unticks it. The records are therefore: two ticked gives
    // false, three gives true, back to two gives false.
    fireEvent.press(screen.getByTestId(items[1]));
    record();
    expect(states).toEqual([false, true, false]);
  });

  test('I AGREE closes the dialog, then runs the continuation once', () => {
    host();
    const seen: boolean[] = [];
    // One entry in the list shows that the continuation ran once, and its value shows that the
    // dialog was already closed at that time.
    act(() => showOnlineCheck(() => seen.push(overlayStore.isDialogOpen)));
    items.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    fireEvent.press(agree());
    expect(seen).toEqual([false]);
  });

  test.each(['barrier', 'back'])('closing by %s runs nothing; the next opening starts unticked', (how) => {
    host();
    const onAgree = jest.fn();
    act(() => showOnlineCheck(onAgree));
    items.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    if (how === 'barrier') fireEvent.press(screen.getByTestId('dialog.online_check.barrier'));
    else act(() => void overlayStore.handleBack());
    expect(overlayStore.isDialogOpen).toBe(false);
    // The same mock goes to both openings, so the last assertion covers the dismissed dialog as
    // well as the press on the disabled button of the new one.
    act(() => showOnlineCheck(onAgree));
    expect(agree().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(agree());
    expect(onAgree).not.toHaveBeenCalled();
  });
});

describe('rate us', () => {
  // A fixed time handed to shouldAutoShowRateUs, so the edge of the interval can be hit to the
  // millisecond.
  const now = Date.UTC(2024, 5, 1);

  beforeEach(async () => {
    // Cleared before init, so the manager starts from empty storage and no count, time or flag of
    // an earlier test decides a later one.
    await AsyncStorage.clear();
    await StorageManager.init();
  });

  // Columns after the label: expected answer, number of app starts, time last shown (0 for never)
  // and the rated flag. The interval is inclusive: 71 hours is too early, while exactly
  // RATE_US_INTERVAL_MS is enough. In the last row the five starts and the time 0 would both allow
  // the dialog, so only the flag holds it back.
  test.each([
    ['first run', false, 1, 0, false],
    ['second run, never shown', true, 2, 0, false],
    ['shown 71 hours ago', false, 5, now - 71 * 3_600_000, false],
    ['shown exactly 72 hours ago', true, 5, now - RATE_US_INTERVAL_MS, false],
    ['shown 80 hours ago', true, 5, now - 80 * 3_600_000, false],
    ['the member went to the store', false, 5, 0, true],
  ])('%s → automatic trigger shows: %s', async (_label, shows, opened, shownAt, rated) => {
    await StorageManager.setInt(StorageKeys.openAppCount, opened);
    await StorageManager.setInt(StorageKeys.rateUsShowTime, shownAt);
    await StorageManager.setBool(StorageKeys.rateUsShow, rated);
    expect(shouldAutoShowRateUs(now)).toBe(shows);
  });

  test('opening stores the time, so a dialog closed without a rating still counts as shown', () => {
    host();
    act(() => showRateUsDialog());
    // Read before any star is pressed: the time is written by opening the dialog, not by an
    // answer.
    expect(StorageManager.getInt(StorageKeys.rateUsShowTime)).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('dialog.rate_us.barrier'));
    expect(overlayStore.isDialogOpen).toBe(false);
    act(() => showRateUsDialogAuto());
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('three stars: the default title stays, COMMENT opens the feedback form and stores nothing', () => {
    host();
    act(() => showRateUsDialog());
    // COMMENT does not exist until a star is chosen, and the choice in turn removes the stars, so
    // a rating cannot be changed within one opening.
    expect(screen.queryByTestId('dialog.rate_us.comment')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.rate_us.star.3'));
    expect(screen.queryByTestId('dialog.rate_us.star.1')).toBeNull();
    expect(screen.getByTestId('dialog.rate_us.title')).toHaveTextContent(RateUsTexts.titleDefault);
    expect(screen.getByTestId('dialog.rate_us.not_now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.rate_us.comment'));
    expect(routes).toEqual(['/feedback']);
    // The flag stays false after a low rating; only the path through the store page, tested next,
    // sets it.
    expect(StorageManager.getBool(StorageKeys.rateUsShow)).toBe(false);
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('four stars: the happy texts; COMMENT stores the flag and opens the store page', async () => {
    jest.spyOn(DevicesUtils, 'getPackageName').mockResolvedValue('com.example.app');
    // Mocked so that no real link is opened and the address can be inspected.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    host();
    act(() => showRateUsDialog());
    fireEvent.press(screen.getByTestId('dialog.rate_us.star.4'));
    expect(screen.getByTestId('dialog.rate_us.title')).toHaveTextContent(RateUsTexts.titleHappy);
    expect(screen.getByTestId('dialog.rate_us.text')).toHaveTextContent(RateUsTexts.textHappy);
    // The package name arrives through a promise, so the press needs an awaited act to let the
    // steps after it finish before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.rate_us.comment'));
    });
    expect(StorageManager.getBool(StorageKeys.rateUsShow)).toBe(true);
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('id=com.example.app'));
    expect(routes).toEqual([]);
    // Nine starts and a time of 0 satisfy the other two conditions, so the false below can only
    // come from the stored flag.
    await StorageManager.setInt(StorageKeys.openAppCount, 9);
    await StorageManager.setInt(StorageKeys.rateUsShowTime, 0);
    expect(shouldAutoShowRateUs()).toBe(false);
  });

  test('NOT NOW only closes the dialog', () => {
    host();
    act(() => showRateUsDialog());
    fireEvent.press(screen.getByTestId('dialog.rate_us.star.5'));
    fireEvent.press(screen.getByTestId('dialog.rate_us.not_now'));
    expect(overlayStore.isDialogOpen).toBe(false);
    expect(StorageManager.getBool(StorageKeys.rateUsShow)).toBe(false);
    expect(routes).toEqual([]);
  });
});

describe('e-mail code', () => {
  const code = () => screen.getByTestId('dialog.email_verify.code');
  const button = () => screen.getByTestId('dialog.email_verify.continue');

  test('CONTINUE is enabled at exactly six characters', () => {
    host();
    // The function returns a promise; void keeps it from act, which would otherwise turn into an
    // asynchronous call that has to be awaited.
    act(() => void showEmailVerifyDialog(() => {}, 'ann@mail.example'));
    expect(screen.getByTestId('dialog.email_verify.email')).toHaveTextContent('ann@mail.example');
    // Five, six and again five characters: the last step shows that deleting one disables the
    // button again.
    const enabled = ['12345', '123456', '12345'].map((text) => {
      fireEvent.changeText(code(), text);
      return button().props.accessibilityState.disabled === false;
    });
    expect(enabled).toEqual([false, true, false]);
  });

  test('CONTINUE hands over the code as entered, after the dialog closed', async () => {
    host();
    const got: [string, boolean][] = [];
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept aside because the call itself must happen inside act, while its end is
      // awaited only after the button was pressed.
      closed = showEmailVerifyDialog((c) => got.push([c, overlayStore.isDialogOpen]), 'a@b.example');
    });
    // The leading zeros would be lost if the code were ever turned into a number.
    fireEvent.changeText(code(), '004217');
    fireEvent.press(button());
    await act(() => closed);
    expect(got).toEqual([['004217', false]]);
  });

  test.each(['trouble', 'barrier'])('the %s tap closes the dialog without a code', (how) => {
    host();
    const onCode = jest.fn();
    act(() => void showEmailVerifyDialog(onCode, 'a@b.example'));
    fireEvent.changeText(code(), '123456');
    fireEvent.press(screen.getByTestId(`dialog.email_verify.${how}`));
    expect(overlayStore.isDialogOpen).toBe(false);
    expect(onCode).not.toHaveBeenCalled();
    // Both taps end without a code, but the trouble link also leads to the feedback page.
    expect(routes).toEqual(how === 'trouble' ? ['/feedback'] : []);
  });
});

describe('album title', () => {
  const input = () => screen.getByTestId('dialog.album_title.input');
  const save = () => screen.getByTestId('dialog.album_title.save');
  const saveEnabled = () => save().props.accessibilityState.disabled === false;

  // The order of cutting and filtering shows in the last row: "ab,cdefghij" is cut to "ab,cdefg",
  // then loses the comma, which leaves seven letters; filtering first would have left eight. In
  // the row with the emoji, the final x survives only if the emoji counts as one character, since
  // the text is nine UTF-16 units long.
  test.each([
    ['a ninth character is refused', 'Cosplay1', 'Cosplay12', 'Cosplay1', '8 / 8'],
    ['leading spaces are removed at once', '', '  ', '', '0 / 8'],
    ['accents, emoji and punctuation cannot be typed', '', 'Café-😀!x', 'Cafx', '4 / 8'],
    ['a long paste is cut to eight first, then filtered', '', 'ab,cdefghij', 'abcdefg', '7 / 8'],
  ])('%s', (_label, before, typed, field, counter) => {
    host();
    act(() => showCreateCustomAlbumTitleDialog(() => {}));
    // Sets the title that the second change starts from; with an empty start the field is left as
    // it opened.
    if (before !== '') fireEvent.changeText(input(), before);
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(field);
    expect(screen.getByTestId('dialog.album_title.counter')).toHaveTextContent(counter);
  });

  test('renaming: SAVE is disabled while the title equals the current one, a trailing space included', () => {
    host();
    act(() => showCreateCustomAlbumTitleDialog(() => {}, { currentTitle: 'Travel', isEdit: true }));
    // Compared through children, so that the trailing line break counts too.
    expect(screen.getByTestId('dialog.album_title.heading').props.children).toBe('Edit Custom Album\n');
    expect(saveEnabled()).toBe(false);
    // The field accepts the trailing space, but the comparison with the current title ignores it.
    fireEvent.changeText(input(), 'Travel ');
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(input(), 'Travel 2');
    expect(saveEnabled()).toBe(true);
  });

  test('SAVE closes the dialog, then hands over the title without outer spaces', () => {
    host();
    const got: [string, boolean][] = [];
    act(() => showCreateCustomAlbumTitleDialog((t) => got.push([t, overlayStore.isDialogOpen])));
    expect(screen.getByTestId('dialog.album_title.heading').props.children).toBe(
      'Create Custom Albums To Showcase Your Interests!',
    );
    // Only the outer space goes; the one between the words stays.
    fireEvent.changeText(input(), 'My pets ');
    fireEvent.press(save());
    expect(got).toEqual([['My pets', false]]);
  });

  test.each(['close', 'barrier'])('the %s tap closes without a title', (how) => {
    host();
    const onTitle = jest.fn();
    act(() => showCreateCustomAlbumTitleDialog(onTitle));
    fireEvent.changeText(input(), 'Art');
    fireEvent.press(screen.getByTestId(`dialog.album_title.${how}`));
    expect(overlayStore.isDialogOpen).toBe(false);
    expect(onTitle).not.toHaveBeenCalled();
  });
});

describe('drift bottle', () => {
  // Nobody is signed in: every bottle is another member's.
  beforeEach(() => Locator.put(AuthService, new AuthService()));
  // Taken out again, so each test gets a service of its own from the hook above.
  afterEach(() => Locator.delete(AuthService));

  // The spread comes last, so a field given by a test replaces the default here.
  function bottle(init: Partial<DraftBottleEntity>): DraftBottleEntity {
    return new DraftBottleEntity({
      ownerId: 'other',
      descr: 'Hello from the sea',
      ownerUsername: 'mia',
      ...init,
    });
  }

  test.each([
    ['reply', 'onReply'],
    ['drop', 'onDrop'],
  ])('%s closes the dialog, then runs %s only', (button, which) => {
    host();
    const calls: string[] = [];
    // Each entry joins the callback's name with the open state, so a single "onReply:false" proves
    // which one ran, that it ran once, and that the dialog had closed.
    act(
      () =>
        void showDraftBottle(
          () => calls.push(`onDrop:${overlayStore.isDialogOpen}`),
          bottle({}),
          () => calls.push(`onReply:${overlayStore.isDialogOpen}`),
        ),
    );
    fireEvent.press(screen.getByTestId(`dialog.drift_bottle.${button}`));
    expect(calls).toEqual([`${which}:false`]);
  });

  test('a tap outside does nothing; back closes it and runs neither callback', () => {
    host();
    const onDrop = jest.fn();
    const onReply = jest.fn();
    act(() => void showDraftBottle(onDrop, bottle({}), onReply));
    // Unlike the other dialogs tested here, this one stays open when its barrier is pressed; back
    // is the way out without a choice.
    fireEvent.press(screen.getByTestId('dialog.drift_bottle.barrier'));
    expect(overlayStore.isDialogOpen).toBe(true);
    act(() => void overlayStore.handleBack());
    expect(overlayStore.isDialogOpen).toBe(false);
    expect([onDrop.mock.calls.length, onReply.mock.calls.length]).toEqual([0, 0]);
  });

  test('an anonymous woman shows the fixed avatar and the anonymous name', () => {
    host();
    const icon = new DraftBottlePhotoEntity({ url: 'https://img.example/real.jpg' });
    act(
      () =>
        void showDraftBottle(
          () => {},
          bottle({ ownerAnonymous: 1, ownerGender: 1, bottleIcon: icon }),
          () => {},
        ),
    );
    expect(screen.getByTestId('dialog.drift_bottle.name')).toHaveTextContent('ANONYMOUS');
    // Checks only that the owner's real photo is not the source; which picture takes its place is
    // left open.
    expect(screen.getByTestId('dialog.drift_bottle.icon.image').props.source).not.toEqual({ uri: icon.url });
  });

  test('the name shows upper-cased and the text is cut after three lines', () => {
    host();
    act(
      () =>
        void showDraftBottle(
          () => {},
          bottle({}),
          () => {},
        ),
    );
    expect(screen.getByTestId('dialog.drift_bottle.name')).toHaveTextContent('MIA');
    // The cut itself happens in native text layout, which does not run here, so the limit passed
    // to the text is checked instead.
    expect(screen.getByTestId('dialog.drift_bottle.text').props.numberOfLines).toBe(3);
  });
});
