// Session and profile paths: the signed-in member's own record, read and changed.
import { Types } from '../entity/base/json_convert';
import type { UserEntity } from '../entity/user_entity';
import type { Params } from '../net/http_utils';
import { type ApiResult, apiGet, apiPost } from './api_result';

export const SessionApi = {
  /** A member's record as the server keeps it (the signed-in member's own with its private album). */
  getProfile(profId: string): Promise<ApiResult<UserEntity>> {
    return apiGet('/v1/get_profile', Types.record('UserEntity'), { profId });
  },

  /** Fields named "user[<field>]"; the server answers the whole own record as it stored it. */
  updateProfile(fields: Params): Promise<ApiResult<UserEntity>> {
    return apiPost('/v1/update_profile', Types.record('UserEntity'), fields);
  },
};
