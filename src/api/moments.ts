// Moments: the feeds and a member's moments, likes, posting and deleting, comments and likers.
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import type { CommentEntity, TimelineCommentResult, TimelineEntity } from '../entity/timeline_entity';
import type { UserEntity } from '../entity/user_entity';
import { apiGet, apiPost, type ApiResult, type PageQuery } from './api_result';

/** Comments come 30 a page. */
export const COMMENT_PAGE_SIZE = 30;

export const MomentsApi = {
  /**
   * One page of moments: by `type` (a bracketed kind list such as "[2,3,4,5]") and the filter keys,
   * by `hashtagId`, or one member's by `profId`.
   */
  timelines(query: PageQuery): Promise<ApiResult<TimelineEntity[]>> {
    return apiGet('/v1/timelines', Types.list('TimelineEntity'), query);
  },

  like(timelineId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/like_timeline', Types.record('BoolEntity'), { timelineId });
  },

  cancelLike(timelineId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/cancel_like_timeline', Types.record('BoolEntity'), { timelineId });
  },

  /** A new moment of uploaded photos (their ids joined by ","), a text and hashtag ids. */
  post(
    fields: { content: string; attachIds: string; tag: string },
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<ApiResult<TimelineEntity>> {
    return apiPost('/v1/post_timeline', Types.record('TimelineEntity'), fields, onSendProgress);
  },

  /** Deletes one of the member's own moments. */
  remove(timelineId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/del_timeline', Types.record('BoolEntity'), { timelineId });
  },

  /** One page (from 1) of a moment's comments. */
  comments(timelineId: string, page: number): Promise<ApiResult<CommentEntity[]>> {
    return apiGet('/v1/get/timeline/comments', Types.list('CommentEntity'), {
      timelineId,
      offset: COMMENT_PAGE_SIZE,
      page,
    });
  },

  addComment(timelineId: string, content: string): Promise<ApiResult<TimelineCommentResult>> {
    return apiPost('/v1/add/timeline/comment', Types.record('TimelineCommentResult'), {
      timelineId,
      content,
    });
  },

  /** The service deletes a comment by a GET. */
  deleteComment(commentId: string): Promise<ApiResult<TimelineCommentResult>> {
    return apiGet('/v1/del/timeline/comment', Types.record('TimelineCommentResult'), { commentId });
  },

  /** One page of a moment's likers; the query carries `timelineId`. */
  likes(query: PageQuery): Promise<ApiResult<UserEntity[]>> {
    return apiGet('/v1/get/timeline/likes', Types.list('UserEntity'), query);
  },
};
