// "/myMoments": the signed-in member's own moments, photo and video alike, with the drafts on top.
import { runInAction } from 'mobx';

import { MomentKinds } from '../../../configs/moment_kinds';
import type { TimelineCacheEntity } from '../../../entity/timeline_cache_entity';
import type { TimelineEntity } from '../../../entity/timeline_entity';
import { TimelineCacheDeleteEvent } from '../../../event/record_events';
import { EventManager } from '../../../manager/event_manager';
import { AuthService } from '../../../service/auth_service';
import { MomentListLogic } from '../moment_list_logic';
import { type CommentCounting, dropMoments } from '../moment_list_rules';

export class MyMomentsLogic extends MomentListLogic {
  protected readonly showsDrafts = true;
  protected readonly commentCounting: CommentCounting = 'perEvent';

  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['profId'] = AuthService.instance.userInfo?.userId ?? '';
    this.params['type'] = MomentKinds.all;
  }

  /** The row goes once the server took the delete, whether or not the event has come yet. */
  override async delete(moment: TimelineEntity): Promise<boolean> {
    const done = await super.delete(moment);
    if (done) runInAction(() => dropMoments(this.dataList, (m) => m.timelineId === moment.timelineId));
    return done;
  }

  // The feeds of the moments tab follow this page's edits and deletions of drafts.
  override editCache(draft: TimelineCacheEntity): void {
    this.removeDraft(draft);
    this.timelineService.removeCache(draft);
    EventManager.instance.getEvent().fire(new TimelineCacheDeleteEvent(draft));
    this.openComposer(draft);
  }

  override deleteCache(draft: TimelineCacheEntity): void {
    super.deleteCache(draft);
    EventManager.instance.getEvent().fire(new TimelineCacheDeleteEvent(draft));
  }
}
