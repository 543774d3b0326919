// The settings paths: the privacy switches (written into the member record, so that the profile and
// every visibility rule follow them), the notification switches, resetting the swipe passes, and
// the help pages (questions and answers, dating advice).
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { type ServerState, Slot } from '../state';
import type { Member } from '../store';
import { clearPasses } from './search';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const SettingsCodes = {
  invalid: 30001003,
  notAllowed: 30001005,
} as const;

const INVALID = fail(SettingsCodes.invalid, 'Invalid setting');

/** One privacy switch: the statuses it takes and what it writes into the member. */
interface PrivacySwitch {
  statuses: readonly number[];
  write: (member: Member, status: number) => void;
  /** Whether the member may turn it on; off is always allowed. */
  mayTurnOn?: (member: Member) => boolean;
}

// The three ways of hiding the profile share two fields; setting one clears the other.
const hide = (member: Member, status: number) => {
  member.hidden = String(status);
  member.hiddenGender = '0';
};
const flag = (field: string) => (member: Member, status: number) => void (member.extra[field] = status);
const text = (field: string) => (member: Member, status: number) =>
  void (member.extra[field] = String(status));

export const PRIVACY_SWITCHES: Readonly<Record<string, PrivacySwitch>> = {
  is_open_profile: { statuses: [0, 1], write: flag('isOpenProfile') },
  // The service grants the right to this one.
  initiate_contact_only: {
    statuses: [0, 1],
    write: flag('initiateContactOnly'),
    mayTurnOn: (member) => Number(member.extra['canSetInitiateContactOnly'] ?? 0) === 1,
  },
  hidden_city: { statuses: [0, 1], write: flag('hiddenCity') },
  hidden_all: { statuses: [0, 1], write: hide },
  hidden_except_liked: { statuses: [0, 3, 4], write: hide },
  hidden_gender: {
    statuses: [0, 1, 2],
    write: (member, status) => {
      member.hiddenGender = String(status);
      member.hidden = '0';
    },
  },
  hidden_view: { statuses: [0, 1], write: text('hiddenView') },
  hidden_online: { statuses: [0, 1], write: text('hiddenOnline') },
  hidden_current_location: { statuses: [0, 1], write: text('hiddenCurrentLocation') },
};

export const NOTIFICATION_KINDS = ['message', 'connection', 'activity'] as const;
type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/** Each member's notification switches, all on until the member turns one off. */
const NOTIFICATIONS = new Slot<Map<string, Record<NotificationKind, string>>>(() => new Map());

export function notificationSwitches(state: ServerState, userId: string): Record<NotificationKind, string> {
  const all = state.slot(NOTIFICATIONS);
  let mine = all.get(userId);
  if (!mine) all.set(userId, (mine = { message: '1', connection: '1', activity: '1' }));
  return mine;
}

export interface FaqItem {
  q: string;
  a: string;
}

export interface AdviceItem {
  title: string;
  /** HTML. */
  content: string;
}

/** The help pages of "help.json": the questions and answers, and the dating advice. */
export function readHelp(state: ServerState): { faq: FaqItem[]; advice: AdviceItem[] } {
  const help = (state.seed['help'] ?? {}) as Record<string, unknown>;
  const items = (key: string) => (Array.isArray(help[key]) ? (help[key] as Record<string, unknown>[]) : []);
  return {
    faq: items('faq').map((i) => ({ q: String(i['q'] ?? ''), a: String(i['a'] ?? '') })),
    advice: items('advice').map((i) => ({
      title: String(i['title'] ?? ''),
      content: String(i['content'] ?? ''),
    })),
  };
}

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
const wholeNumber = (v: string): number | null => (/^\d+$/.test(v) ? Number(v) : null);

export default function settings(api: Api): void {
  const { state } = api;
  const me = (req: ApiRequest) => (req.userId ? state.db.member(req.userId) : undefined);

  api.post('/v1/set_profile_privacy', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const toggle = PRIVACY_SWITCHES[one(req.params['type'])];
    const status = wholeNumber(one(req.params['status']));
    if (!toggle || status === null || !toggle.statuses.includes(status)) return INVALID;
    if (status !== 0 && toggle.mayTurnOn && !toggle.mayTurnOn(self))
      return fail(SettingsCodes.notAllowed, 'This setting is not available for your account.');
    toggle.write(self, status);
    return ok({ ret: true });
  });

  api.get('/v1/get/notification/status', (req) => {
    if (!me(req)) return NOT_SIGNED_IN;
    return ok({ ...notificationSwitches(state, req.userId!) });
  });

  api.post('/v1/set_notification', (req) => {
    if (!me(req)) return NOT_SIGNED_IN;
    const kind = one(req.params['type']) as NotificationKind;
    const status = one(req.params['status']);
    if (!NOTIFICATION_KINDS.includes(kind) || (status !== '0' && status !== '1')) return INVALID;
    notificationSwitches(state, req.userId!)[kind] = status;
    return ok({ ret: true });
  });

  // Every pass of the swipe stack is forgotten: those members are dealt again as new.
  api.post('/v1/cancel_like_user', (req) => {
    if (!me(req)) return NOT_SIGNED_IN;
    if (one(req.params['all']) !== '1') return fail(SettingsCodes.invalid, 'Nothing to reset');
    clearPasses(state, req.userId!);
    return ok({ ret: true });
  });

  api.get('/v1/faq/list', (req) => (me(req) ? ok(readHelp(state).faq) : NOT_SIGNED_IN));

  api.get('/v1/advice/list', (req) => {
    if (!me(req)) return NOT_SIGNED_IN;
    const size = wholeNumber(one(req.params['offset']));
    const page = wholeNumber(one(req.params['page']));
    if (size === null || page === null || size < 1 || size > 100 || page < 1) return INVALID;
    const all = readHelp(state).advice;
    return ok({ results: all.slice((page - 1) * size, page * size) });
  });
}
