// The one-to-one store's reading side: pages of history from the server, whether the member may
// write to a peer, and the peers' member records. Replies asked for before a sign-out are dropped,
// so the next member never finds the last one's conversations.
import { ChatApi } from '../api/chat';
import type { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import type { UserEntity } from '../entity/user_entity';
import { UserCacheManager } from '../manager/user_cache_manager';
import {
  getMessageListFromMemory,
  isSameMessageEntity,
  receiveAndUpdateMessage,
  receiveAndUpdateRoomMessage,
} from './im_receive';
import type { IMService } from './im_service';
import { IMServiceSendExt } from './im_service_send_ext';

/** Messages in one history page. */
export const HISTORY_PAGE_SIZE = 50;

/** How asking for a history page ended: `dropped` when there is nothing to show or tell. */
export type HistoryPage = { kind: 'loaded' } | { kind: 'failed'; code: number; msg: string } | { kind: 'dropped' };

/** A first page asked for as the chat opens: its outcome is there at once once it has come. */
export interface OpeningPage {
  outcome: HistoryPage | null;
  readonly done: Promise<HistoryPage>;
}

/** Refusals whose message is the answer the chat page shows. */
const REFUSED_WITH_MESSAGE = new Set([30001032, 30001033, 30003004]);
const REFUSED = 30003010;
const CONTACT_FIRST_ONLY = 30003035;

export const IMServiceMSGExt = {
  getMessageListFromMemory,
  isSameMessageEntity,
  receiveAndUpdateMessage,
  receiveAndUpdateRoomMessage,

  /**
   * The next older page of the conversation. From cursor "0" (the first load) the page replaces
   * the list, echoes included; later pages go at the older end. A failure changes nothing.
   */
  async loadHistoryPage(im: IMService, peerId: string): Promise<HistoryPage> {
    const cursor = im.historyCursors.get(peerId) ?? '0';
    const epoch = im.storeEpoch;
    const reply = await ChatApi.history(peerId, cursor, HISTORY_PAGE_SIZE);
    if (im.storeEpoch !== epoch) return { kind: 'dropped' };
    if (reply.kind === 'failed') return { kind: 'failed', code: reply.code, msg: reply.msg };
    if (reply.kind !== 'ok') return { kind: 'dropped' };
    const page: ChatNewMessageEntity[] = reply.data;
    const list = getMessageListFromMemory(im, peerId);
    if (cursor === '0') list.clear();
    list.push(...page);
    const last = page[page.length - 1];
    if (last) im.historyCursors.set(peerId, last.historyId ? last.historyId : '0');
    IMServiceSendExt.reportReadTime(im, peerId);
    return { kind: 'loaded' };
  },

  /**
   * Called by the opener of a chat before it pushes the page: a conversation holding less than a
   * page asks for its newest page now, so the reply is on its way while the page is built. The
   * page takes it with `takeOpeningPage`; each open asks afresh. True when it asked.
   */
  startOpeningPage(im: IMService, peerId: string): boolean {
    if (getMessageListFromMemory(im, peerId).length >= HISTORY_PAGE_SIZE) {
      im.openingPages.delete(peerId);
      return false;
    }
    const opening: OpeningPage = {
      outcome: null,
      done: IMServiceMSGExt.loadHistoryPage(im, peerId).then((outcome) => (opening.outcome = outcome)),
    };
    im.openingPages.set(peerId, opening);
    return true;
  },

  /** The first page its opener asked for, once: a second page of the peer asks on its own. */
  takeOpeningPage(im: IMService, peerId: string): OpeningPage | null {
    const opening = im.openingPages.get(peerId) ?? null;
    im.openingPages.delete(peerId);
    return opening;
  },

  /**
   * After a reconnect: the newest page merged into what the list holds (see `mergeNewest`), so
   * messages missed while the socket was down show in their places and kept echoes show delivered.
   * Older pages loaded before stay. A failure changes nothing.
   */
  async catchUp(im: IMService, peerId: string): Promise<boolean> {
    const epoch = im.storeEpoch;
    const reply = await ChatApi.history(peerId, '0', HISTORY_PAGE_SIZE);
    if (reply.kind !== 'ok' || im.storeEpoch !== epoch) return false;
    const page: ChatNewMessageEntity[] = reply.data;
    getMessageListFromMemory(im, peerId).mergeNewest(page);
    const last = page[page.length - 1];
    if (last && !im.historyCursors.has(peerId)) im.historyCursors.set(peerId, last.historyId ? last.historyId : '0');
    IMServiceSendExt.reportReadTime(im, peerId);
    return true;
  },

  /** "true", "false", a refusal's message or "30003035"; asked once per peer until sign-out. */
  async canChat(im: IMService, peerId: string): Promise<string> {
    if (!im.canChatResults.has(peerId)) {
      const me = im.hasSession() ? im.session.userInfo : null;
      const epoch = im.storeEpoch;
      const store = (answer: string) => {
        if (im.storeEpoch === epoch) im.canChatResults.set(peerId, answer);
      };
      const reply = await ChatApi.canChat(me?.userId ?? '', peerId);
      if (reply.kind === 'ok') store(reply.data.ret ? 'true' : 'false');
      else if (reply.kind === 'failed') {
        const { code, msg } = reply;
        if (REFUSED_WITH_MESSAGE.has(code)) store(msg);
        else if (code === REFUSED) store('false');
        else if (code === CONTACT_FIRST_ONLY) store(String(CONTACT_FIRST_ONLY));
      }
    }
    return im.canChatResults.get(peerId) ?? 'true';
  },

  /** The peer's record: held, else asked of the server, else the member cache; may be none. */
  async getChatUser(im: IMService, peerId: string): Promise<UserEntity | null> {
    let user = im.chatUsers.get(peerId) ?? null;
    if (!user) {
      const epoch = im.storeEpoch;
      const reply = await ChatApi.chatPeer(peerId);
      const first = reply.kind === 'ok' ? reply.data[0] : undefined;
      if (first && im.storeEpoch === epoch) {
        user = first;
        UserCacheManager.instance.setCacheUser(peerId, first);
        im.chatUsers.set(peerId, first);
      }
    }
    return user ?? UserCacheManager.instance.getCacheUser(peerId);
  },

  /** A changed copy of a peer's record takes the old one's place in the caches that hold it. */
  replaceChatUser(im: IMService, id: string, old: UserEntity, next: UserEntity): void {
    if (im.chatUsers.get(id) === old) im.chatUsers.set(id, next);
    if (UserCacheManager.instance.getCacheUser(id) === old) UserCacheManager.instance.setCacheUser(id, next);
  },

  /** Every given member with an id goes into the peer cache and the member cache. */
  addChatUser(im: IMService, users: readonly UserEntity[]): void {
    for (const user of users) {
      const id = user.userId ?? '';
      if (id === '') continue;
      im.chatUsers.set(id, user);
      UserCacheManager.instance.setCacheUser(id, user);
    }
  },
};
