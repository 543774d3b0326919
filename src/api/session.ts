// The signed-in member's own record on the server: reading it and changing its fields.
import { Types } from '../entity/base/json_convert';
import type { UserEntity } from '../entity/user_entity';
import type { Params } from '../net/http_utils';
import { apiGet, apiPost, type ApiResult } from './api_result';

/** The member's own record (with the private album), or another member's by `profId`. */
export function getProfile(profId?: string): Promise<ApiResult<UserEntity>> {
  return apiGet('/v1/get_profile', Types.record('UserEntity'), { profId });
}

/** Fields named "user[<field>]"; the server answers the whole own record as it stored it. */
export function updateProfile(fields: Params): Promise<ApiResult<UserEntity>> {
  return apiPost('/v1/update_profile', Types.record('UserEntity'), fields);
}
