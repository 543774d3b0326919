import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';

export type StartStatus = 'starting' | 'ready' | 'failed';

/**
 * Whether start-up got through its awaited steps; the root shows the error page when it did not.
 * In the browser the navigator's code arrives after the first page is drawn: until then the root
 * draws that page itself, and hands it over to the navigator's first route.
 */
class AppStartState {
  status: StartStatus = 'starting';
  /** The navigator, once its code is there. */
  navigation: ComponentType | null = null;
  /** Whether the root draws the first page (over the navigator until its first route has it). */
  drawsFirstPage = false;
  private retry: (() => void) | null = null;
  private drawn = false;
  private readonly onDrawn: (() => void)[] = [];

  constructor() {
    makeObservable(this, {
      status: observable,
      navigation: observable.ref,
      drawsFirstPage: observable,
      ready: action,
      failed: action,
      restart: action,
      reset: action,
      navigationArrived: action,
      firstPageTaken: action,
    });
  }

  /** The first page shows; with the navigator given, the navigator draws it from the start. */
  ready(navigation: ComponentType | null = null): void {
    this.status = 'ready';
    this.retry = null;
    if (navigation) this.navigation = navigation;
    this.drawsFirstPage = this.navigation === null;
  }

  /** The root has committed the first page; the browser paints it next. */
  firstPageDrawn(): void {
    this.drawn = true;
    for (const resolve of this.onDrawn.splice(0)) resolve();
  }

  /** Resolves once the root has drawn the first page. */
  whenFirstPageDrawn(): Promise<void> {
    if (this.drawn) return Promise.resolve();
    return new Promise((resolve) => this.onDrawn.push(resolve));
  }

  /** The navigator's code has arrived: it is mounted under the first page. */
  navigationArrived(navigation: ComponentType): void {
    this.navigation = navigation;
  }

  /** The navigator's first route has taken over the first page. */
  firstPageTaken(): void {
    this.drawsFirstPage = false;
  }

  failed(retry: () => void): void {
    this.status = 'failed';
    this.retry = retry;
    this.drawsFirstPage = false;
  }

  /** Tests only: as before start-up. */
  reset(): void {
    this.status = 'starting';
    this.navigation = null;
    this.drawsFirstPage = false;
    this.retry = null;
    this.drawn = false;
  }

  /** The error page's "SIGN IN" when there are no services yet: start-up runs again. */
  restart(): void {
    const retry = this.retry;
    this.status = 'starting';
    this.retry = null;
    retry?.();
  }
}

export const AppStart = new AppStartState();
