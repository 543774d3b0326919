// Session and profile paths: the signed-in member's own record.
import { Types } from '../entity/base/json_convert';
import type { UserEntity } from '../entity/user_entity';
import { type ApiResult, apiGet } from './api_result';

export const SessionApi = {
  /** A member's record as the server keeps it (the signed-in member's own with its private album). */
  getProfile(profId: string): Promise<ApiResult<UserEntity>> {
    return apiGet('/v1/get_profile', Types.record('UserEntity'), { profId });
  },
};
