// The report form: what is reported comes from the opener (the argument map every opener fills),
// the member ticks reasons, may describe the problem, attach up to four screenshots and block the
// reported member in the same step.
import { action, makeObservable, observable } from 'mobx';

import { ApiResults } from '../../api/api_result';
import { ReportApi, type ReportForm } from '../../api/report';
import { BaseController } from '../../base/baseController';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { tr } from '../../res/qv_string_i18n';
import type { RouteArgs } from '../../route/app_routes';
import type { PageCloser } from '../../route/page_result';
import { Arg } from '../../route/route_args';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { FormPhotos } from '../../widgets/form_photos';

export interface ReportArgs {
  /** The reported member; "" when the opener named none. */
  userId: string;
  timelineId?: string;
  reportedAttachId?: string;
  reportType?: string;
  messageId?: string;
  /** The reported member's gender; "1" (a woman) gives the longer reason list. Never sent. */
  gender?: string;
  companionId?: string;
  /** Whether the form offers to block the member as well. */
  showBlock: boolean;
}

/** An argument the opener left out (or passed as null) stays out of the report. */
function optional(raw: RouteArgs, name: string): string | undefined {
  const value = raw[name];
  return value === undefined || value === null ? undefined : Arg.string(raw, name);
}

export const reportArgs = (raw: RouteArgs): ReportArgs => ({
  userId: Arg.string(raw, 'userId'),
  timelineId: optional(raw, 'timelineId'),
  reportedAttachId: optional(raw, 'reportedAttachId'),
  reportType: optional(raw, 'reportType'),
  messageId: optional(raw, 'messageId'),
  gender: optional(raw, 'gender'),
  companionId: optional(raw, 'companionId'),
  showBlock: Arg.bool(raw, 'showBlock', true),
});

export type ReportReason = readonly [key: string, label: string];

/** The reason needing a description. */
export const OTHER_REASON = '16';

export const GENERAL_REASONS: readonly ReportReason[] = [
  ['13', 'Spam / Scam / Fake'],
  ['14', 'Offensive / Abusive / Violent'],
  ['15', 'Inappropriate photo'],
  ['17', 'Profile content'],
  ['10', 'Child sexual exploitation or abuse. Underage'],
  ['16', 'Other'],
];

export const WOMAN_REASONS: readonly ReportReason[] = [
  ['23', 'Online-only relationship or selling personal photos'],
  ['1', 'Asked for money before meeting'],
  ['2', 'Tried to solicit other services'],
  ...GENERAL_REASONS,
];

export function reportReasons(gender: string | undefined): readonly ReportReason[] {
  return gender === '1' ? WOMAN_REASONS : GENERAL_REASONS;
}

/** Ticking appends a key; unticking takes it out, so a key ticked again moves to the end. */
export function toggleReason(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

/** REPORT: at least one reason, and with "Other" a description that is not blank. */
export function canReport(selected: readonly string[], description: string): boolean {
  return selected.length > 0 && (!selected.includes(OTHER_REASON) || description.trim() !== '');
}

/**
 * The block goes out only where the member could choose it (the switch shown, and on) and for a
 * named member: a hidden switch or a report without a member blocks nobody.
 */
export function blocks(args: ReportArgs, blockOn: boolean): boolean {
  return args.showBlock && blockOn && args.userId !== '';
}

export function reportForm(
  args: ReportArgs,
  selected: readonly string[],
  description: string,
  blockOn: boolean,
  attachIds: readonly string[],
): ReportForm {
  return {
    userId: args.userId,
    timelineId: args.timelineId,
    reportedAttachId: args.reportedAttachId,
    commentId: selected.join(','),
    reportType: args.reportType,
    messageId: args.messageId,
    companionId: args.companionId,
    content: description.trim(),
    block: blocks(args, blockOn) ? '1' : '0',
    attachId: attachIds.length > 0 ? attachIds.join(',') : undefined,
  };
}

export class ReportLogic extends BaseController {
  selected: string[] = [];
  description = '';
  block = true;
  /** Once the report went out, the form sends nothing more. */
  sent = false;
  readonly photos = new FormPhotos();

  constructor(
    readonly args: ReportArgs,
    private readonly closer: PageCloser,
  ) {
    super();
    makeObservable(this, {
      selected: observable.ref,
      description: observable,
      block: observable,
      sent: observable,
      tapReason: action,
      setDescription: action,
      toggleBlock: action,
      markSent: action,
    });
  }

  getReportReason(): readonly ReportReason[] {
    return reportReasons(this.args.gender);
  }

  tapReason(key: string): void {
    closeSoftKeyboard();
    this.selected = toggleReason(this.selected, key);
  }

  setDescription(text: string): void {
    this.description = text;
  }

  toggleBlock(): void {
    this.block = !this.block;
  }

  markSent(): void {
    this.sent = true;
  }

  get otherTicked(): boolean {
    return this.selected.includes(OTHER_REASON);
  }

  get canReport(): boolean {
    return !this.sent && canReport(this.selected, this.description);
  }

  /**
   * Uploads the screenshots (their ids in the order the uploads finished; a failed one is left
   * out), then sends the report. The thanks dialog follows; once it has closed, however it closed,
   * a chosen block is told to every page, once, and the page goes with it.
   */
  async report(): Promise<void> {
    closeSoftKeyboard();
    if (this.otherTicked && this.description.trim() === '' && this.photos.count === 0) {
      showSnackBar(tr('strTellMoreTips'));
      return;
    }
    if (!this.canReport) return;
    const blockOn = this.block;
    const result = await withLoadingDialog(async () => {
      const ids = await this.photos.upload('finished');
      return ReportApi.reportUser(reportForm(this.args, this.selected, this.description, blockOn, ids));
    });
    if (!ApiResults.accepted(result)) {
      showSnackBar(result.msg);
      return;
    }
    this.markSent();
    const blocked = blocks(this.args, blockOn);
    await showCustomDialog(() => this.closer.close(), tr('OK'), { content: tr('strReportDialogTitle') });
    if (!blocked) return;
    EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, this.args.userId));
    this.closer.close();
  }
}
