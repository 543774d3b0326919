// Account paths: checking the member's password again before a step that needs it, and the change
// that the check opens (a short window on this device's token in which the name change is taken).
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import { type ApiResult, apiPost } from './api_result';

export const AccountApi = {
  /** The server checks the password of the signed-in member; it is sent as given (already trimmed). */
  confirmPassword(password: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/confirm_password', Types.record('BoolEntity'), { password });
  },

  /** Taken only shortly after a confirmed password on this token. */
  changeUsername(username: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/change_username', Types.record('BoolEntity'), { username });
  },
};
