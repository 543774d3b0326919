// The settings paths: privacy and notification switches, resetting the swipe passes, and the help
// pages (questions and answers, dating advice).
import { Types } from '../entity/base/json_convert';
import type { AdviceListEntity, FAQEntity, NotificationStatusEntity } from '../entity/misc_entity';
import type { BoolEntity } from '../entity/result_entity';
import { type ApiResult, apiGet, apiPost } from './api_result';

/** The privacy switches of the member, by the name the server knows each by. */
export type PrivacyType =
  | 'is_open_profile'
  | 'initiate_contact_only'
  | 'hidden_city'
  | 'hidden_all'
  | 'hidden_except_liked'
  | 'hidden_gender'
  | 'hidden_view'
  | 'hidden_online'
  | 'hidden_current_location';

/** The three kinds of notification the server sends the member. */
export type NotificationType = 'message' | 'connection' | 'activity';

/** Dating advice comes 30 entries a page. */
export const ADVICE_PAGE_SIZE = 30;

export const SettingsApi = {
  setProfilePrivacy(type: PrivacyType, status: number): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/set_profile_privacy', Types.record('BoolEntity'), { type, status });
  },

  notificationStatus(): Promise<ApiResult<NotificationStatusEntity>> {
    return apiGet('/v1/get/notification/status', Types.record('NotificationStatusEntity'));
  },

  setNotification(type: NotificationType, status: number): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/set_notification', Types.record('BoolEntity'), { type, status });
  },

  /** Forgets every pass of the swipe stack, so that those members can come back. */
  resetPasses(): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/cancel_like_user', Types.record('BoolEntity'), { all: '1', getCount: 0 });
  },

  faqList(): Promise<ApiResult<FAQEntity[]>> {
    return apiGet('/v1/faq/list', Types.list('FAQEntity'));
  },

  /** One page of dating advice, pages counted from 1. */
  adviceList(page: number): Promise<ApiResult<AdviceListEntity>> {
    return apiGet('/v1/advice/list', Types.record('AdviceListEntity'), { offset: ADVICE_PAGE_SIZE, page });
  },
};
