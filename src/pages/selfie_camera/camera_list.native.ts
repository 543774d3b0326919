// Devices: the back and the front camera that the camera view can open.
import type { CameraDescription } from './camera_types';

export async function availableCameras(): Promise<CameraDescription[]> {
  return [
    { id: 'back', lens: 'back' },
    { id: 'front', lens: 'front' },
  ];
}
