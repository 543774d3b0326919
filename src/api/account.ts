// Account changes that the password confirms first: the confirmation opens a short window on this
// device's token in which the change is taken.
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import { type ApiResult, apiPost } from './api_result';

export function confirmPassword(password: string): Promise<ApiResult<BoolEntity>> {
  return apiPost('/v1/confirm_password', Types.record('BoolEntity'), { password });
}

export function changeUsername(username: string): Promise<ApiResult<BoolEntity>> {
  return apiPost('/v1/change_username', Types.record('BoolEntity'), { username });
}
