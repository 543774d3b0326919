// One rule decides whether a conversation is with the service's support account, wherever a chat,
// a conversation row or a notification asks: the peer's user name, lower-cased, is "support". A
// member whose name merely contains the word keeps every member action.
import type { UserEntity } from '../entity/user_entity';

const SUPPORT_NAME = 'support';

export function isSupportName(username: string | null | undefined): boolean {
  return (username ?? '').trim().toLowerCase() === SUPPORT_NAME;
}

/** From the loaded peer record; until it is loaded, from the name the opener passed. */
export function isSupportPeer(peer: UserEntity | null | undefined, openerName: string): boolean {
  return peer ? isSupportName(peer.username) : isSupportName(openerName);
}
