// Devices: the platform player knows the size of the track it plays once it is ready.
import type { VideoPlayer } from 'expo-video';

/** The video's width and height in pixels; none when the player does not know them. */
export async function videoSize(
  _url: string,
  player: unknown,
): Promise<{ width: number; height: number } | null> {
  const size = (player as VideoPlayer | null)?.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : null;
}
