// Devices: the cropped photo is moved into the temporary folder under the time it was made.
import { File, Paths } from 'expo-file-system';

export async function keepCroppedFile(uri: string): Promise<string> {
  const cropped = new File(uri);
  cropped.move(new File(Paths.cache, `${Date.now()}.jpg`));
  return cropped.uri;
}
