// The controller every list of moments is built on: one page of "/v1/timelines" at a time, the
// member's drafts above it (for the lists that show them), and the events that keep the rows in
// step with likes, deletions, blocks, comments and posts made anywhere in the app.
import { runInAction } from 'mobx';

import {
  BaseListController,
  BLOCKED_LEAVES,
  changedByTable,
  type IndicatorResult,
  renamedOwnRow,
} from '../../base/base_list_logic';
import { Locator } from '../../base/locator';
import { MomentsApi } from '../../api/moments';
import type { TimelineCacheEntity } from '../../entity/timeline_cache_entity';
import type { TimelineEntity } from '../../entity/timeline_entity';
import type { UserEntity } from '../../entity/user_entity';
import {
  ChangeMomentFilterEvent,
  ChangeVideoMomentFilterEvent,
  MomentPostedEvent,
  TimelineAction,
  type UserEntityEvent,
} from '../../event/app_events';
import { TimelineCacheDeleteEvent, TimelineCommentEvent, TimelineEvent } from '../../event/record_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { blockUser } from '../../net/api_url';
import { tr } from '../../res/qv_string_i18n';
import { type ArgsOf, Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { TimelineService } from '../../service/timeline_service';
import { withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import type { DraftActions } from '../../widgets/moment/moment_cache_widget';
import type { MomentActions } from '../../widgets/moment/moment_widget';
import { ScrollController } from '../../widgets/scroll_controller';
import {
  type CommentCounting,
  dropMoments,
  putFeedParams,
  replaceMoments,
  withComment,
} from './moment_list_rules';

/** Asks whether the moment and its comments go; `onDelete` runs on DELETE. */
export function confirmMomentDelete(onDelete: () => void): void {
  void showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
    content: tr('strDeleteMomentTitle').toUpperCase(),
    rightText: tr('Delete').toUpperCase(),
    rightClick: onDelete,
  });
}

/** The report form's arguments for a moment. */
export function reportMomentArgs(moment: TimelineEntity): ArgsOf<typeof Routes.report> {
  return { timelineId: moment.timelineId, userId: moment.userId, reportType: '6', gender: moment.gender };
}

export abstract class MomentListLogic extends BaseListController<TimelineEntity> {
  readonly timelineService: TimelineService;
  /** The member's drafts: the service's own list, shared with every list that shows drafts. */
  cacheList: TimelineCacheEntity[] = [];
  protected subscriptions: Subscription[] = [];

  /** How the list lowers a comment count on a delete. */
  protected abstract readonly commentCounting: CommentCounting;
  /** Whether the list shows the member's drafts above its moments. */
  protected abstract readonly showsDrafts: boolean;

  constructor(timelineService: TimelineService = Locator.find(TimelineService)) {
    super();
    this.timelineService = timelineService;
  }

  /** The card's menu: one object for the life of the list, so that a card redraws only with its moment. */
  readonly momentActions: MomentActions = {
    onDelete: (m) => this.confirmDelete(m),
    onReport: (m) => this.report(m),
    onBlock: (m) => void blockUser(m.userId),
  };

  readonly draftActions: DraftActions = {
    onResend: (d) => void this.resendCache(d),
    onEdit: (d) => this.editCache(d),
    onDelete: (d) => this.deleteCache(d),
  };

  override onInit(): void {
    if (this.showsDrafts) this.cacheList = this.timelineService.getCacheList();
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions.push(
      bus.on(TimelineEvent, (e) => this.onTimeline(e)),
      bus.on(TimelineCommentEvent, (e) => this.onComment(e)),
    );
    if (this.showsDrafts) {
      // A draft's progress and state show through the draft list itself, which the service keeps.
      this.subscriptions.push(
        bus.on(MomentPostedEvent, () => void this.reloadAfterPost()),
        bus.on(TimelineCacheDeleteEvent, (e) => this.removeDraft(e.cacheEntity)),
      );
    }
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(MomentsApi.timelines, refresh);
  }

  protected override ownRowCopy(moment: TimelineEntity, me: UserEntity): TimelineEntity | null {
    return renamedOwnRow(moment, me);
  }

  /** The card's delete: the confirmation, then the delete itself. */
  confirmDelete(moment: TimelineEntity): void {
    confirmMomentDelete(() => void this.delete(moment));
  }

  /** Deletes one of the member's own moments; the row goes when the delete is heard. */
  delete(moment: TimelineEntity): Promise<boolean> {
    return withLoadingDialog(() => this.timelineService.deleteTimeline(moment));
  }

  report(moment: TimelineEntity): void {
    Nav.push(Routes.report, reportMomentArgs(moment));
  }

  resendCache(draft: TimelineCacheEntity): Promise<void> {
    return this.timelineService.postMomentCache(draft, { fromCache: true });
  }

  /** A failed draft leaves the list and opens in the composer. */
  editCache(draft: TimelineCacheEntity): void {
    this.removeDraft(draft);
    this.timelineService.removeCache(draft);
    this.openComposer(draft);
  }

  protected openComposer(draft: TimelineCacheEntity): void {
    Nav.push(Routes.addMoment, { cacheEntity: draft });
  }

  deleteCache(draft: TimelineCacheEntity): void {
    this.removeDraft(draft);
    this.timelineService.removeCache(draft);
  }

  protected removeDraft(draft: TimelineCacheEntity): void {
    runInAction(() => {
      for (let i = this.cacheList.length - 1; i >= 0; i--) {
        if (this.cacheList[i]!.localId === draft.localId) this.cacheList.splice(i, 1);
      }
    });
  }

  /** The list again from its first page, with the moment just posted. */
  protected async reloadAfterPost(): Promise<void> {
    await this.getCustomParamHttpRequest(true);
  }

  protected onTimeline(event: TimelineEvent): void {
    const id = event.timeline.timelineId;
    runInAction(() => {
      if (event.action === TimelineAction.like) {
        replaceMoments(this.dataList, (m) => (m.timelineId === id ? event.timeline : null));
      } else if (event.action === TimelineAction.delete) {
        dropMoments(this.dataList, (m) => m.timelineId === id);
      }
    });
  }

  protected override memberRowChange(moment: TimelineEntity, event: UserEntityEvent) {
    return changedByTable(BLOCKED_LEAVES, moment, moment.userId, event);
  }

  protected onComment(event: TimelineCommentEvent): void {
    const comment = event.comment;
    runInAction(() =>
      replaceMoments(this.dataList, (m) =>
        m.timelineId === comment.timelineId
          ? withComment(m, comment, event.action, this.commentCounting)
          : null,
      ),
    );
  }
}

type FilterEventType = typeof ChangeMomentFilterEvent | typeof ChangeVideoMomentFilterEvent;

/**
 * A feed of the moments tab: every member's moments of its kinds, in the order or of the members
 * the tab's filter menu chose, with the member's drafts on top.
 */
export abstract class MomentFeedLogic extends MomentListLogic {
  protected readonly showsDrafts = true;
  /** "key:value" of the chosen menu entry; "" for the first ("Nearest"). */
  filter = '';
  readonly scrollController = new ScrollController();
  /** The moment kinds the feed asks for. */
  protected abstract readonly kinds: string;
  /** The filter event of this feed's menu. */
  protected abstract readonly filterEvent: FilterEventType;

  override onReady(): void {
    super.onReady();
    this.subscriptions.push(
      EventManager.instance.getEvent().on(this.filterEvent, (e) => {
        this.scrollController.animateToTop();
        this.filter = String(e.choice.second ?? '');
        void this.getCustomParamHttpRequest(true);
      }),
    );
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    putFeedParams(this.params, this.kinds, this.filter);
  }

  /** A moment just posted comes first: once it is listed, the feed goes back to the top to show it. */
  protected override async reloadAfterPost(): Promise<void> {
    await super.reloadAfterPost();
    this.scrollController.animateToTop();
  }
}
