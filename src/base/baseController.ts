import { action, makeObservable, observable } from 'mobx';

import { ChangeThemeEvent } from '../event/app_events';
import { EventManager, type Subscription } from '../manager/event_manager';

/** The base of page controllers: `update` rebuilds the page; a theme change rebuilds it too. */
export class BaseController {
  /** Views read this to rebuild on `update`. */
  revision = 0;
  private themeSubscription: Subscription | null = null;

  constructor() {
    makeObservable<BaseController>(this, { revision: observable, update: action });
  }

  onInit(): void {}

  onReady(): void {
    this.themeSubscription = EventManager.instance.getEvent().on(ChangeThemeEvent, () => this.update());
  }

  onClose(): void {
    this.themeSubscription?.cancel();
    this.themeSubscription = null;
  }

  update(): void {
    this.revision += 1;
  }
}
