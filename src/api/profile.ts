// Member records seen from the signed-in member: the members they blocked, and unblocking one.
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import { type ApiResult, apiPost } from './api_result';

/** The members the signed-in member blocked, 20 records a page (the paged list asks for them). */
export const BLOCKED_USERS_PATH = '/v1/blocked_users';

export const ProfileApi = {
  unblockUser(userId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/unblock_user', Types.record('BoolEntity'), { userId });
  },
};
