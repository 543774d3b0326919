// The pictures a form sends along (the feedback's photos, the report's screenshots): up to four
// picked items with their local files, picked again from the gallery or added from the camera,
// removed by position, and uploaded each in its own request, all at once, before the form goes out.
import { action, makeObservable, observable } from 'mobx';

import { uploadPhoto } from '../api/media';
import { type ImageSource, type PickedAsset, pickImageUtilNew } from '../utils/image_util';
import { showSnackBar } from '../utils/toast_utils';
import { VerifyMessages } from './verify_messages';

export const FORM_PHOTO_MAX = 4;

/** In which order the uploaded ids are handed back. */
export type UploadOrder = 'grid' | 'finished';

/** One picture's upload: its id, or null when it failed (its message has been shown). */
async function uploadOne(path: string): Promise<string | null> {
  let failed = false;
  const list = await uploadPhoto([path], { failed: () => (failed = true) });
  const id = list[0]?.attachId ?? '';
  if (id !== '') return id;
  // A refused upload has shown its message; a picture that could not be read has not.
  if (!failed) showSnackBar(VerifyMessages.uploadFailed);
  return null;
}

export class FormPhotos {
  /** The local file of each picture, in grid order. */
  paths: string[] = [];
  /** The picked items behind `paths`, same order; handed back to the picker as its pre-selection. */
  picked: PickedAsset[] = [];

  constructor(readonly max = FORM_PHOTO_MAX) {
    makeObservable(this, {
      paths: observable.ref,
      picked: observable.ref,
      setPicked: action,
      remove: action,
    });
  }

  get count(): number {
    return this.paths.length;
  }

  get canAdd(): boolean {
    return this.paths.length < this.max;
  }

  /** A cancelled pick or a refused permission changes nothing. */
  pick(source: ImageSource.camera | ImageSource.gallery): Promise<void> {
    return pickImageUtilNew(() => {}, this.max, source, (assets) => this.setPicked(assets), {
      selected: this.picked,
    });
  }

  /** The picker's whole answer replaces the pictures; an item without a local file is left out. */
  setPicked(assets: readonly PickedAsset[]): void {
    const usable = assets.filter((a) => a.uri !== '').slice(0, this.max);
    this.picked = usable;
    this.paths = usable.map((a) => a.uri);
  }

  remove(index: number): void {
    if (index < 0 || index >= this.paths.length) return;
    this.paths = this.paths.filter((_, i) => i !== index);
    this.picked = this.picked.filter((_, i) => i !== index);
  }

  /**
   * Uploads every picture alone, all at the same time, and waits for all of them. The ids of those
   * that uploaded come back in grid order, or in the order their uploads finished; a failed one
   * is left out.
   */
  async upload(order: UploadOrder): Promise<string[]> {
    const finished: string[] = [];
    const ids = await Promise.all(
      this.paths.map(async (path) => {
        const id = await uploadOne(path);
        if (id !== null) finished.push(id);
        return id;
      }),
    );
    return order === 'finished' ? finished : ids.filter((id): id is string => id !== null);
  }
}
