import { action, makeObservable, observable, runInAction } from 'mobx';

import type { PageQuery, PageRequest } from '../api/api_result';
import { copyWith } from '../entity/base/copy_with';
import type { UserEntity } from '../entity/user_entity';
import { UserChangeEvent, UserEntityAction, UserEntityEvent } from '../event/app_events';
import { EventManager, type Subscription } from '../manager/event_manager';
import type { Params } from '../net/http_utils';
import { AuthService } from '../service/auth_service';
import { showSnackBar } from '../utils/toast_utils';
import { BaseController } from './baseController';
import { LoadingState } from './loading_state';

/** Pixels the member scrolls after a failed load-more before the end asks again. */
const RETRY_AFTER_SCROLL = 120;

/** How a refresh or load-more ended, for the pull-to-refresh list. */
export enum IndicatorResult {
  none = 'none',
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

/** The pull-to-refresh state of a list; it ends by the result each request returns. */
export class RefreshController {
  refreshing = false;
  loadingMore = false;
  lastResult: IndicatorResult = IndicatorResult.none;

  constructor() {
    makeObservable(this, { refreshing: observable, loadingMore: observable, lastResult: observable });
  }

  async run(refresh: boolean, load: () => Promise<IndicatorResult>): Promise<IndicatorResult> {
    runInAction(() => {
      if (refresh) this.refreshing = true;
      else this.loadingMore = true;
    });
    try {
      const result = await load();
      runInAction(() => (this.lastResult = result));
      return result;
    } finally {
      runInAction(() => {
        if (refresh) this.refreshing = false;
        else this.loadingMore = false;
      });
    }
  }

  dispose(): void {}
}

export const PAGE_SIZE = 20;

/** A row that shows its author by name. */
export interface AuthoredRow {
  readonly userId: string;
  readonly username: string;
}

/** The copy of the signed-in member's own row under the member's name now; null for any other row. */
export function renamedOwnRow<R extends AuthoredRow>(row: R, me: UserEntity): R | null {
  if (row.userId === '' || row.userId !== me.userId || row.username === me.username) return null;
  return copyWith(row, { username: me.username } as Partial<R>);
}

/** A row's answer to a change made to its member elsewhere: `dropRow` takes it off its list. */
export const dropRow = Symbol('dropRow');
export type MemberRowChange<R> = R | typeof dropRow | null;

/** What each kind of member change does to that member's rows: take them off, or copy them with these fields. */
export type MemberChanges<R> = Partial<Record<UserEntityAction, typeof dropRow | Partial<R>>>;

/** The rows of a blocked member leave the list. */
export const BLOCKED_LEAVES = { [UserEntityAction.block]: dropRow } as const;

/** How `row`, a row of the member `memberId`, takes `event` by `changes`; null for another member's row. */
export function changedByTable<R extends object>(
  changes: MemberChanges<R>,
  row: R,
  memberId: string | undefined,
  event: UserEntityEvent,
): MemberRowChange<R> {
  if (memberId !== event.userId) return null;
  const change = changes[event.action];
  if (change === undefined) return null;
  return change === dropRow ? dropRow : copyWith(row, change);
}

/**
 * Each row of `list` takes a member's change as `change` says: a copy takes the row's slot, a
 * dropped row leaves the list. The rows that left, in list order.
 */
export function applyMemberChange<R>(list: R[], change: (row: R) => MemberRowChange<R>): R[] {
  const left: R[] = [];
  runInAction(() => {
    const kept: R[] = [];
    list.forEach((row, at) => {
      const next = change(row);
      if (next === dropRow) {
        left.push(row);
        return;
      }
      if (next !== null && next !== row) list[at] = next;
      kept.push(next ?? row);
    });
    if (left.length > 0) list.splice(0, list.length, ...kept);
  });
  return left;
}

// Failure messages go to the top message bar; tests may catch them here.
let showMessage: (msg: string) => void = showSnackBar;
export function setListMessageSink(sink: (msg: string) => void): void {
  showMessage = sink;
}

/** The base of every paged list: pages from 1, 20 a page, pull-to-refresh and load-more. */
export abstract class BaseListController<T> extends BaseController {
  loadingState: LoadingState = LoadingState.init;
  page = 1;
  refreshController: RefreshController | null = null;
  params: Params = {};
  dataList: T[] = [];
  /** Bumped by each refresh, so that a load-more begun before it is not appended after it. */
  private refreshGeneration = 0;
  private inFlight = 0;
  /**
   * A load-more found no more rows: the end of the list asks for nothing until a refresh. A short
   * list is at its end after every redraw and would otherwise ask for the same empty page forever.
   */
  private endReached = false;
  /**
   * Where the list stood when a load-more failed. The end asks again only once the member scrolled
   * on from there: a short list, or the footer's spinner going, brings the end back after each
   * redraw and would ask for the failing page (and show its message) over and over.
   */
  private failedAt: number | null = null;
  private scrolledTo = 0;
  private memberSubscriptions: Subscription[] = [];

  constructor() {
    super();
    makeObservable<BaseListController<T>, 'applySuccess' | 'applyError'>(this, {
      loadingState: observable,
      page: observable,
      dataList: observable.shallow,
      applySuccess: action,
      applyError: action,
    });
  }

  override onInit(): void {
    this.dataList = [];
    this.refreshController = new RefreshController();
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.memberSubscriptions = [
      bus.on(UserChangeEvent, () => this.followSignedInMember()),
      bus.on(UserEntityEvent, (event) => this.followMemberEvent(event)),
    ];
    void this.getCustomParamHttpRequest(true);
  }

  override onClose(): void {
    for (const s of this.memberSubscriptions) s.cancel();
    this.memberSubscriptions = [];
    this.refreshController?.dispose();
    this.refreshController = null;
    super.onClose();
  }

  /**
   * A list whose rows show the signed-in member (by name) gives here the copy of such a row that
   * shows the member as now stored (`renamedOwnRow`), or null to leave the row.
   */
  protected ownRowCopy(_row: T, _me: UserEntity): T | null {
    return null;
  }

  /**
   * A list whose rows show other members gives here how a row takes a change another page made to
   * its member (blocked, winked, shared with): its copy, `dropRow`, or null to leave it. Most lists
   * answer by a table of changes (`changedByTable`).
   */
  protected memberRowChange(_row: T, _event: UserEntityEvent): MemberRowChange<T> {
    return null;
  }

  /** Another page changed a member: each row takes it by `memberRowChange`; the rows that left. */
  protected followMemberEvent(event: UserEntityEvent): T[] {
    return applyMemberChange(this.dataList, (row) => this.memberRowChange(row, event));
  }

  /** The member changed: each of the member's own rows is replaced by its copy that shows the change. */
  private followSignedInMember(): void {
    const me = AuthService.instance.userInfo;
    if (me === null) return;
    runInAction(() => {
      this.dataList.forEach((row, at) => {
        const copy = this.ownRowCopy(row, me);
        if (copy !== null) this.dataList[at] = copy;
      });
    });
  }

  /** Each subclass loads its one list: `return this.httpRequest((q) => SomeApi.list(q), refresh)`. */
  abstract getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult>;

  getSelfCustomRequestParam(_refresh: boolean): void {}

  processData(list: T[]): T[] {
    return list;
  }

  processFilterData(list: T[]): T[] {
    return list;
  }

  /** Pull-to-refresh and load-more of the page's list go through here. */
  onRefresh(): Promise<IndicatorResult> {
    this.endReached = false;
    this.failedAt = null;
    return this.refreshController
      ? this.refreshController.run(true, () => this.getCustomParamHttpRequest(true))
      : this.getCustomParamHttpRequest(true);
  }

  /**
   * The end of the list was reached. A list scrolled to its end asks again and again: while a page
   * is on its way nothing more is sent, so no page is asked for, or appended, twice; once a page
   * came back empty, nothing is sent until a refresh.
   */
  onLoadMore(): Promise<IndicatorResult> {
    if (this.pageInFlight) return Promise.resolve(IndicatorResult.none);
    if (this.endReached) return Promise.resolve(IndicatorResult.noMore);
    if (this.failedAt !== null) return Promise.resolve(IndicatorResult.none);
    const load = async () => {
      const result = await this.getCustomParamHttpRequest(false);
      if (result === IndicatorResult.noMore) this.endReached = true;
      if (result === IndicatorResult.fail) this.failedAt = this.scrolledTo;
      return result;
    };
    return this.refreshController ? this.refreshController.run(false, load) : load();
  }

  /** The list view tells where it scrolled; a member scrolling on after a failed load-more retries it. */
  onListScrolled(offset: number): void {
    this.scrolledTo = offset;
    if (this.failedAt !== null && Math.abs(offset - this.failedAt) > RETRY_AFTER_SCROLL) this.failedAt = null;
  }

  /** Whether a refresh or a load-more is waiting for its reply. */
  get pageInFlight(): boolean {
    return this.inFlight > 0;
  }

  /** Asks for one page through the list's API function; the query is the list's keys, then the page. */
  async httpRequest(request: PageRequest<T>, refresh: boolean): Promise<IndicatorResult> {
    let result = IndicatorResult.none;
    if (refresh) {
      this.refreshGeneration += 1;
      this.endReached = false;
      this.failedAt = null;
    }
    const generation = this.refreshGeneration;
    runInAction(() => {
      this.loadingState = LoadingState.loading;
      if (this.page < 1) this.page = 1;
    });
    this.params = {};
    this.getSelfCustomRequestParam(refresh);
    this.params['offset'] = PAGE_SIZE;
    this.params['page'] = refresh ? 1 : this.page;
    const query: PageQuery = { ...this.params, offset: PAGE_SIZE, page: refresh ? 1 : this.page };

    const stale = () => !refresh && generation !== this.refreshGeneration;
    this.inFlight += 1;
    try {
      const reply = await request(query);
      if (!stale()) {
        // A success without data is an empty page, not a load that never ends.
        if (reply.kind === 'ok') result = this.applySuccess(reply.data, refresh);
        else if (reply.kind === 'noData') result = this.applySuccess([], refresh);
        else result = this.applyError(reply.msg);
      }
      // The list redraws with the new page before the guard lifts (React draws a store change in a
      // microtask): the end that redraw reaches is not a member scrolling on, and asks for nothing.
      await Promise.resolve();
    } finally {
      this.inFlight -= 1;
    }
    return result;
  }

  private applySuccess(list: T[], refresh: boolean): IndicatorResult {
    const p = this.processData(list);
    let result: IndicatorResult;
    if (refresh) {
      if (p.length === 0) {
        this.dataList.splice(0);
        this.loadingState = LoadingState.empty;
        this.page = 1;
      } else {
        this.dataList.splice(0, this.dataList.length, ...p);
        this.loadingState = LoadingState.success;
        this.page = 2;
      }
      result = IndicatorResult.success;
    } else if (p.length === 0) {
      this.loadingState = LoadingState.empty;
      result = IndicatorResult.noMore;
    } else {
      // Appended in place: a long list is not copied for each page.
      this.dataList.push(...this.processFilterData(p));
      this.loadingState = LoadingState.success;
      this.page += 1;
      result = IndicatorResult.success;
    }
    return result;
  }

  private applyError(msg: string): IndicatorResult {
    this.loadingState = LoadingState.failed;
    showMessage(msg);
    return IndicatorResult.fail;
  }
}
