// Deleting a conversation: the member's messages with a peer go, for both of them.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

/**
 * A repeated parameter arrives as an array and its first value counts; a missing one becomes an
 * empty string, which the handler refuses.
 */
const param = (req: ApiRequest, key: string): string => {
  const value = req.params[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

export default function chatConversation(api: Api): void {
  const db = api.state.db;

  api.post('/v1/delete_conversation', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const peer = param(req, 'profId');
    // The peer must be an existing member other than the caller, so an empty, unknown or own id
    // removes nothing.
    if (peer === '' || !db.member(peer) || peer === req.userId) return fail(30001033, 'This user is currently unavailable.');
    db.removeConversation(req.userId, peer);
    return ok({ ret: true });
  });
}
