// Reports and blocks of another member. Both reach the real member also when the reporter knew the
// other side only by an anonymous bottle thread's alias, which the reporter never learns past.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { type ServerState, Slot } from '../state';
import { memberBehind } from './bottles';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const ReportCodes = { noMember: 30001002, noReason: 30001006, badAttachment: 30001007 } as const;

/** One report as the service's moderators would get it. */
export interface Report {
  from: string;
  /** The real member reported; empty for a report about content alone. */
  userId: string;
  /** The reason keys, in the order ticked. */
  reasons: string[];
  content: string;
  /** What the report is about, when it names one: a moment, a picture, a message, an event. */
  about: Record<string, string>;
  attachIds: string[];
  blocked: boolean;
}

const REPORTS = new Slot<Report[]>(() => []);

/** The reports sent to this server, oldest first (tests read them). */
export const reportsOf = (state: ServerState): Report[] => state.slot(REPORTS);

/** `from` blocks the member shown to them as `shownId` (a member id, or an alias of theirs). */
export function blockMember(state: ServerState, from: string, shownId: string): void {
  const real = memberBehind(state, from, shownId);
  if (state.db.isRelated('blocked', from, real)) return;
  state.db.relate('blocked', from, real, real === shownId ? {} : { via: shownId });
}

const text = (req: ApiRequest, key: string): string => {
  const value = req.params[key];
  return ((Array.isArray(value) ? value[0] : value) ?? '').trim();
};

const list = (value: string) => value.split(',').filter((v) => v.trim() !== '');

export const REPORT_CONTENT_KEYS = [
  'timelineId',
  'reportedAttachId',
  'reportType',
  'messageId',
  'companionId',
] as const;

export default function report(api: Api): void {
  const state = api.state;

  api.post('/v1/report_user', (req) => {
    const from = req.userId;
    if (!from) return NOT_SIGNED_IN;
    const shown = text(req, 'userId');
    const about: Record<string, string> = {};
    for (const key of REPORT_CONTENT_KEYS) {
      if (text(req, key) !== '') about[key] = text(req, key);
    }
    // A report names a member, or at least the content it is about.
    const userId = shown === '' ? '' : memberBehind(state, from, shown);
    if (shown === '' ? Object.keys(about).length === 0 : userId === from || !state.db.member(userId))
      return fail(ReportCodes.noMember, 'Invalid member');
    const reasons = list(text(req, 'commentId'));
    if (reasons.length === 0) return fail(ReportCodes.noReason, 'Please choose a reason.');
    const attachIds = list(text(req, 'attachId'));
    if (attachIds.some((id) => !state.db.media.has(id)))
      return fail(ReportCodes.badAttachment, 'A screenshot could not be found. Please add it again.');
    const blocked = text(req, 'block') === '1' && userId !== '';
    reportsOf(state).push({
      from,
      userId,
      reasons,
      content: text(req, 'content'),
      about,
      attachIds,
      blocked,
    });
    if (blocked) blockMember(state, from, shown);
    return ok({ ret: true });
  });
}
