// Notifications about other members, and the anonymous room's requests to see a member's profile
// with their answers (a request is a notification to the member asked; a yes, one to the asker).
import type { Api } from '../api';
import { type Envelope, fail, ok } from '../envelope';
import {
  blockedEitherWay,
  kindsOf,
  memberView,
  MessagesTabCodes,
  messagesTab,
  pageOf,
  param,
  REVEAL_ACCEPTED,
  REVEAL_REQUEST,
  revealRequestText,
  roomNameOf,
  UNAVAILABLE,
} from './messages_tab_content';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export default function notifications(api: Api): void {
  const state = api.state;
  const db = state.db;
  // The seed goes in at start, so the rooms' talk is there before anyone asks.
  const tab = messagesTab(state);

  api.get('/v1/get/notification/list', (req) => {
    const me = req.userId;
    if (!me) return NOT_SIGNED_IN;
    const kinds = kindsOf(param(req, 'type'));
    const rows = tab.notices
      .filter((n) => n.to === me && (kinds === null || kinds.has(n.type)))
      .sort((a, b) => b.time - a.time || Number(b.notificationId) - Number(a.notificationId))
      .flatMap((n) => {
        const view = memberView(db, me, n.profId);
        if (!view) return [];
        return [
          {
            ...view,
            notificationId: n.notificationId,
            type: n.type,
            descr: n.descr,
            isNew: n.isNew ? '1' : '0',
            profId: n.profId,
            allowViewProfile: n.allowViewProfile,
            created: String(n.time),
          },
        ];
      });
    return ok(pageOf(req, rows));
  });

  // The read mark; another member's notification is left alone.
  api.post('/v1/set/notification/status', (req) => {
    const me = req.userId;
    if (!me) return NOT_SIGNED_IN;
    const id = param(req, 'params[notification_id]');
    const notice = tab.notices.find((n) => n.notificationId === id && n.to === me);
    if (notice) notice.isNew = false;
    return ok({ ret: true });
  });

  api.get('/v1/anonymous_chats/had_request', (req) => {
    const me = req.userId;
    if (!me) return NOT_SIGNED_IN;
    const to = param(req, 'profId');
    return ok({ ret: tab.requests.some((r) => r.from === me && r.to === to) ? 1 : 0 });
  });

  // The asking member is the token's; "anonymousName" is the room name the asked member was seen by.
  api.post('/v1/anonymous-chats/send-request', (req) => {
    const me = req.userId;
    if (!me) return NOT_SIGNED_IN;
    const to = param(req, 'profId');
    if (to === '' || to === me || !db.member(to) || blockedEitherWay(db, me, to)) return UNAVAILABLE;
    if (tab.requests.some((r) => r.from === me && r.to === to)) return ok({ ret: 1 });
    const anonymousName = roomNameOf(param(req, 'anonymousName'));
    const notice = tab.addNotice({
      to,
      type: REVEAL_REQUEST,
      profId: me,
      descr: revealRequestText(anonymousName),
    });
    tab.requests.push({ from: me, to, anonymousName, notificationId: notice.notificationId });
    return ok({ ret: 1 });
  });

  // Only the member asked answers, once; a yes tells the one who asked.
  api.post('/v1/anonymous-chats/set-request', (req): Envelope => {
    const me = req.userId;
    if (!me) return NOT_SIGNED_IN;
    const answer = Number(param(req, 'type'));
    if (answer !== 1 && answer !== 2) return fail(MessagesTabCodes.valueInvalid, 'Invalid answer');
    const id = param(req, 'notificationId');
    const notice = tab.notices.find(
      (n) => n.notificationId === id && n.to === me && n.type === REVEAL_REQUEST,
    );
    if (!notice) return fail(MessagesTabCodes.requestUnknown, 'This request no longer exists.');
    if (notice.allowViewProfile !== 0)
      return fail(MessagesTabCodes.requestAnswered, 'This request was already answered.');
    notice.allowViewProfile = answer;
    notice.isNew = false;
    if (answer === 1) {
      tab.addNotice({
        to: notice.profId,
        type: REVEAL_ACCEPTED,
        profId: me,
        descr: 'accepted your request and shares the profile with you now.',
      });
    }
    return ok({ ret: true });
  });
}
