// The message to the service's support; works signed out too.
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import { type ApiResult, apiPost } from './api_result';

/** The form's fields, all sent every time, in this order. */
export interface FeedbackForm {
  email: string;
  username: string;
  subject: string;
  content: string;
  phone: string;
  /** Uploaded picture ids joined with ",", or "". */
  attachId: string;
}

export const FeedbackApi = {
  send(form: FeedbackForm): Promise<ApiResult<BoolEntity>> {
    const { email, username, subject, content, phone, attachId } = form;
    return apiPost('/v1/feedback', Types.record('BoolEntity'), {
      email,
      username,
      subject,
      content,
      phone,
      attachId,
    });
  },
};
