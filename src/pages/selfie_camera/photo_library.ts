// Web: a browser has no photo library; the taken picture stays where it is, under its title.
import type { PhotoLibrary, SavedPicture } from './camera_types';

export const photoLibrary: PhotoLibrary = {
  async saveImage(file: string, _title: string): Promise<SavedPicture> {
    return { file: file === '' ? null : file };
  },
};
