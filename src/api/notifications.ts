// Notifications about other members, and the anonymous room's requests to see a member's profile
// (each travels as a notification to the member asked).
import { Types } from '../entity/base/json_convert';
import type { RequestAnonymousProfileResultEntity } from '../entity/chat_entity';
import type { BoolEntity } from '../entity/result_entity';
import type { UserEntity } from '../entity/user_entity';
import { apiGet, apiPost, type ApiResult, type PageQuery } from './api_result';

/** The answer to a request to see the member's profile: 1 yes, 2 no. */
export type RevealAnswerCode = 1 | 2;

export const NotificationsApi = {
  /** One page of notifications; the query names their kinds (`type`). */
  list(query: PageQuery): Promise<ApiResult<UserEntity[]>> {
    return apiGet('/v1/get/notification/list', Types.list('UserEntity'), query);
  },

  markRead(notificationId: string): Promise<ApiResult<unknown>> {
    return apiPost('/v1/set/notification/status', Types.raw, { 'params[notification_id]': notificationId });
  },

  /** `ret` 1 when the member already asked to see this member's profile. */
  hadRevealRequest(profId: string): Promise<ApiResult<RequestAnonymousProfileResultEntity>> {
    return apiGet('/v1/anonymous_chats/had_request', Types.record('RequestAnonymousProfileResultEntity'), {
      profId,
    });
  },

  /** Asks to see a member's profile; `anonymousName` is the room name the member was seen by. */
  sendRevealRequest(
    profId: string,
    anonymousName: string,
  ): Promise<ApiResult<RequestAnonymousProfileResultEntity>> {
    return apiPost('/v1/anonymous-chats/send-request', Types.record('RequestAnonymousProfileResultEntity'), {
      profId,
      anonymousName,
    });
  },

  answerRevealRequest(notificationId: string, type: RevealAnswerCode): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/anonymous-chats/set-request', Types.record('BoolEntity'), { notificationId, type });
  },
};
