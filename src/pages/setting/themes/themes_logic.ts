// The themes page's controller: the stored choice between light and dark. The app has the light
// theme only, so a dark choice is kept and shows nowhere else.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../base/baseController';
import { StorageKeys, StorageManager } from '../../../manager/storage_manager';

export const ThemeMode = { light: 0, dark: 1 } as const;

export class ThemesLogic extends BaseController {
  /** 0 light, 1 dark; any other stored value marks neither. */
  mode = 0;

  constructor() {
    super();
    makeObservable<ThemesLogic, 'setMode'>(this, { mode: observable, setMode: action });
  }

  override onInit(): void {
    super.onInit();
    this.setMode(StorageManager.getInt(StorageKeys.themes));
  }

  /** Light is the theme the app already wears; nothing else changes. */
  async choose(mode: number): Promise<void> {
    this.setMode(mode);
    await StorageManager.setInt(StorageKeys.themes, mode);
  }

  private setMode(mode: number): void {
    this.mode = mode;
  }
}
