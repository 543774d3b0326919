// The moments tab's controller: the list shown (VIDEOS, MOMENTS, EVENTS) and the entry marked in
// each feed's filter menu. The feeds hear a new choice through the event bus only.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/baseController';
import { ChangeMomentFilterEvent, ChangeVideoMomentFilterEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { type MomentFilter, momentMenus, videoMomentMenus } from './moment_list_rules';

export const MOMENT_TABS = ['videos', 'moments', 'events'] as const;
export type MomentTab = (typeof MOMENT_TABS)[number];

export class TabPostLogic extends BaseController {
  /** 0 VIDEOS, 1 MOMENTS, 2 EVENTS; the tab opens on VIDEOS. */
  tabIndex = 0;
  momentFilter: MomentFilter = momentMenus[0]!;
  videoFilter: MomentFilter = videoMomentMenus[0]!;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      momentFilter: observable.ref,
      videoFilter: observable.ref,
      setTab: action,
      choose: action,
    });
  }

  setTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < MOMENT_TABS.length) this.tabIndex = index;
  }

  /** The filter menu of the list shown: none on EVENTS. */
  get menu(): { menus: readonly MomentFilter[]; chosen: MomentFilter } | null {
    if (this.tabIndex === 0) return { menus: videoMomentMenus, chosen: this.videoFilter };
    if (this.tabIndex === 1) return { menus: momentMenus, chosen: this.momentFilter };
    return null;
  }

  /** A new entry is marked and sent to the feed shown; the entry already marked changes nothing. */
  choose(entry: MomentFilter): void {
    const bus = EventManager.instance.getEvent();
    if (this.tabIndex === 0) {
      if (entry.first === this.videoFilter.first) return;
      this.videoFilter = entry;
      bus.fire(new ChangeVideoMomentFilterEvent(entry));
    } else if (this.tabIndex === 1) {
      if (entry.first === this.momentFilter.first) return;
      this.momentFilter = entry;
      bus.fire(new ChangeMomentFilterEvent(entry));
    }
  }
}
