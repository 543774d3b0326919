// The swipe stack's rules that need no state: what a batch asks for, which checks hold a move
// back, and which interests a card shows.
import { calculatedKey, parseInt } from '../../../configs/binary_util';
import type { UserEntity } from '../../../entity/user_entity';
import type { Params } from '../../../net/http_utils';
import type { SwipeDirection } from '../../../widgets/swipe_card_stack/swipe_stack_controller';

/** What the stack asks the server for, from the signed-in member's own match preferences. */
export function sparkQuery(user: UserEntity | null): Params {
  const min = user?.matchAge?.min ?? '';
  const max = user?.matchAge?.max ?? '';
  const params: Params = {
    'find[minAge]': min !== '' ? min : 18,
    'find[maxAge]': max !== '' ? max : 99,
    'find[seeking]': user?.matchGender,
    order: 'distance',
    'find[gender]': user?.gender,
    'find[photo]': 1,
    offset: 20,
    type: 'spark',
    refresh: 1,
  };
  // Within the member's own country: the ids of the member's home, each where it is known.
  const place = user?.location;
  if (parseInt(user?.matchDistance) === 1 && place) {
    if (place.countryId) params['find[country]'] = place.countryId;
    if (place.stateId) params['find[state]'] = place.stateId;
    if (place.cityId) params['find[city]'] = place.cityId;
  }
  return params;
}

/** Why the signed-in member may not move a card now, checked in this order; null when nothing holds. */
export type SparkGate = 'verifyGuide' | 'pending' | 'verifyAgain';

export function sparkGate(user: UserEntity | null): SparkGate | null {
  if (user?.mandatoryVerificationFlag === 1) return 'verifyGuide';
  if (user?.needWaitingVerify()) return 'pending';
  if (user?.needVerifyAgain()) return 'verifyAgain';
  return null;
}

/** Only sideways moves are likes and passes. */
export function isSideways(direction: SwipeDirection): direction is 'left' | 'right' {
  return direction === 'left' || direction === 'right';
}

/** At most this many interests show on a card. */
export const MAX_INTERESTS = 6;

/**
 * The interests a card shows, as option values: first those the signed-in member shares, then the
 * others, each in the card member's order; at most six.
 */
export function interestTags(
  cardHobby: string | null | undefined,
  ownHobby: string | null | undefined,
): number[] {
  const theirs = calculatedKey(parseInt(cardHobby));
  const mine = new Set(calculatedKey(parseInt(ownHobby)));
  const shared = theirs.filter((k) => mine.has(k));
  const others = theirs.filter((k) => !mine.has(k));
  return [...shared, ...others].slice(0, MAX_INTERESTS);
}
