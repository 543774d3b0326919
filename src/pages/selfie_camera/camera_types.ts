// The camera as the selfie camera page sees it: the device's cameras, one open camera, and the
// photo library that keeps the picture taken.
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly lens: LensDirection;
}

/** One open camera; made only once it is initialised. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The taken picture's file. */
  takePicture(): Promise<string>;
  dispose(): Promise<void>;
}

export interface CameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens the camera at the highest resolution without audio; rejects when it cannot start. */
  open(camera: CameraDescription): Promise<CameraController>;
  /** Settles after the next frame has been drawn. */
  afterNextFrame(): Promise<void>;
}

export interface SavedPicture {
  /** The copy in the photo library, or null when the library gave no file. */
  readonly file: string | null;
}

export interface PhotoLibrary {
  saveImage(file: string, title: string): Promise<SavedPicture>;
}
