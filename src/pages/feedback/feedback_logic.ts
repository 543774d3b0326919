// The feedback form: a topic, a description, an optional phone number and up to four photos, sent
// to support; a visitor who has not signed in also gives an e-mail address and a name.
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { ApiResults } from '../../api/api_result';
import { FeedbackApi, type FeedbackForm } from '../../api/feedback';
import { BaseController } from '../../base/baseController';
import { AppSettings } from '../../configs/app_settings';
import { ConfigTypeEnum, TypeConfig } from '../../configs/type_config';
import { tr } from '../../res/qv_string_i18n';
import type { PageCloser } from '../../route/page_result';
import { loadWebUrl } from '../../route/route_helpers';
import { AuthService } from '../../service/auth_service';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { isEmail } from '../../widgets/auto_complete';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { showInfoSheet } from '../../widgets/dialog/dialog_info_sheet';
import { FormPhotos } from '../../widgets/form_photos';
import { TextController } from '../../widgets/text_controller';

export const FEEDBACK_SENT_TITLE = 'Feedback sent successfully';
export const FEEDBACK_SENT_TEXT =
  "Really appreciate the feedback. Feedbacks make our products and services better. We'll contact you if we need any further details.";

/** The mail to support about a topic: its label as the subject. */
export function supportMailAddress(address: string, topicLabel: string): string {
  return `mailto:${address}?${encodeURIComponent('subject')}=${encodeURIComponent(topicLabel)}`;
}

export interface FeedbackInput {
  isLogin: boolean;
  email: string;
  name: string;
  topic: string;
  description: string;
}

/** SEND: a topic and a description; signed out also a valid e-mail address and a name. */
export function canSendFeedback(input: FeedbackInput): boolean {
  if (input.topic.trim() === '' || input.description.trim() === '') return false;
  if (input.isLogin) return true;
  const email = input.email.trim();
  return email !== '' && isEmail(email) && input.name.trim() !== '';
}

export class FeedbackLogic extends BaseController {
  isLogin = false;
  email = '';
  name = '';
  phone = '';
  /** The chosen topic's key. */
  topic = '';
  description = '';
  /** Once the message went out, the form sends nothing more. */
  sent = false;
  readonly photos = new FormPhotos();
  readonly emailController = new TextController();
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly descriptionController = new TextController();
  readonly emailFocusNode = createRef<TextInput>();

  constructor(
    private readonly closer: PageCloser,
    private readonly auth: AuthService = AuthService.instance,
  ) {
    super();
    makeObservable(this, {
      isLogin: observable,
      email: observable,
      name: observable,
      phone: observable,
      topic: observable,
      description: observable,
      sent: observable,
      setEmail: action,
      setName: action,
      setPhone: action,
      setTopic: action,
      setDescription: action,
      markSent: action,
    });
  }

  /** Decided once: the form keeps its layout while it is open. */
  override onInit(): void {
    this.isLogin = this.auth.hasSession;
    super.onInit();
  }

  override onClose(): void {
    this.emailFocusNode.current?.blur();
    super.onClose();
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setName(text: string): void {
    this.name = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setTopic(key: string): void {
    this.topic = key;
  }

  markSent(): void {
    this.sent = true;
  }

  get topicLabel(): string {
    return TypeConfig.getValueByKey(ConfigTypeEnum.feedback, this.topic);
  }

  get canSend(): boolean {
    return (
      !this.sent &&
      canSendFeedback({
        isLogin: this.isLogin,
        email: this.email,
        name: this.name,
        topic: this.topic,
        description: this.description,
      })
    );
  }

  chooseTopic(): void {
    showInfoSheet(
      ConfigTypeEnum.feedback,
      false,
      (key) => this.setTopic(key),
      tr('strTopicSubject').toUpperCase(),
      this.topic,
      { needSelect: true },
    );
  }

  /** The form's fields: the stored member's address and name when signed in, else the typed ones. */
  form(attachIds: readonly string[]): FeedbackForm {
    const member = this.isLogin ? this.auth.userInfo : null;
    return {
      email: member ? (member.email ?? '') : this.email,
      username: member ? member.username : this.name,
      subject: this.topicLabel,
      content: this.description,
      phone: this.phone,
      attachId: attachIds.join(','),
    };
  }

  /**
   * Uploads the photos, then sends the message with the ids of those that uploaded, in grid order.
   * Sending again after a failure uploads every photo again.
   */
  async sendFeedBack(): Promise<void> {
    if (!this.canSend) return;
    closeSoftKeyboard();
    const result = await withLoadingDialog(async () => {
      const ids = await this.photos.upload('grid');
      return FeedbackApi.send(this.form(ids));
    });
    if (!ApiResults.accepted(result)) {
      showSnackBar(result.msg);
      return;
    }
    this.markSent();
    void showCustomDialog(() => this.closer.close(), 'OK', {
      title: FEEDBACK_SENT_TITLE,
      content: FEEDBACK_SENT_TEXT,
    });
  }

  mailSupport(): void {
    void loadWebUrl(supportMailAddress(AppSettings.supportEmail, this.topicLabel));
  }

  callSupport(number: string): void {
    void loadWebUrl(`tel:${number.replace(/[^\d+]/g, '')}`);
  }
}
