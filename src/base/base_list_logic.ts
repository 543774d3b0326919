import { action, makeObservable, observable, runInAction } from 'mobx';

import type { PageQuery, PageRequest } from '../api/api_result';
import type { Params } from '../net/http_utils';
import { showSnackBar } from '../utils/toast_utils';
import { BaseController } from './baseController';
import { LoadingState } from './loading_state';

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
    void this.getCustomParamHttpRequest(true);
  }

  override onClose(): void {
    this.refreshController?.dispose();
    this.refreshController = null;
    super.onClose();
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
    const load = async () => {
      const result = await this.getCustomParamHttpRequest(false);
      if (result === IndicatorResult.noMore) this.endReached = true;
      return result;
    };
    return this.refreshController ? this.refreshController.run(false, load) : load();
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
