import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { Locator } from '../../base/locator';
import { copyWith } from '../../entity/base/copy_with';
import { PhotoEntity } from '../../entity/photo_entity';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import type { AuthService } from '../../service/auth_service';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import { emailTileOpens, photoTileAction, tileDecoration } from './verification_state';
import { VerificationsLogic } from './verifications_logic';
import { VerificationsPage } from './verifications_view';

describe('tile rules', () => {
  // Padding is tolerated, so ' 2 ' reads as 2, while '', 'abc' and undefined match no known state
  // and end at the cross.
  test.each([
    ['1', 'tick'],
    ['2', 'pending'],
    [' 2 ', 'pending'],
    ['3', 'failed'],
    ['0', 'cross'],
    ['', 'cross'],
    ['abc', 'cross'],
    [undefined, 'cross'],
  ])('state %j shows %s', (state, decoration) => {
    expect(tileDecoration(state)).toBe(decoration);
  });

  const photo = [new PhotoEntity()];
  // A missing photo outranks the state: '1' with null and '3' with [] both ask for one, so null
  // and an empty list count alike. With a photo present, 1 and 2 make the tap do nothing and the
  // other rows open the guide.
  test.each([
    ['1', null, 'askForPhoto'],
    ['3', [], 'askForPhoto'],
    ['1', photo, 'nothing'],
    ['2', photo, 'nothing'],
    ['3', photo, 'openGuide'],
    ['', photo, 'openGuide'],
  ])('photo tile with state %j and photos %p: %s', (verified, photos, action) => {
    expect(photoTileAction({ verified, photos })).toBe(action);
  });

  // Unlike the photo tile there is no precondition here; 1 and 2 block the page, and unreadable
  // text such as 'x' opens it.
  test.each([
    ['1', false],
    ['2', false],
    ['3', true],
    ['', true],
    ['x', true],
  ])('e-mail tile with state %j opens the e-mail page: %s', (emailVerified, opens) => {
    expect(emailTileOpens({ emailVerified })).toBe(opens);
  });
});

describe('the centre against the stand-in', () => {
  let server: StandIn;
  let pushed: { path: string; args?: unknown }[];
  withStandIn((s) => (server = s));

  let auth: AuthService;
  async function open(userId: string, changes: Record<string, unknown> = {}) {
    // The server record has to change before the render below, because the page loads the profile
    // as it opens.
    Object.assign(server.state.db.member(userId)!, changes);
    auth = await storedSession(server, `tok-${userId}`, { userId });
    // Created after the session is stored, since a field of the controller looks up AuthService
    // during construction.
    Locator.put(VerificationsLogic, new VerificationsLogic());
    render(
      <OverlayHost>
        <VerificationsPage />
      </OverlayHost>,
    );
  }

  beforeEach(async () => {
    await freshApp(server);
    Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    pushed = [];
    // Records the call instead of navigating, so the page under test stays mounted and can be
    // pressed again.
    jest.spyOn(Nav, 'push').mockImplementation((path, args) => void pushed.push({ path, args }));
  });
  afterEach(() => {
    // The store lives at module level, so a dialog left open here would still be there for the
    // next test.
    act(() => overlayStore.reset());
    jest.restoreAllMocks();
  });

  test('verified without photos: tick, pending e-mail; the photo tile asks for a photo first', async () => {
    await open('20003', { verified: '1', emailVerified: '2', photos: [] });
    await screen.findByTestId('verifications.tile.photo');
    expect(screen.getByTestId('verifications.tile.photo.tick')).toBeTruthy();
    expect(screen.getByTestId('verifications.tile.email.strip')).toHaveTextContent('Pending');
    // A pending tile has the strip but no corner picture, neither tick nor cross.
    expect(screen.queryByTestId('verifications.tile.email.cross')).toBeNull();

    fireEvent.press(screen.getByTestId('verifications.tile.email'));
    expect(pushed).toEqual([]);

    // The state is '1', yet the empty photo list still leads to the dialog.
    fireEvent.press(screen.getByTestId('verifications.tile.photo'));
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('VERIFY PHOTO');
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(
      'We need to see your face before verification!',
    );
    // The left button is the one that runs the callback given to the dialog, and that callback
    // opens the guide.
    fireEvent.press(screen.getByTestId('dialog.confirm.left'));
    expect(pushed).toEqual([
      { path: '/pathVerifyAWSyGuide', args: { isFromRegister: false, canBack: true } },
    ]);
  });

  test('failed photo and an unset e-mail: a stored e-mail "1" turns the tile to a tick without a request', async () => {
    await open('20002', { verified: '3', emailVerified: '' });
    await screen.findByTestId('verifications.tile.photo');
    expect(screen.getByTestId('verifications.tile.photo.strip')).toHaveTextContent('Verification failed');
    expect(screen.getByTestId('verifications.tile.photo.cross')).toBeTruthy();
    expect(screen.getByTestId('verifications.tile.email.cross')).toBeTruthy();

    fireEvent.press(screen.getByTestId('verifications.tile.photo'));
    fireEvent.press(screen.getByTestId('verifications.tile.email'));
    expect(pushed.map((p) => p.path)).toEqual(['/pathVerifyAWSyGuide', '/verifyEmail']);

    // The count is taken after the page has loaded, so the comparison below covers just the stored
    // change.
    const requests = server.state.log.length;
    await act(() => auth.setUserEntity(copyWith(auth.userInfo!, { emailVerified: '1' })));
    await waitFor(() => expect(screen.getByTestId('verifications.tile.email.tick')).toBeTruthy());
    expect(server.state.log.length).toBe(requests);
  });

  test('a failed refresh shows the failure view; its retry loads again', async () => {
    // One fault only: the load on opening meets it, and the retry gets a normal reply.
    server.state.faults.set('/v1/get_profile', { kind: 'html502', times: 1 });
    await open('20001');
    await screen.findByTestId('failed');
    expect(screen.queryByTestId('verifications.tile.photo')).toBeNull();
    fireEvent.press(screen.getByTestId('failed.retry'));
    await screen.findByTestId('verifications.tile.email');
    expect(screen.getByTestId('verifications.tile.photo.cross')).toBeTruthy();
  });
});
