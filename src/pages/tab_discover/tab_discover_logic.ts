// The discover tab's controller: it holds the tab controller of its three tabs, FLAME first.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/baseController';
import type { BadgeEntity } from '../../entity/badge_entity';

export const DISCOVER_TABS = ['flame', 'discover', 'driftBottles'] as const;
export type DiscoverTab = (typeof DISCOVER_TABS)[number];

/** Which of a shell's tabs is shown; only a tap on a label changes it. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}

export class TabDiscoverLogic extends BaseController {
  constructor(readonly tabController: TabController = new TabController(DISCOVER_TABS.length, 0)) {
    super();
  }
}

/** The drift-bottle label's count: unread bottle replies plus the throws and picks left today. */
export function driftBottleCount(home: {
  badgeEntity: BadgeEntity;
  remainingThrows: number;
  remainingPicks: number;
}): number {
  return home.badgeEntity.newDriftCount + home.remainingThrows + home.remainingPicks;
}
