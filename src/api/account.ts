// Account paths: checking the member's password again before a step that needs it, and the change
// that the check opens (a short window on this device's token in which the name change is taken);
// changing the e-mail address and the password, the password-reset mail, and disabling or deleting
// the account. Passwords are sent as given: the forms trim them first.
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import { type ApiResult, apiPost } from './api_result';

export const AccountApi = {
  /** The server checks the password of the signed-in member; it is sent as given (already trimmed). */
  confirmPassword(password: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/confirm_password', Types.record('BoolEntity'), { password });
  },

  changeEmail(email: string, password: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/change_email', Types.record('BoolEntity'), { email, password });
  },

  changePassword(oldPW: string, newPW: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/change_password', Types.record('BoolEntity'), { oldPW, newPW });
  },

  /** Asks for the password-reset mail; works signed out too. */
  forgetPassword(email: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/forget_password', Types.record('BoolEntity'), { email });
  },

  disableAccount(password: string, reason: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/disable/account', Types.record('BoolEntity'), { password, reason });
  },

  deleteAccount(password: string, reason: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/delete/account', Types.record('BoolEntity'), { password, reason });
  },

  /** Taken only shortly after a confirmed password on this token. */
  changeUsername(username: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/change_username', Types.record('BoolEntity'), { username });
  },
};
