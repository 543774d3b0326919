// Opens a camera through expo-camera's view: the page shows the view of the camera being opened,
// and the camera counts as initialised once the view reports it ready.
import type { CameraView } from 'expo-camera';
import { action, makeObservable, observable } from 'mobx';

import type { CameraController, CameraDescription, CameraPort } from './camera_types';
import { availableCameras } from './camera_list';

/**
 * One pending or running open() call; `resolve` and `reject` settle the promise its caller holds.
 */
interface Mount {
  readonly key: number;
  readonly camera: CameraDescription;
  readonly resolve: (controller: CameraController) => void;
  readonly reject: (error: Error) => void;
}

/**
 * open() publishes a mount, the page draws a view for it, and the view answers through onReady or
 * onMountError with the mount's key.
 */
export class CameraViewPort implements CameraPort {
  mount: Mount | null = null;
  view: CameraView | null = null;
  private keys = 0;

  constructor() {
    makeObservable(this, { mount: observable.ref, setMount: action });
  }

  setMount(mount: Mount | null): void {
    this.mount = mount;
  }

  availableCameras(): Promise<CameraDescription[]> {
    return availableCameras();
  }

  afterNextFrame(): Promise<void> {
    return new Promise((resolve) => requestAnimationFrame(() => resolve()));
  }

  open(camera: CameraDescription): Promise<CameraController> {
    return new Promise((resolve, reject) => {
      // Settles a caller still waiting for the previous camera; if that camera was already ready,
      // the rejection has no effect.
      this.mount?.reject(new Error('replaced by another camera'));
      this.setMount({ key: ++this.keys, camera, resolve, reject });
    });
  }

  onReady(key: number): void {
    const mount = this.mount;
    // Drops late reports: after a second open() the current key is 2, so a ready call with key 1
    // is ignored.
    if (!mount || mount.key !== key) return;
    mount.resolve(this.controllerFor(mount));
  }

  onMountError(key: number, message: string): void {
    const mount = this.mount;
    if (!mount || mount.key !== key) return;
    this.setMount(null);
    mount.reject(new Error(message));
  }

  private controllerFor(mount: Mount): CameraController {
    const port = this;
    let taking = false;
    let disposed = false;
    return {
      description: mount.camera,
      get isInitialized() {
        return !disposed;
      },
      get isTakingPicture() {
        return taking;
      },
      async takePicture() {
        // Looked up for each shot, since the view can be gone by then.
        const view = port.view;
        if (disposed || !view) throw new Error('camera released');
        taking = true;
        try {
          const picture = await view.takePictureAsync({ quality: 1 });
          if (!picture?.uri) throw new Error('no picture');
          return picture.uri;
        } finally {
          taking = false;
        }
      },
      async dispose() {
        disposed = true;
        // A newer open() may have replaced this mount, and releasing the old camera must not
        // remove the new one.
        if (port.mount?.key === mount.key) port.setMount(null);
        // Gives the page a frame to drop the view before the caller goes on.
        await port.afterNextFrame();
      },
    };
  }
}
