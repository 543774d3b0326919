// The search filter page's own state: whether a position request runs, and the request itself.
import { action, makeObservable, observable } from 'mobx';

import type { LocationEntity } from '../../../../entity/location_entity';
import { tr } from '../../../../res/qv_string_i18n';
import { LocationService } from '../../../../service/location_service';
import { showSnackBar } from '../../../../utils/toast_utils';
import { showPermissionDialog } from '../../../../widgets/dialog/dialog_permission';
import { LocationType, type SearchFilterLogic } from './search_filter_logic';

/** What the position request needs of the device, so tests can stand in for it. */
export interface PositionSource {
  /** Asks for the location permission where it may still ask; whether it is granted. */
  askPermission(): Promise<boolean>;
  currentPosition(): Promise<LocationEntity | null>;
  permissionRefused(): void;
  failed(): void;
}

export const devicePosition: PositionSource = {
  askPermission: () => LocationService.instance.handlePermission(),
  currentPosition: () => LocationService.instance.getCurrentPosition(),
  permissionRefused: () =>
    showPermissionDialog(tr('permissionLocationTitle'), tr('permissionLocationContent')),
  failed: () => showSnackBar(tr('strLocationFailed')),
};

export class SearchFilterState {
  locating = false;

  constructor(
    private readonly logic: SearchFilterLogic,
    private readonly source: PositionSource = devicePosition,
  ) {
    makeObservable(this, { locating: observable, setLocating: action });
  }

  setLocating(locating: boolean): void {
    this.locating = locating;
  }

  /** "Current location": switches the mode at once, then looks the position up, one at a time. */
  async gpsLocationRequest(): Promise<void> {
    const logic = this.logic;
    logic.set({ locationType: LocationType.current });
    const stored = logic.userEntity?.curLocation ?? null;
    if (stored) logic.set({ currentLocation: stored.clone() });
    if (this.locating) return;
    if (!(await this.source.askPermission())) {
      this.source.permissionRefused();
      return;
    }
    this.setLocating(true);
    try {
      const place = (await this.source.currentPosition()) ?? stored;
      if (!place) {
        this.source.failed();
        logic.set({ locationType: LocationType.anywhere });
      } else {
        logic.set({ currentLocation: place });
      }
    } finally {
      this.setLocating(false);
    }
  }
}
