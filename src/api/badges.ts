// The badge counters of the home page's tabs and lists.
import { Types } from '../entity/base/json_convert';
import type { BadgeEntity } from '../entity/badge_entity';
import { apiGet, apiPost, type ApiResult } from './api_result';

export const BadgesApi = {
  badges(): Promise<ApiResult<BadgeEntity>> {
    return apiGet('/v1/new_badges', Types.record('BadgeEntity'));
  },

  /** Marks what a member did as seen; `type` is the counter's wire name. */
  deleteNew(type: string, userIds: string): Promise<ApiResult<unknown>> {
    return apiPost('/v1/delete_new', Types.raw, { type, userIds });
  },
};
