// Companion events: every member's events, one member's, creating one, asking to join an active
// event or to host an ended one again, and deleting one's own. Each event carries the viewer's own
// flags (`isAsked`, `isReHost`), so a list fetched after a request shows it as asked.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { placeOf } from '../places';
import type { ServerState } from '../state';
import type { Json } from '../store';
import { reachesPostsOf } from '../visibility';
import { cityNameIn } from './location';
import { readCompanionTypes } from '../seed/load';
import { absolute, pageOf, ProfileCodes, str } from './profile';
import { type Companion, profileContent } from './profile_content';
import { originOf } from './profile_view';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const CompanionCodes = {
  noSuchEvent: ProfileCodes.noSuchEvent,
  notYourEvent: ProfileCodes.notYourEvent,
  invalid: 30006020,
  ownEvent: 30006021,
  ended: 30006022,
  notEnded: 30006023,
} as const;

/** What the form allows, checked again here (trimmed at both ends). */
export const EVENT_TITLE = { min: 10, max: 80 } as const;
export const EVENT_DESCRIBE = { min: 50, max: 2000 } as const;
export const JOIN_MESSAGE = { min: 20, max: 2000 } as const;

/** Whole seconds now. */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** One event as the viewer sees it: its owner's name and picture, and the viewer's own requests. */
export function companionView(
  state: ServerState,
  c: Companion,
  viewerId: string,
  origin: string,
): Record<string, Json> {
  const owner = state.db.member(c.userId);
  return {
    companionId: c.companionId,
    userId: c.userId,
    username: owner?.username ?? '',
    avatar: absolute(origin, owner?.avatar ?? ''),
    gender: Number(owner?.gender ?? 0) || 0,
    type: c.type,
    title: c.title,
    describe: c.describe,
    departureTime: c.departureTime,
    expectedTime: c.expectedTime,
    destination: (c.destination ?? null) as Json,
    attachments: c.attachments.map((a) => ({ id: a.id, url: absolute(origin, a.url) })),
    isAsked: c.askedBy.includes(viewerId) ? 1 : 0,
    isReHost: c.reHostBy.includes(viewerId) ? 1 : 0,
  };
}

/** The next free id: one past the highest number any event id ends in. */
function nextCompanionId(companions: readonly Companion[]): string {
  const numbers = companions.map((c) => Number(/(\d+)$/.exec(c.companionId)?.[1] ?? 0));
  return `ce-${Math.max(0, ...numbers) + 1}`;
}

const wholeSeconds = (value: string): number | null => (/^\d{1,12}$/.test(value) ? Number(value) : null);

export default function companion(api: Api): void {
  const state = api.state;
  const typeIds = new Set(readCompanionTypes(state.seed).map((t) => t.id));

  // Newest first (a new event goes on top); the feeds' rule leaves out events of members blocked
  // either way, and of deleted or closed accounts, on every path.
  api.get('/v1/companion/get_companion', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const viewer = req.userId;
    const origin = originOf(req);
    const events = profileContent(state).companions.filter((c) => reachesPostsOf(state.db, viewer, c.userId));
    return ok(pageOf(events, req).map((c) => companionView(state, c, viewer, origin)));
  });

  api.get('/v1/companion/detail', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const profId = str(req.params['profId']);
    const origin = originOf(req);
    if (!reachesPostsOf(state.db, req.userId, profId)) return ok([]);
    const events = profileContent(state)
      .companions.filter((c) => c.userId === profId)
      .sort((a, b) => b.departureTime - a.departureTime);
    return ok(pageOf(events, req).map((c) => companionView(state, c, req.userId!, origin)));
  });

  api.post('/v1/companion/set_companion', async (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const p = (name: string) => str(req.params[name]);
    // The place is kept with its names, so every list shows it as the location tables name it.
    const place = await placeOf(
      { countryId: p('country_id'), stateId: p('state_id'), cityId: p('city_id') },
      (stateId, cityId) => cityNameIn(state, stateId, cityId),
    );
    if (!place) return fail(CompanionCodes.invalid, 'Please choose the place of your event');
    const departure = wholeSeconds(p('departure_time'));
    const expected = wholeSeconds(p('expected_time'));
    if (departure === null || expected === null || expected <= departure) {
      return fail(CompanionCodes.invalid, 'The event must end after it starts');
    }
    if (expected <= nowSeconds()) return fail(CompanionCodes.invalid, 'The event must end in the future');
    if (!typeIds.has(p('type'))) return fail(CompanionCodes.invalid, 'Please choose the type of your event');
    const title = p('title').trim();
    const describe = p('describe').trim();
    if (title.length < EVENT_TITLE.min || title.length > EVENT_TITLE.max) {
      return fail(CompanionCodes.invalid, 'The title must have 10 to 80 characters');
    }
    if (describe.length < EVENT_DESCRIBE.min || describe.length > EVENT_DESCRIBE.max) {
      return fail(CompanionCodes.invalid, 'The details must have 50 to 2,000 characters');
    }
    const content = profileContent(state);
    content.companions.unshift({
      companionId: nextCompanionId(content.companions),
      userId: req.userId,
      type: p('type'),
      title,
      describe,
      departureTime: departure,
      expectedTime: expected,
      destination: place,
      attachments: [],
      askedBy: [],
      reHostBy: [],
    });
    return ok({ ret: true });
  });

  // `type` "1" asks to join an event that has not ended, "2" asks its owner to host an ended one again.
  api.post('/v1/companion/ask_to_join', (req: ApiRequest) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const event = profileContent(state).companions.find((c) => c.companionId === str(req.params['id']));
    if (!event || !reachesPostsOf(state.db, req.userId, event.userId)) {
      return fail(CompanionCodes.noSuchEvent, 'This event no longer exists');
    }
    if (event.userId === req.userId) return fail(CompanionCodes.ownEvent, 'This is your own event');
    const type = str(req.params['type']);
    if (type !== '1' && type !== '2') return fail(CompanionCodes.invalid, 'Invalid request');
    const message = str(req.params['message']).trim();
    if (message.length < JOIN_MESSAGE.min || message.length > JOIN_MESSAGE.max) {
      return fail(CompanionCodes.invalid, 'Please write at least 20 characters');
    }
    const active = event.expectedTime > nowSeconds();
    if (type === '1' && !active) return fail(CompanionCodes.ended, 'This event has ended');
    if (type === '2' && active) return fail(CompanionCodes.notEnded, 'This event has not ended yet');
    const askers = type === '1' ? event.askedBy : event.reHostBy;
    if (!askers.includes(req.userId)) askers.push(req.userId);
    return ok({ ret: true });
  });

  api.post('/v1/companion/delete_companion', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const content = profileContent(state);
    const at = content.companions.findIndex((c) => c.companionId === str(req.params['companion_id']));
    if (at < 0) return fail(CompanionCodes.noSuchEvent, 'This event no longer exists');
    if (content.companions[at]!.userId !== req.userId) {
      return fail(CompanionCodes.notYourEvent, 'You can only delete your own events');
    }
    content.companions.splice(at, 1);
    return ok({ ret: true });
  });
}
