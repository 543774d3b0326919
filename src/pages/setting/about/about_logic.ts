// The About page's controller: the app's version name, "1.0.0" until it is known.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../base/baseController';
import { DevicesUtils } from '../../../utils/devices_utils';

export const UNKNOWN_VERSION = '1.0.0';

export class AboutLogic extends BaseController {
  version = UNKNOWN_VERSION;

  constructor() {
    super();
    makeObservable<AboutLogic, 'setVersion'>(this, { version: observable, setVersion: action });
  }

  override onReady(): void {
    super.onReady();
    void this.readVersion();
  }

  async readVersion(): Promise<void> {
    try {
      const version = await DevicesUtils.getVersion();
      if (version !== '') this.setVersion(version);
    } catch {
      // The version stays the one shown until it is known.
    }
  }

  private setVersion(version: string): void {
    this.version = version;
  }
}
