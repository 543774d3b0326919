// Winks: a basic wink (one of the preset sentences) and an animated wink, which travels as a chat
// message of its own kind that names the animation, and the members who winked at the member. The
// sender is always the member signed in on the request's token.
import type { Api, ApiRequest } from '../api';
import { chatControl } from '../chat';
import { chatFrame, conversationId } from '../chat_records';
import { CHAT_REFUSALS } from '../chat_rules';
import { type Envelope, fail, ok } from '../envelope';
import {
  blockedEitherWay,
  memberView,
  messagesTab,
  pageOf,
  param,
  setWinkNote,
  UNAVAILABLE,
  winkKey,
} from './messages_tab_content';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const WinkCodes = {
  noMember: 30008001,
  badWink: 30008002,
  badAnimatedWink: 30008003,
} as const;

/** The preset sentences' ids ("7" is the custom one). */
const BASIC_WINK_IDS = new Set(['1', '2', '3', '4', '5', '6', '7']);

/** The kind of an animated-wink chat message. */
export const DYNAMIC_WINK_TYPE = '59';

const str = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/** The animation an "xInfo" names: a JSON object with a "name" of letters and digits. */
export function animatedWinkName(xInfo: string): string | null {
  try {
    const parsed: unknown = JSON.parse(xInfo);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const name = (parsed as Record<string, unknown>)['name'];
    return typeof name === 'string' && /^[A-Za-z0-9]{1,40}$/.test(name) ? name : null;
  } catch {
    return null;
  }
}

export default function winks(api: Api): void {
  const state = api.state;
  const db = state.db;
  // The seed goes in at start, so the rooms' talk is there before anyone asks.
  const tab = messagesTab(state);

  /** The member winked at, or why not: no such member, the sender, or blocked either way. */
  const target = (req: ApiRequest, name: string): string | Envelope => {
    const id = db.memberIdOf(str(req.params[name]));
    if (id === null || id === req.userId) {
      return fail(WinkCodes.noMember, 'Invalid member');
    }
    if (db.isRelated('blocked', req.userId!, id)) {
      return fail(CHAT_REFUSALS.blockedByMe.code, CHAT_REFUSALS.blockedByMe.message);
    }
    if (db.isRelated('blocked', id, req.userId!)) {
      return fail(CHAT_REFUSALS.unavailable.code, CHAT_REFUSALS.unavailable.message);
    }
    return id;
  };

  // `userId` names the sender as the app sees it; the token decides who winks.
  api.post('/v1/set_winked_user', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const to = target(req, 'profId');
    if (typeof to !== 'string') return to;
    if (!BASIC_WINK_IDS.has(str(req.params['winkedType']))) {
      return fail(WinkCodes.badWink, 'Please choose a wink');
    }
    const again = db.isRelated('winked', req.userId, to);
    db.relate('winked', req.userId, to);
    setWinkNote(state, req.userId, to, { winkType: str(req.params['winkedType']) });
    if (!again) {
      const badges = db.badges(to);
      badges['newWinkedMe'] = (badges['newWinkedMe'] ?? 0) + 1;
    }
    return ok({ ret: true });
  });

  api.post('/v1/send/message', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const to = target(req, 'receiver');
    if (typeof to !== 'string') return to;
    const xInfo = str(req.params['xInfo']);
    if (str(req.params['type']) !== DYNAMIC_WINK_TYPE || animatedWinkName(xInfo) === null) {
      return fail(WinkCodes.badAnimatedWink, 'This wink can not be sent');
    }
    const stored = db.addMessage({
      from: req.userId,
      to,
      typeId: DYNAMIC_WINK_TYPE,
      content: str(req.params['message']),
      xInfo,
    });
    const control = chatControl(state);
    control.sendTo(req.userId, chatFrame(db, stored, true));
    control.sendTo(to, chatFrame(db, stored, false));
    return ok({
      containKeywords: false,
      isNoSTD: false,
      countTotal: 0,
      createTime: stored.time,
      imgHeight: 0,
      imgWidth: 0,
      historyId: stored.messageId,
      roomId: conversationId(req.userId, to),
    });
  });

  api.get('/v1/winked_me_users', (req) => {
    const me = req.userId;
    if (!me) return NOT_SIGNED_IN;
    const rows = db
      .relations('winked', { to: me })
      .filter((r) => !blockedEitherWay(db, me, r.from))
      .filter((r) => {
        const deleted = tab.deletedWinks.get(winkKey(r.from, me));
        return deleted === undefined || r.time > deleted;
      })
      .sort((a, b) => b.time - a.time)
      .flatMap((r) => {
        const view = memberView(db, me, r.from);
        if (!view) return [];
        const note = tab.winkNotes.get(winkKey(r.from, me)) ?? { winkType: '', winkMsg: '' };
        return [{ ...view, isNew: r.unseen ? '1' : '0', created: String(r.time), ...note }];
      });
    return ok(pageOf(req, rows));
  });

  // Leaves the wink (the other member still winked) but takes it off the member's list; the
  // unseen mark is the badge path's to clear.
  api.post('/v1/delete_winked_me_user', (req) => {
    const me = req.userId;
    if (!me) return NOT_SIGNED_IN;
    const from = param(req, 'userId');
    if (from === '' || from === me || !db.member(from)) return UNAVAILABLE;
    const wink = db.relations('winked', { from, to: me })[0];
    if (wink) tab.deletedWinks.set(winkKey(from, me), wink.time);
    return ok({ ret: true });
  });
}
