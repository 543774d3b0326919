/*
 * Renders the page body with a controller built by the test, so no route or back guard takes part.
 * Pictures are set through setPath instead of a real pick, and nothing is sent. The locator, the
 * locale and the overlay store are shared, so each is reset before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Locator } from '../../base/locator';
import { UserEntity } from '../../entity/user_entity';
import { Translations } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import { overlayStore } from '../../widgets/overlay_store';
import type { PageCloser } from '../../route/page_result';
import { verifyPhotoArgs, VerifyPhotoLogic } from './verify_photo_logic';
import { VerifyPhotoBody } from './verify_photo_view';

const closer: PageCloser = { leaving: false, close: jest.fn() };

beforeEach(() => {
  Locator.reset();
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  act(() => {
    overlayStore.closeDialogs();
    overlayStore.closeSheets();
  });
});

/**
 * The order matters: the row looks up AuthService while rendering, so the member must be there
 * first. onInit must also run before the render, because the entry flag it copies is not
 * observable and a later change would not redraw the page.
 */
function page(args: Record<string, unknown>, user: Record<string, string> | null) {
  const auth = Locator.put(AuthService, new AuthService());
  auth.userInfo = user ? UserEntity.fromJson({ userId: '1', ...user }) : null;
  const logic = new VerifyPhotoLogic(verifyPhotoArgs(args), closer);
  logic.onInit();
  render(<VerifyPhotoBody logic={logic} />);
  return logic;
}

test('samples until pictures are set; VERIFY NOW is live only with both', () => {
  const logic = page({}, { verified: '0' });
  expect(screen.getByTestId('appbar.title')).toHaveTextContent('VERIFY BY ID');
  expect(screen.getByTestId('verify_photo.sample.document')).toBeTruthy();
  expect(screen.getByTestId('verify_photo.verify')).toBeDisabled();
  fireEvent.press(screen.getByTestId('verify_photo.slot.document'));
  expect(overlayStore.top?.testID).toBe('sheet.action');
  // The sheet opened by the press is closed again, so the rest of the test works on the page
  // alone.
  act(() => overlayStore.closeSheets());

  act(() => logic.setPath(false, 'file:///doc.jpg'));
  expect(screen.getByTestId('verify_photo.slot.document.picture')).toBeTruthy();
  // One picture of two is not enough; the button waits for the second path.
  expect(screen.getByTestId('verify_photo.verify')).toBeDisabled();
  act(() => logic.setPath(true, 'file:///hold.jpg'));
  expect(screen.getByTestId('verify_photo.verify')).toBeEnabled();
});

// The cases follow the entry: from the age page photo "0" offers the photo, while "2" is pending
// and offers nothing. In the photo flow a member without an age state is offered the age. With no
// member there is no row, even when a key is given.
test.each([
  [{ isOpenFromVerifyAge: true }, { verified: '0' }, 'Also Verify Photo'],
  [{}, { verified: '1' }, 'Also Verify Age'],
  [{ isOpenFromVerifyAge: true }, { verified: '2' }, null],
  [{ key: 'age-1', isOpenFromVerifyAge: true }, null, null],
])('opened with %j for %j: the tick row reads %p', (args, user, label) => {
  const logic = page(args, user);
  if (label === null) {
    expect(screen.queryByTestId('verify_photo.also_verify')).toBeNull();
    return;
  }
  expect(screen.getByTestId('verify_photo.also_verify')).toHaveTextContent(label);
  fireEvent.press(screen.getByTestId('verify_photo.also_verify'));
  expect(logic.alsoVerify).toBe(true);
  expect(screen.getByTestId('verify_photo.also_verify')).toBeChecked();
});

// No member is needed here, because the question depends on the document picture alone. The dialog
// is open but the closer is untouched until the exit is chosen.
test('the back arrow with a document picture asks before leaving', () => {
  const logic = page({}, null);
  act(() => logic.setPath(false, 'file:///doc.jpg'));
  fireEvent.press(screen.getByTestId('appbar.back'));
  expect(overlayStore.top?.testID).toBe('dialog.confirm');
  expect(closer.close).not.toHaveBeenCalled();
});
