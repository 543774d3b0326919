import { action, makeObservable, observable } from 'mobx';

import { ChangeThemeEvent } from '../event/app_events';
import { EventManager, type Subscription } from '../manager/event_manager';
import { QvTheme, type QvThemeData } from '../res/qv_theme';

/** The base of page controllers: a theme change redraws the open page. */
export class BaseController {
  /**
   * The theme the page draws with. A theme change puts a new record here (the event carries none:
   * the theme as it stands then), so the views that read it redraw, lists with all their rows.
   */
  theme: QvThemeData = QvTheme.lightTheme;
  private themeSubscription: Subscription | null = null;

  constructor() {
    makeObservable<BaseController, 'takeTheme'>(this, { theme: observable.ref, takeTheme: action });
  }

  onInit(): void {}

  onReady(): void {
    this.themeSubscription = EventManager.instance.getEvent().on(ChangeThemeEvent, () => this.takeTheme());
  }

  onClose(): void {
    this.themeSubscription?.cancel();
    this.themeSubscription = null;
  }

  private takeTheme(): void {
    this.theme = { ...QvTheme.lightTheme };
  }
}
