import { action, makeObservable, observable } from 'mobx';

export type StartStatus = 'starting' | 'ready' | 'failed';

/** Whether start-up got through its awaited steps; the root shows the error page when it did not. */
class AppStartState {
  status: StartStatus = 'starting';
  private retry: (() => void) | null = null;

  constructor() {
    makeObservable(this, { status: observable, ready: action, failed: action, restart: action });
  }

  ready(): void {
    this.status = 'ready';
    this.retry = null;
  }

  failed(retry: () => void): void {
    this.status = 'failed';
    this.retry = retry;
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
