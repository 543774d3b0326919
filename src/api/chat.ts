// Chat: one-to-one history, who may write to whom, the conversation rows, and the group rooms'
// history and the member's name in the anonymous room.
import { type ImRoomType, ROOM_KINDS } from '../configs/room_kinds';
import { Types } from '../entity/base/json_convert';
import type { AnonymousChatRoomEntity } from '../entity/chat_entity';
import type { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import type { BoolEntity } from '../entity/result_entity';
import type { UserEntity } from '../entity/user_entity';
import { apiGet, apiPost, type ApiResult, type PageQuery } from './api_result';

/** The paths tests watch on the stand-in. */
export const ChatPaths = { history: '/v1/history_messages', canChat: '/v1/can_chat' } as const;

type Messages = Promise<ApiResult<ChatNewMessageEntity[]>>;
type Members = Promise<ApiResult<UserEntity[]>>;

export const ChatApi = {
  /** Up to `offset` messages with the peer older than `messageId` ("0": from the newest). */
  history(profId: string, messageId: string, offset: number): Messages {
    return apiGet(ChatPaths.history, Types.list('ChatNewMessageEntity'), {
      offset,
      profId,
      messageId,
      new: 0,
    });
  },

  /** A room's history; the anonymous room keeps its own. */
  roomHistory(groupType: ImRoomType, groupId: string): Messages {
    const path =
      ROOM_KINDS[groupType].family === 'anonymous'
        ? '/v1/anonymous-chats/histories'
        : '/v1/chatroom/histories';
    return apiGet(path, Types.list('ChatNewMessageEntity'), { groupType, groupId });
  },

  /** Whether `sender` may write to `receiver`; a refusal's code and message say why not. */
  canChat(sender: string, receiver: string): Promise<ApiResult<BoolEntity>> {
    return apiGet(ChatPaths.canChat, Types.record('BoolEntity'), { sender, receiver });
  },

  /** One page of the conversation rows; the query carries `new`. */
  chattedUsers(query: PageQuery): Members {
    return apiGet('/v1/chatted_users', Types.list('UserEntity'), query);
  },

  /** The conversation row of one peer, as the first of a one-row page. */
  conversationRow(profId: string): Members {
    return apiGet('/v1/chatted_users', Types.list('UserEntity'), { page: 1, offset: 1, profId });
  },

  /** The chat page's peer record, asked by id alone. */
  chatPeer(profId: string): Members {
    return apiGet('/v1/chatted_users', Types.list('UserEntity'), { profId });
  },

  deleteConversation(profId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/delete_conversation', Types.record('BoolEntity'), { profId });
  },

  /** The name the member bears in the anonymous room. */
  anonymousName(): Promise<ApiResult<AnonymousChatRoomEntity>> {
    return apiGet('/v1/anonymous-chats/get-anonymous-name', Types.record('AnonymousChatRoomEntity'));
  },
};
