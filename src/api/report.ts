// Reporting another member, or something of theirs (a moment, a message, an event).
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import { type ApiResult, apiPost } from './api_result';

/**
 * The report's fields in the order they are sent; an optional field that is undefined is left out.
 * `commentId` holds the reason keys joined with ",", `block` is "1" or "0".
 */
export interface ReportForm {
  userId: string;
  timelineId?: string;
  reportedAttachId?: string;
  commentId: string;
  reportType?: string;
  messageId?: string;
  companionId?: string;
  content: string;
  block: '0' | '1';
  attachId?: string;
}

export const ReportApi = {
  reportUser(form: ReportForm): Promise<ApiResult<BoolEntity>> {
    const { userId, timelineId, reportedAttachId, commentId, reportType, messageId, companionId } = form;
    return apiPost('/v1/report_user', Types.record('BoolEntity'), {
      userId,
      timelineId,
      reportedAttachId,
      commentId,
      reportType,
      messageId,
      companionId,
      content: form.content,
      block: form.block,
      attachId: form.attachId,
    });
  },
};
