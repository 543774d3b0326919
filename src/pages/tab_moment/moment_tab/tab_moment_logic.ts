// The MOMENTS feed: every member's photo and text moments.
import { MomentKinds } from '../../../configs/moment_kinds';
import { ChangeMomentFilterEvent } from '../../../event/app_events';
import { MomentFeedLogic } from '../moment_list_logic';
import type { CommentCounting } from '../moment_list_rules';

export class TabMomentLogic extends MomentFeedLogic {
  protected readonly kinds = MomentKinds.photos;
  protected readonly filterEvent = ChangeMomentFilterEvent;
  // A deleted comment lowers the count only where the feed held it.
  protected readonly commentCounting: CommentCounting = 'perRemoved';
}
