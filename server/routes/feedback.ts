// The feedback form: a message to the service's support, from a member or from a visitor who has
// not signed in (a token the server handed out is enough).
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { ownMedia } from '../media_owner';
import { type ServerState, Slot } from '../state';

export const FeedbackCodes = { incomplete: 30010001, badAttachment: 30010002 } as const;

/** One message as support would get it. */
export interface Feedback {
  /** The member who sent it; null for a visitor. */
  from: string | null;
  email: string;
  username: string;
  subject: string;
  content: string;
  phone: string;
  attachIds: string[];
}

const FEEDBACK = new Slot<Feedback[]>(() => []);

/** The messages sent to support, oldest first (tests read them). */
export const feedbackOf = (state: ServerState): Feedback[] => state.slot(FEEDBACK);

const text = (req: ApiRequest, key: string): string => {
  const value = req.params[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

const ids = (value: string) => value.split(',').filter((v) => v.trim() !== '');

export default function feedback(api: Api): void {
  const { state } = api;

  api.post('/v1/feedback', (req) => {
    const message: Feedback = {
      from: req.userId,
      email: text(req, 'email').trim(),
      username: text(req, 'username'),
      subject: text(req, 'subject').trim(),
      content: text(req, 'content'),
      phone: text(req, 'phone'),
      attachIds: ids(text(req, 'attachId')),
    };
    if (message.subject === '' || message.content.trim() === '' || message.email === '')
      return fail(FeedbackCodes.incomplete, 'Please fill in every field marked with *.');
    // Only the sender's own uploads go to support.
    if (message.attachIds.some((id) => !ownMedia(state, req, id)))
      return fail(FeedbackCodes.badAttachment, 'A photo could not be found. Please add it again.');
    feedbackOf(state).push(message);
    return ok({ ret: true });
  });
}
