// Web: the browser's video inputs; a label that names the side tells the lens.
import type { CameraDescription, LensDirection } from './camera_types';

/**
 * Front words are tried first, so "FaceTime HD Camera" gives front; an empty or unknown label
 * gives external.
 */
function lensOf(label: string): LensDirection {
  const l = label.toLowerCase();
  if (['front', 'user', 'facetime'].some((w) => l.includes(w))) return 'front';
  if (['back', 'rear', 'environment'].some((w) => l.includes(w))) return 'back';
  return 'external';
}

export async function availableCameras(): Promise<CameraDescription[]> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.enumerateDevices) return [];
  const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
  // Browsers may withhold device ids until camera access is granted, so the list position then
  // serves as the id.
  return inputs.map((d, i) => ({ id: d.deviceId || `camera-${i}`, lens: lensOf(d.label) }));
}
