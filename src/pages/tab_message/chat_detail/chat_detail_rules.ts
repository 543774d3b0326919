// The chat page's rules that need no page: the can-chat answer as page state, the block test and
// the chat gallery's pictures.
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { MessagePhotoBean } from '../../../entity/message_photo_bean';
import type { UserEntity } from '../../../entity/user_entity';
import { IMMessageType } from '../../../service/im_types';

/** What the page shows after the can-chat answer. */
export interface CanChatState {
  canChat: boolean;
  chatDisabled: boolean;
  statusTip: string;
  /** The initiate-contact-only notice. */
  contactFirstNotice: boolean;
}

export const CONTACT_FIRST_ONLY = '30003035';

/** The can-chat answer ("true", "false", "30003035" or the server's refusal) as page state. */
export function canChatState(answer: string): CanChatState {
  switch (answer) {
    case 'true':
      return { canChat: true, chatDisabled: false, statusTip: '', contactFirstNotice: false };
    case CONTACT_FIRST_ONLY:
      return { canChat: true, chatDisabled: false, statusTip: '', contactFirstNotice: true };
    case 'false':
      return { canChat: false, chatDisabled: false, statusTip: '', contactFirstNotice: false };
    default:
      return { canChat: false, chatDisabled: true, statusTip: answer, contactFirstNotice: false };
  }
}

/** Either side has blocked the other: the input stays off whatever the can-chat answer says. */
export function blockedEitherWay(peer: UserEntity | null | undefined): boolean {
  return !!peer && (peer.blockedMe === '1' || peer.blocked === '1');
}

/**
 * The conversation's pictures oldest first and the tapped one's place among them. The tapped
 * message is found as itself (an echo has no history id yet); the first picture when it is not there.
 */
export function chatGalleryOf(
  messages: Iterable<ChatNewMessageEntity>,
  tapped: ChatNewMessageEntity,
): { photos: MessagePhotoBean[]; index: number } {
  const newestFirst: { photo: MessagePhotoBean; message: ChatNewMessageEntity }[] = [];
  for (const m of messages) {
    if (m.messageType !== IMMessageType.image) continue;
    const local = m.assetEntity && (m.localFile ?? '').trim() !== '' ? (m.localFile ?? '') : '';
    const picture = local !== '' ? local : (m.url ?? '').trim();
    if (picture === '') continue;
    newestFirst.push({
      photo: new MessagePhotoBean(picture, m.sender?.profile?.userId ?? '', m.historyId ?? ''),
      message: m,
    });
  }
  const oldestFirst = newestFirst.reverse();
  const at = oldestFirst.findIndex((p) => p.message === tapped);
  return { photos: oldestFirst.map((p) => p.photo), index: Math.max(0, at) };
}

// Words of asking for money or payment details; "$" followed by a figure too.
const MONEY_WORDS =
  /\b(money|cash|bank|banking|iban|wire|transfer|paypal|venmo|zelle|cash ?app|western union|moneygram|bitcoin|btc|crypto|usdt|gift ?cards?|loan|lend|invest(ment)?|credit card|card number|routing number|account number)\b|\$\s?\d/i;

/** Whether the text speaks of money or payment details: the money-safety tip is raised then. */
export function mentionsMoney(text: string | null | undefined): boolean {
  return MONEY_WORDS.test(text ?? '');
}

/** Message kinds whose text the member reads as written (text and reply). */
const WRITTEN_KINDS = new Set<string>([IMMessageType.text, IMMessageType.reply]);

/** Whether any of the peer's written messages among these speaks of money. */
export function peerMentionsMoney(messages: Iterable<ChatNewMessageEntity>, peerId: string): boolean {
  for (const m of messages) {
    if (m.sender?.profile?.userId !== peerId || !WRITTEN_KINDS.has(m.messageType ?? '')) continue;
    if (mentionsMoney(m.message)) return true;
  }
  return false;
}
