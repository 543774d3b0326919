// The members the signed-in member is connected with: who liked, viewed or matched them, whom they
// liked, and the like and pass themselves.
import { Types } from '../entity/base/json_convert';
import type { LikeResultEntity } from '../entity/member_list_entity';
import type { UserEntity } from '../entity/user_entity';
import { apiGet, apiPost, type ApiResult, type PageQuery } from './api_result';

type Members = Promise<ApiResult<UserEntity[]>>;

export const ContactsApi = {
  /** Who liked the member; the query carries `isFilterMatchedUsers` and `sort`. */
  likedMe(query: PageQuery): Members {
    return apiGet('/v1/likedme_users', Types.list('UserEntity'), query);
  },

  /** Who viewed the member's profile; the query carries `find[hidden]` and `sort`. */
  viewedMe(query: PageQuery): Members {
    return apiGet('/v1/visitedme_users', Types.list('UserEntity'), query);
  },

  /** Whom the member liked; the query carries `isFilterMatchedUsers`. */
  myLikes(query: PageQuery): Members {
    return apiGet('/v1/liked_users', Types.list('UserEntity'), query);
  },

  /** The member's matches; the query carries `isNew`. */
  matches(query: PageQuery): Members {
    return apiGet('/v1/matched_users', Types.list('UserEntity'), query);
  },

  /** Up to ten matches not yet seen and not yet chatted with, for the new-match page. */
  newMatches(): Members {
    return apiGet('/v1/matched_users', Types.list('UserEntity'), {
      page: 1,
      offset: 10,
      isNew: 1,
      isFilterChatUsers: 1,
    });
  },

  /** Takes a like off the member's liked-me list. */
  deleteLikedMe(userId: string): Promise<ApiResult<unknown>> {
    return apiPost('/v1/delete_liked_me_user', Types.raw, { userId });
  },

  unmatch(userId: string): Promise<ApiResult<unknown>> {
    return apiPost('/v1/delete_matched_user', Types.raw, { userId });
  },

  /** `from` "spark" marks a like of the swipe stack. */
  like(userId: string, from?: 'spark'): Promise<ApiResult<LikeResultEntity>> {
    return apiPost('/v1/like_user', Types.record('LikeResultEntity'), { userId, from });
  },

  /** Takes a like back; from the swipe stack ("spark") it is a pass. */
  unlike(userId: string, from?: 'spark'): Promise<ApiResult<LikeResultEntity>> {
    return apiPost('/v1/unlike_user', Types.record('LikeResultEntity'), { userId, from });
  },
};
