import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { WinkConfig } from '../../configs/wink_config';
import { PhotoEntity } from '../../entity/photo_entity';
import { UserEntity } from '../../entity/user_entity';
import type { WinkEntity } from '../../entity/wink_entity';
import { FALLBACK_LOCALE, Translations } from '../../res/qv_string_i18n';
import { showWinkSheet } from '../dialog/dynamic_wink/wink_sheet';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { ActionButtonRow, IceBreakerBar, MemberMenuAction, memberMenuEntries } from './profile_card_actions';
import { ProfileCardLogic } from './profile_card_logic';

/**
 * Assigned by the callback given to withStandIn, so the helpers below read it when they are called
 * instead of capturing it while the module loads.
 */
let server: StandIn;
withStandIn((s) => (server = s));

const NEW_ACCOUNT = '1730000000';

/** Signs Sofia in with these facts, on the server and in the stored session alike. */
async function signInSofia(facts: Record<string, string | number> = {}): Promise<void> {
  // The record is edited before publicView is taken from it, so the stored session carries the
  // same facts as the server. In the other order the session would still show the old values.
  const sofia = server.state.db.member('30031')!;
  sofia.verified = String(facts['verified'] ?? '1');
  // Facts are spread last and so win over the defaults: { verified: '3', status: 0 } replaces
  // status 1 with 0. A fact named verified is written twice, as a string on the record above and
  // unchanged in extra here.
  Object.assign(sofia.extra, { created: NEW_ACCOUNT, status: 1, agreeNoOnlineOnly: '1', ...facts });
  await storedSession(server, 'tok-sofia', { ...server.state.db.publicView(sofia), userId: '30031' });
  await settleRequests();
}

/**
 * Shows the three controls around one shared logic, which is returned so that a test can read its
 * state and close it. Sign the viewer in before calling this. The default member has liked '0' and
 * realChat '0', which brings up the like button and the ice-breaker bar.
 */
async function card(
  user = new UserEntity({ userId: '30001', username: 'Lucas', liked: '0', realChat: '0' }),
) {
  const logic = new ProfileCardLogic(user);
  // No screen drives the logic here, so its start-up calls are made by hand, in this order and
  // before the first render.
  logic.onInit();
  logic.onReady();
  render(
    <OverlayHost>
      <MemberMenuAction logic={logic} />
      <ActionButtonRow logic={logic} />
      <IceBreakerBar logic={logic} />
    </OverlayHost>,
  );
  await settleRequests();
  return logic;
}

/**
 * A function, not a value, so that it filters the log as it stands at the moment of the check. An
 * empty result means that no wink request has arrived.
 */
const said = () => server.state.log.filter((e) => e.path === '/v1/set_winked_user');

beforeEach(async () => {
  // Several tests compare exact English texts, so the locale is fixed before each of them.
  Translations.setLocale(FALLBACK_LOCALE);
  await freshApp(server);
  WinkConfig.initWinkFromLocal();
});
// The store outlives a single test, and some tests end with a dialog still open; without the reset
// that dialog would be there when the next one starts. The act wrapper covers a host that is still
// mounted and redraws.
afterEach(() => act(() => overlayStore.reset()));

test('the own card has no buttons, no member menu and no ice-breaker bar', async () => {
  await signInSofia();
  // The member has the id that signInSofia signs in with, which makes this the own card. The
  // actions box is still found, because the row returns its small placeholder there instead of
  // nothing.
  const logic = await card(new UserEntity({ userId: '30031', username: 'Sofia', liked: '0' }));
  expect(screen.getByTestId('profile_card.actions')).toBeTruthy();
  expect(screen.queryByTestId('profile_card.action.wink')).toBeNull();
  expect(screen.queryByTestId('profile_card.menu')).toBeNull();
  expect(screen.queryByTestId('profile_card.ice_break')).toBeNull();
  logic.onClose();
});

test('a member already liked shows wink and message; one chatted with shows no bar', async () => {
  await signInSofia();
  const logic = await card(
    new UserEntity({ userId: '30002', username: 'Olivia', liked: '1', realChat: '1' }),
  );
  expect(screen.getByTestId('profile_card.action.wink')).toBeTruthy();
  expect(screen.getByTestId('profile_card.action.message')).toBeTruthy();
  expect(screen.queryByTestId('profile_card.action.like')).toBeNull();
  expect(screen.queryByTestId('profile_card.ice_break')).toBeNull();
  logic.onClose();
});

test('a text of blanks is never sent: both SEND buttons stay grey and do nothing', async () => {
  await signInSofia();
  const logic = await card();
  fireEvent.press(screen.getByTestId('profile_card.ice_break.open'));
  fireEvent.changeText(await screen.findByTestId('ice_break.input'), '   ');
  expect(screen.getByTestId('ice_break.send')).toBeDisabled();
  fireEvent.press(screen.getByTestId('ice_break.send'));
  // A send would have closed the sheet, so its being open shows that the press did nothing.
  expect(overlayStore.isSheetOpen).toBe(true);

  // Closed without sending, the bar keeps the blanks, and its SEND too refuses them.
  act(() => void overlayStore.pop());
  expect(screen.getByTestId('profile_card.ice_break.open')).toHaveTextContent('   ');
  expect(screen.getByTestId('profile_card.ice_break.send')).toBeDisabled();
  fireEvent.press(screen.getByTestId('profile_card.ice_break.send'));
  await settleRequests();
  // The refusal is silent: neither a sheet nor a dialog is open after the press.
  expect(overlayStore.entries).toEqual([]);
  expect(logic.userInfo.realChat).toBe('0');
  expect(logic.iceBreakText).toBe('   ');
  logic.onClose();
});

test('a prompt replaces what was typed; nothing is sent until SEND', async () => {
  await signInSofia();
  const logic = await card();
  expect(logic.iceBreakList).toHaveLength(10);
  fireEvent.press(screen.getByTestId('profile_card.ice_break.open'));
  fireEvent.changeText(await screen.findByTestId('ice_break.input'), 'Hi there');
  // Prompt ids count from 0, so this is the fourth of the ten. It overwrites 'Hi there' rather
  // than being added to it, and the input and the logic must then hold the same text.
  fireEvent.press(screen.getByTestId('ice_break.prompt.3'));
  expect(logic.iceBreakText).toBe(logic.iceBreakList[3]);
  expect(screen.getByTestId('ice_break.input')).toHaveProp('value', logic.iceBreakList[3]);
  expect(screen.getByTestId('ice_break.send')).toBeEnabled();
  logic.onClose();
});

// The first column only completes the test's name. The second row sets status as well, because
// signInSofia would otherwise sign the viewer in with status 1.
test.each([
  ['pending review', { verified: '2' }, 'YOUR PROFILE IS PENDING REVIEW'],
  ['refused and not approved', { verified: '3', status: 0 }, 'YOUR VERIFICATION HAS BEEN REJECTED'],
])('a viewer whose photo is %s is stopped by the bar and by the sheet alike', async (_n, facts, title) => {
  await signInSofia(facts);
  const logic = await card();
  act(() => logic.iceBreakController.setText('Hello Lucas'));
  fireEvent.press(screen.getByTestId('profile_card.ice_break.send'));
  expect(await screen.findByTestId('dialog.confirm.title')).toHaveTextContent(title);
  expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(
    'To connect with others, please patiently wait for approval.',
  );
  // Closes the first dialog, so that the title looked up next can only come from the attempt made
  // in the sheet.
  fireEvent.press(screen.getByTestId('dialog.confirm.left'));

  fireEvent.press(screen.getByTestId('profile_card.ice_break.open'));
  fireEvent.press(await screen.findByTestId('ice_break.send'));
  expect(await screen.findByTestId('dialog.confirm.title')).toHaveTextContent(title);
  // The sheet is gone once the dialog shows, yet the typed text survives, so the viewer need not
  // write it again.
  expect(overlayStore.isSheetOpen).toBe(false);
  expect(logic.iceBreakText).toBe('Hello Lucas');
  expect(logic.userInfo.realChat).toBe('0');
  logic.onClose();
});

test('a viewer without a photo who winks is asked to add one; the wink sheet does not open', async () => {
  const sofia = server.state.db.member('30031')!;
  const photos = sofia.photos;
  // The photos are missing only while the session is being stored; the server's record gets them
  // back before the card is built. The list is swapped for a new empty one, not emptied in place,
  // so the original is intact to restore.
  sofia.photos = [];
  await signInSofia();
  sofia.photos = photos;
  const logic = await card();
  fireEvent.press(screen.getByTestId('profile_card.action.wink'));
  expect(await screen.findByTestId('dialog.confirm.title')).toHaveTextContent('UPLOAD YOUR BEST PHOTOS');
  expect(screen.getByTestId('dialog.confirm.left')).toHaveTextContent('ADD PHOTOS');
  expect(overlayStore.isSheetOpen).toBe(false);
  expect(said()).toEqual([]);
  logic.onClose();
});

describe('the basic winks', () => {
  // Opens the sheet on its basic tab and returns an array that is still empty; the sheet's first
  // callback adds a wink to it when one is sent.
  const open = (otherIsVerified: boolean) => {
    const chosen: WinkEntity[] = [];
    render(<OverlayHost>{null}</OverlayHost>);
    act(() =>
      showWinkSheet(
        (w) => chosen.push(w),
        () => {},
        otherIsVerified,
      ),
    );
    fireEvent.press(screen.getByTestId('wink_sheet.tab.basic'));
    return chosen;
  };

  test.each([
    [true, '2'],
    [false, '1'],
  ])('with the member verified %s, wink %s is selected first', (verified, first) => {
    const chosen = open(verified);
    expect(screen.getByTestId(`wink_sheet.basic.${first}`)).toBeChecked();
    // Wink 1 is offered only for a member who is not verified. With verified true the query gives
    // null, the comparison is false, and that equals !verified; the selection then starts at wink
    // 2.
    expect(screen.queryByTestId('wink_sheet.basic.1') !== null).toBe(!verified);
    fireEvent.press(screen.getByTestId('wink_sheet.basic.send'));
    expect(chosen.map((w) => w.id)).toEqual([first]);
    expect(overlayStore.isSheetOpen).toBe(false);
  });

  test('a tap moves the selection; SEND hands over the selected wink', () => {
    // For a verified member the selection starts at wink 2, so the tap on 5 must also clear 2. The
    // single entry in chosen shows that SEND hands over one wink, the last selected.
    const chosen = open(true);
    fireEvent.press(screen.getByTestId('wink_sheet.basic.5'));
    expect(screen.getByTestId('wink_sheet.basic.5')).toBeChecked();
    expect(screen.getByTestId('wink_sheet.basic.2')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('wink_sheet.basic.send'));
    expect(chosen.map((w) => w.descr)).toEqual(['I like you! Would you please share more about yourself?']);
  });
});

// Columns: the member's facts, the viewer's own private album, and the expected entries in order.
// The last row has an approved photo and still offers no sharing, which shows that being hidden
// outweighs the album.
test.each([
  ['an approved private photo, not shared yet', {}, [{ status: '1' }], ['share', 'report', 'block']],
  ['already shared', { canAccessMyPrivate: '1' }, [{ status: '1' }], ['unshare', 'report', 'block']],
  ['only photos waiting for review', {}, [{ status: '0' }], ['report', 'block']],
  ['no private album', {}, [], ['report', 'block']],
  [
    'a member whose profile is hidden from the viewer',
    { hidden: '1' },
    [{ status: '1' }],
    ['report', 'block'],
  ],
])('the member menu with %s', (_name, member, album, entries) => {
  const viewer = new UserEntity({ userId: '30031', privateAlbum: album.map((p) => new PhotoEntity(p)) });
  expect(memberMenuEntries(new UserEntity({ userId: '30001', ...member }), viewer)).toEqual(entries);
});
