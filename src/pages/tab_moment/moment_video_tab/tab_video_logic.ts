// The VIDEOS feed: every member's video moments.
import { MomentKinds } from '../../../configs/moment_kinds';
import { ChangeVideoMomentFilterEvent } from '../../../event/app_events';
import { MomentFeedLogic } from '../moment_list_logic';
import type { CommentCounting } from '../moment_list_rules';

export class TabVideoLogic extends MomentFeedLogic {
  protected readonly kinds = MomentKinds.videos;
  protected readonly filterEvent = ChangeVideoMomentFilterEvent;
  /**
   * Each delete heard lowers the count by one, whether or not this feed held the comment, unlike
   * the MOMENTS feed.
   */
  protected readonly commentCounting: CommentCounting = 'perEvent';
}
