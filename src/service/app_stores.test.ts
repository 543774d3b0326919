// The app-wide stores over a real session on the stand-in: a step made while no page is open stays,
// and a sign-out leaves nothing of the member behind.
import { freshApp, storedSession, withStandIn } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { Locator } from '../base/locator';
import { MemberKeys } from '../manager/storage_manager';
import { HomeLogic } from '../pages/home/home_logic';
import { lowerMatchedBadge } from '../widgets/match_pop_up/first_message';
import { startStores } from './app_stores';
import { BadgeChangeType, BadgeStore } from './badge_store';
import { BottleAllowanceStore } from './bottle_allowance_store';
import { ConversationStore } from './conversation_store';
import { IMService } from './im_service';

const MAYA = '10001';

let server: StandIn;
withStandIn((s) => (server = s));

/**
 * The order matters: the session comes first because IMService takes it, and startStores needs
 * both. The stores are then read through their `instance` getters, so the tests work on the same
 * objects that startStores registered and tied to sign-out.
 */
async function started() {
  await freshApp(server);
  const auth = await storedSession(server, 'tok-stores', { userId: MAYA, gender: '1' });
  const im = Locator.put(IMService, new IMService(auth));
  startStores(auth, im);
  return {
    auth,
    badges: BadgeStore.instance,
    allowance: BottleAllowanceStore.instance,
    conversations: ConversationStore.instance,
  };
}

// Uses maybeFind, so a test that failed before the stores were registered can still be cleaned up.
// Faults are cleared so that slow replies set by one test are not left for the next.
afterEach(() => {
  Locator.maybeFind(ConversationStore)?.onClose();
  server.state.faults.clear();
});

test('a badge step made while the home page is closed is kept, and the home page opened later shows it', async () => {
  const { badges } = await started();
  await badges.getBadge();
  const matched = badges.count(BadgeChangeType.matched);
  expect(matched).toBeGreaterThan(0);
  expect(Locator.isRegistered(HomeLogic)).toBe(false);

  // A match pop-up's first message, with no home page anywhere.
  lowerMatchedBadge('10004');
  badges.step(BadgeChangeType.newMessage, 2);
  const messages = badges.count(BadgeChangeType.newMessage);

  // Built only after the steps, so what it shows must come from the store: one match fewer than
  // was loaded, and the messages with the 2 added.
  const home = new HomeLogic();
  expect([home.badgeEntity.newMatched, home.badgeEntity.newMessage]).toEqual([matched - 1, messages]);
  // Steps never take a counter below 0.
  home.changeValueBadges(BadgeChangeType.typeNewWinks, 1);
  // 1 - 5 would be -4; the store keeps 0.
  badges.step(BadgeChangeType.typeNewWinks, -5);
  expect(home.badgeEntity.newWinkedMe).toBe(0);
});

test('sign-out empties the badges, the allowance and the conversations; replies that come later add nothing', async () => {
  const { auth, badges, allowance, conversations } = await started();
  await badges.getBadge();
  allowance.begin(MemberKeys.throwCount(MAYA, new Date()), MemberKeys.pickCount(MAYA, new Date()));
  await conversations.lookUpPeer('10002');
  // Turned off first, so that the `true` expected after sign-out proves a reset and not an
  // untouched default.
  conversations.setRoomDot('common', false);
  expect([badges.badgeEntity.newMatched > 0, allowance.remainingThrows, conversations.rows.length]).toEqual([
    true,
    3,
    1,
  ]);

  // Replies still on their way when the member leaves.
  server.state.faults.set('/v1/new_badges', { kind: 'slow', delayMs: 150 });
  server.state.faults.set('/v1/chatted_users', { kind: 'slow', delayMs: 150 });
  // Both calls start before loginOut and are not awaited. getBadge notes the store's session
  // number when it starts; clear raises that number, so the late reply no longer matches and is
  // dropped.
  const late = [badges.getBadge(), conversations.lookUpPeer('10004')];
  await auth.loginOut();

  const empty = () => [
    badges.badgeEntity.newMessage,
    badges.badgeEntity.newMatched,
    allowance.remainingThrows,
    allowance.keyThrowCount,
    conversations.rows.length,
    conversations.roomDots.common,
  ];
  expect(empty()).toEqual([0, 0, 0, '', 0, true]);
  // The same check runs again once both late replies are in, since emptying the stores is not
  // enough if a reply can refill them.
  await Promise.all(late);
  expect(empty()).toEqual([0, 0, 0, '', 0, true]);
});
