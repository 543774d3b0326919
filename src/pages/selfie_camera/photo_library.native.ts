// Devices: the picture is kept in the app's documents folder under its title. No photo-library
// module is installed, so this stands in for saving to the system's library.
import { File, Paths } from 'expo-file-system';

import type { PhotoLibrary, SavedPicture } from './camera_types';

export const photoLibrary: PhotoLibrary = {
  async saveImage(file: string, title: string): Promise<SavedPicture> {
    const target = new File(Paths.document, `${title}.jpg`);
    new File(file).copy(target);
    return { file: target.exists ? target.uri : null };
  },
};
