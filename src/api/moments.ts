// Moments: a member's posts, and the signed-in member's like of one.
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import type { TimelineEntity } from '../entity/timeline_entity';
import { apiGet, apiPost, type ApiResult, type PageQuery } from './api_result';

export const MomentsApi = {
  /** One page of a member's moments; the query carries `profId` and the moment kinds (`type`). */
  timelines(query: PageQuery): Promise<ApiResult<TimelineEntity[]>> {
    return apiGet('/v1/timelines', Types.list('TimelineEntity'), query);
  },

  like(timelineId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/like_timeline', Types.record('BoolEntity'), { timelineId });
  },

  cancelLike(timelineId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/cancel_like_timeline', Types.record('BoolEntity'), { timelineId });
  },
};
