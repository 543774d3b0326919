import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { solidPng } from '../../../../e2e/page_tools';
import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { RecordingPageCloser as Closer } from '../../../../jest/page_closer';
import type { StandIn } from '../../../../server/app';
import { fail } from '../../../../server/envelope';
import { bottleSea, resetBottleSea } from '../../../../server/routes/bottles';
import { setPhotoCompressor } from '../../../net/photo_compression';
import type { MediaPicker, PickedAsset } from '../../../platform/media_picker_types';
import { Translations } from '../../../res/qv_string_i18n';
import { ImageSource, setMediaPickerForTests } from '../../../utils/image_util';
import { applyFormatters } from '../../../widgets/input_formatters';
import { overlayStore } from '../../../widgets/overlay_store';
import {
  bottleTextCount,
  bottleTextFormatters,
  canThrowText,
  DraftBottleThrowLogic,
} from './draft_bottle_throw_logic';
import { DraftBottleThrowBody } from './draft_bottle_throw_view';

/**
 * Exactly BOTTLE_TEXT_MIN characters long, so it just passes, and slice(1) gives 19, which just
 * fails.
 */
const TWENTY = 'Twenty characters!!!';

describe('the text', () => {
  // In the first row 19 characters stay after trimming, so THROW is off, while the counter drops
  // only the two leading spaces and shows 19 + 2 spaces + 1 line break = 22.
  test.each([
    [`  ${TWENTY.slice(1)}  \n`, false, 22],
    [TWENTY, true, 20],
    [`\n ${TWENTY}   `, true, 23],
  ])('%j: THROW %p, counter %i (leading blanks not counted, trailing ones are)', (text, live, count) => {
    expect(canThrowText(text)).toBe(live);
    expect(bottleTextCount(text)).toBe(count);
  });

  test('the 2,001st character is refused; emoji and é go as they are typed; line breaks stay', () => {
    const full = 'a'.repeat(2000);
    // The attempted text has 2,001 characters, and the formatters must give back the earlier
    // 2,000.
    expect(applyFormatters(bottleTextFormatters, full, `${full}b`)).toBe(full);
    expect(applyFormatters(bottleTextFormatters, '', 'Café 🌊 by\r\nthe sea')).toBe('Caf by\r\nthe sea');
  });
});

let server: StandIn;
// The server arrives through this callback, so helpers must read the variable when called, not
// while the module loads.
withStandIn((s) => (server = s));

/**
 * The uri doubles as id, title and file name, so a test can compare photoPath with the plain name
 * it picked.
 */
function asset(uri: string): PickedAsset {
  return {
    id: uri,
    typeInt: 1,
    width: 8,
    height: 8,
    duration: 0,
    orientation: 0,
    isFavorite: false,
    title: uri,
    createDateSecond: 0,
    modifiedDateSecond: 0,
    mimeType: 'image/png',
    subtype: 0,
    uri,
    fileName: uri,
  };
}

/**
 * Grants every permission and returns the same picture from gallery and camera, so a test chooses
 * the photo by the name given here, whatever the source.
 */
function picking(uri: string): MediaPicker {
  return {
    androidApiLevel: () => null,
    requestLibraryAccess: async () => 'all',
    requestMediaPermission: async () => 'granted',
    requestCamera: async () => 'granted',
    requestMicrophone: async () => 'granted',
    pickFromLibrary: async () => [asset(uri)],
    openCamera: async () => asset(uri),
    temporaryDirectory: () => '',
    writeVideoThumbnail: async () => null,
  };
}

/**
 * Reads the log at the moment of the call, so it has to be called after the throw has been
 * awaited.
 */
const sent = () => server.state.log.filter((e) => e.path === '/v1/bottle/send_bottle').map((e) => e.params);
const uploads = () => server.state.log.filter((e) => e.path === '/v1/upload_file');

describe('throwing', () => {
  beforeAll(() => {
    // Every picture compresses to a small real PNG, as the device codec would give a JPEG.
    setPhotoCompressor(async () => ({
      kind: 'bytes',
      data: new Blob([new Uint8Array(solidPng(4, 4, [10, 120, 200]))]),
    }));
  });
  // Both replacements are set through module functions, so without this they would outlast the
  // group.
  afterAll(() => {
    setPhotoCompressor(null);
    setMediaPickerForTests(null);
  });
  beforeEach(async () => {
    Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    await freshApp(server);
    resetBottleSea(server.state);
    // Empties the array in place, so counts such as "one upload" cover the current test only.
    server.state.log.length = 0;
    await storedSession(server, 'tok-throw', { userId: '10001', gender: '1' });
    // A dialog left open would fail the isDialogOpen checks, and an old snackbar could pass for
    // the message a test expects.
    act(() => {
      overlayStore.closeDialogs();
      overlayStore.snackbar = null;
    });
  });

  // The body is rendered without useRegisteredLogic, so onInit is called by hand. The controller
  // is returned so that tests can await its methods.
  function page(closer = new Closer()): DraftBottleThrowLogic {
    const logic = new DraftBottleThrowLogic(closer);
    logic.onInit();
    render(<DraftBottleThrowBody logic={logic} onBack={() => closer.close()} />);
    return logic;
  }

  test('THROW stays grey below 20 characters; the bottle goes trimmed, without a photo, and the page closes with true', async () => {
    const closer = new Closer();
    const logic = page(closer);
    fireEvent.changeText(screen.getByTestId('bottle_throw.text'), `   ${TWENTY.slice(1)}   `);
    expect(screen.getByTestId('bottle_throw.counter')).toHaveTextContent(
      '22 / 2,000 (20 characters minimum)',
    );
    // This press must send nothing: a bottle thrown here would appear as a second entry in the
    // sent() check below.
    fireEvent.press(screen.getByTestId('bottle_throw.throw'));
    expect(screen.getByTestId('bottle_throw.throw')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('bottle_throw.text'), `  ${TWENTY}\n`);
    fireEvent.press(screen.getByTestId('bottle_throw.anonymous'));
    expect(screen.getByTestId('bottle_throw.throw')).toBeEnabled();
    // Called directly because the button's handler drops the promise, which would leave the test
    // nothing to await.
    await act(() => logic.throwBottle());
    expect(sent()).toEqual([{ descr: TWENTY, anonymous: '1', attach_id: '' }]);
    expect(uploads()).toHaveLength(0);
    expect(closer.results).toEqual([true]);
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('a photo goes up first and its id goes with the bottle; a second pick replaces the first', async () => {
    const closer = new Closer();
    const logic = page(closer);
    fireEvent.changeText(screen.getByTestId('bottle_throw.text'), TWENTY);
    setMediaPickerForTests(picking('first.png'));
    await act(() => logic.pickImage(ImageSource.gallery));
    setMediaPickerForTests(picking('second.png'));
    await act(() => logic.pickImage(ImageSource.camera));
    // setPhoto keeps just the last asset it is handed, so the list stays at one after two picks.
    expect([logic.photoPath, logic.selectedAssets.length]).toEqual(['second.png', 1]);
    expect(screen.getByTestId('bottle_throw.photo')).toBeTruthy();

    await act(() => logic.throwBottle());
    // Picking uploads nothing; only the throw does, so the replaced first.png never reaches the
    // server.
    expect(uploads()).toHaveLength(1);
    const attachId = sent()[0]?.['attach_id'];
    expect(attachId).toMatch(/^[0-9a-f]{32}$/);
    // Finds the bottle by its text to show that the id sent with it is also the one stored.
    const bottle = [...bottleSea(server.state).bottles.values()].find((b) => b.descr === TWENTY);
    expect(bottle?.attachId).toBe(attachId);
    expect(closer.results).toEqual([true]);
  });

  test('a removed photo is not uploaded', async () => {
    const logic = page();
    fireEvent.changeText(screen.getByTestId('bottle_throw.text'), TWENTY);
    setMediaPickerForTests(picking('first.png'));
    await act(() => logic.pickImage(ImageSource.gallery));
    // Removing clears both the path and the asset list, so the throw skips the upload and sends an
    // empty id.
    fireEvent.press(screen.getByTestId('bottle_throw.remove_photo'));
    expect(screen.getByTestId('bottle_throw.add_photo')).toBeTruthy();
    await act(() => logic.throwBottle());
    expect(uploads()).toHaveLength(0);
    expect(sent()[0]?.['attach_id']).toBe('');
  });

  // Both rows end with `thrown` still false, so the page is not closed, but by different routes: a
  // refused upload returns before the bottle is posted, a refused throw comes back as a failed
  // reply.
  test.each<[string, string, string]>([
    ['a refused upload', '/v1/upload_file', 'Upload refused'],
    [
      'a refused throw',
      '/v1/bottle/send_bottle',
      "You're out of throws for today. Please come back tomorrow.",
    ],
  ])('%s: the message shows, the page stays with its text and photo', async (_name, path, message) => {
    server.state.scripted.set(path, () => fail(30007003, message));
    const closer = new Closer();
    const logic = page(closer);
    fireEvent.changeText(screen.getByTestId('bottle_throw.text'), TWENTY);
    setMediaPickerForTests(picking('first.png'));
    await act(() => logic.pickImage(ImageSource.gallery));
    await act(() => logic.throwBottle());
    expect(overlayStore.snackbar?.text).toBe(message);
    expect(overlayStore.isDialogOpen).toBe(false);
    expect(closer.results).toEqual([]);
    expect([logic.bottleText, logic.photoPath]).toEqual([TWENTY, 'first.png']);
    // Only the upload row can expect this, since the other row does reach send_bottle.
    if (path === '/v1/upload_file') expect(sent()).toHaveLength(0);
  });

  test('the back arrow closes without a result', () => {
    const closer = new Closer();
    page(closer);
    fireEvent.press(screen.getByTestId('appbar.back'));
    // One close without a value, which differs from the empty list of a page that never closed.
    expect(closer.results).toEqual([undefined]);
  });
});
