// All camera work of the selfie camera page: which camera, opening and releasing it with the app's
// life cycle, and the shutter that saves the picture and answers its path.
import { action, makeObservable, observable } from 'mobx';

import type { CameraController, CameraDescription, CameraPort, PhotoLibrary } from './camera_types';

export type AppLifecycle = 'resumed' | 'inactive' | 'paused';

/** The capture time in microseconds since the epoch. */
export function microsNow(): number {
  return Date.now() * 1000 + (Math.floor(performance.now() * 1000) % 1000);
}

export class VerifySelfieCameraState {
  /** Set once, by the first initialisation. */
  cameras: readonly CameraDescription[] | null = null;
  controller: CameraController | null = null;
  selectedIndex = 0;
  private mounted = true;
  private turn = 0;

  constructor(
    private readonly port: CameraPort,
    private readonly library: PhotoLibrary,
    private readonly close: (path?: string) => void,
    private readonly clock: () => number = microsNow,
  ) {
    makeObservable(this, {
      controller: observable.ref,
      setController: action,
    });
  }

  get currentCamera(): CameraDescription | undefined {
    return this.cameras?.[this.selectedIndex];
  }

  setController(controller: CameraController | null): void {
    this.controller = controller;
  }

  async initCameras(camera?: CameraDescription): Promise<void> {
    const turn = ++this.turn;
    const old = this.controller;
    if (old) {
      this.setController(null);
      await old.dispose();
    }
    await this.port.afterNextFrame();
    if (!this.mounted || turn !== this.turn) return;
    if (!camera && this.cameras === null) {
      this.cameras = await this.port.availableCameras();
      if (!this.mounted || turn !== this.turn) return;
    }
    const cameras = this.cameras ?? [];
    const front = cameras.findIndex((c) => c.lens === 'front');
    if (front >= 0 && !old) this.selectedIndex = front;
    const target = camera ?? cameras[this.selectedIndex];
    try {
      if (!target) throw new Error('no camera');
      const opened = await this.port.open(target);
      if (!this.mounted || turn !== this.turn) {
        // A later start or the page's end overtook this one.
        void opened.dispose();
        return;
      }
      this.setController(opened);
    } catch {
      if (this.mounted && turn === this.turn) this.close();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycle): void {
    if (state === 'resumed') {
      // Before the first start has listed the cameras there is nothing to reopen; that start opens it.
      const camera = this.currentCamera;
      if (this.cameras === null || !camera) return;
      void this.initCameras(camera);
      return;
    }
    const controller = this.controller;
    if (controller && controller.isInitialized && state === 'inactive') {
      void controller.dispose();
      this.setController(null);
    }
  }

  /** The saved picture's path, or null. */
  async takePicture(): Promise<string | null> {
    const controller = this.controller;
    if (!controller || !controller.isInitialized || controller.isTakingPicture) return null;
    try {
      const file = await controller.takePicture();
      const saved = await this.library.saveImage(file, String(this.clock()));
      return saved.file;
    } catch {
      this.close();
      return null;
    }
  }

  async shutter(): Promise<void> {
    const path = await this.takePicture();
    if (path !== null) this.close(path);
  }

  dispose(): void {
    this.mounted = false;
    this.turn += 1;
    const controller = this.controller;
    this.setController(null);
    if (controller) void controller.dispose();
  }
}
