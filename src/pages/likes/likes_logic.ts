// The controller of "/likes": which of its two tabs is shown, MY LIKES first when asked.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/baseController';
import { Arg } from '../../route/route_args';
import type { RouteArgs } from '../../route/app_routes';

export interface LikesArgs {
  jumpMyLikes: boolean;
}

/**
 * Turns the raw route arguments into the typed form the controller takes.
 */
export const likesArgs = (raw: RouteArgs): LikesArgs => ({ jumpMyLikes: Arg.bool(raw, 'jumpMyLikes') });

/**
 * Position is the tab index: 0 is matches, 1 is myLikes.
 */
export const LIKES_TABS = ['matches', 'myLikes'] as const;

export class LikesLogic extends BaseController {
  readonly jumpMyLikes: boolean;
  tabIndex: number;

  constructor(args: LikesArgs = { jumpMyLikes: false }) {
    super();
    this.jumpMyLikes = args.jumpMyLikes;
    // Set before `makeObservable`, which needs the field to exist when it is made observable.
    this.tabIndex = this.jumpMyLikes ? 1 : 0;
    makeObservable(this, { tabIndex: observable, setTab: action });
  }

  setTab(index: number): void {
    // Ignores an index outside the list: with two tabs 0 and 1 are taken, while -1, 2 and 0.5
    // leave the current tab.
    if (Number.isInteger(index) && index >= 0 && index < LIKES_TABS.length) this.tabIndex = index;
  }
}
