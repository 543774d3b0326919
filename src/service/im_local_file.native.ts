// Devices: a picked file is a file URI; it may have gone (cleared cache, deleted photo).
import { File } from 'expo-file-system';

export const ImLocalFile = {
  async exists(uri: string): Promise<boolean> {
    if (uri.trim() === '') return false;
    try {
      return new File(uri).exists;
    } catch {
      return false;
    }
  },
};
