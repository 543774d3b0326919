// The contacts tab's controller: the tab shown, and the sort choice of the liked-me and viewed-me
// lists with their fixed menus.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/baseController';
import { ChangeContactFilterEvent, ChangeContactFilterEventAction } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { Pair } from '../../utils/pair';

/** A menu entry: the label shown and the value sent as "sort". */
export type SortChoice = Pair<string, string>;

export const likedMeMenus: readonly SortChoice[] = [
  new Pair('Most Recent', ''),
  new Pair('Unviewed', 'new'),
  new Pair('Premium First', 'premium'),
];

export const viewedMeMenus: readonly SortChoice[] = [
  new Pair('Most Recent', ''),
  new Pair('Unviewed', 'new'),
  new Pair('Most views', 'visitedCnt'),
  new Pair('Premium First', 'premium'),
];

export const CONTACT_TABS = ['likedMe', 'viewedMe', 'myLikes', 'matches'] as const;
export type ContactTab = (typeof CONTACT_TABS)[number];

export class TabContactLogic extends BaseController {
  likedMeFilter: SortChoice = likedMeMenus[0]!;
  viewedMeFilter: SortChoice = viewedMeMenus[0]!;
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      likedMeFilter: observable.ref,
      viewedMeFilter: observable.ref,
      tabIndex: observable,
      setTab: action,
      choose: action,
    });
  }

  setTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < CONTACT_TABS.length) this.tabIndex = index;
  }

  /** The sort menu of the tab shown: none on MY LIKES and MATCHES. */
  get menu(): {
    menus: readonly SortChoice[];
    chosen: SortChoice;
    action: ChangeContactFilterEventAction;
  } | null {
    if (this.tabIndex === 0) {
      return {
        menus: likedMeMenus,
        chosen: this.likedMeFilter,
        action: ChangeContactFilterEventAction.likedMe,
      };
    }
    if (this.tabIndex === 1) {
      return {
        menus: viewedMeMenus,
        chosen: this.viewedMeFilter,
        action: ChangeContactFilterEventAction.viewedMe,
      };
    }
    return null;
  }

  /** Picking the entry already chosen does nothing; another one is kept and sent to its list. */
  choose(action: ChangeContactFilterEventAction, entry: SortChoice): void {
    const likedMe = action === ChangeContactFilterEventAction.likedMe;
    const current = likedMe ? this.likedMeFilter : this.viewedMeFilter;
    if (current.first === entry.first) return;
    if (likedMe) this.likedMeFilter = entry;
    else this.viewedMeFilter = entry;
    EventManager.instance.getEvent().fire(new ChangeContactFilterEvent(action, entry));
  }
}
