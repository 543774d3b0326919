// One picked image on its way through the photo editor: the asset, the file that goes up (a crop
// puts its own file here), whether the editor finished it, and where a face mask was placed.
import type { PickedAsset } from '../platform/media_picker_types';
import type { MaskInfoEntity } from './photo_entity';

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export class ExtendedAssetEntity {
  /** The working file: the picked file at first, the cropped one after a crop. */
  file: string | null;
  isDone: boolean;
  maskInfo: MaskInfoEntity | null;

  constructor(
    readonly asset: PickedAsset,
    {
      file = null,
      isDone = false,
      maskInfo = null,
    }: Partial<Pick<ExtendedAssetEntity, 'file' | 'isDone' | 'maskInfo'>> = {},
  ) {
    this.file = file;
    this.isDone = isDone;
    this.maskInfo = maskInfo;
  }

  /** The working file, or the asset's own when none was set yet (kept from then on). */
  getFile(): string {
    this.file ??= this.asset.uri;
    return this.file;
  }

  /** The same asset: the same id and the same favourite flag. */
  equals(other: ExtendedAssetEntity): boolean {
    return other.asset.id === this.asset.id && other.asset.isFavorite === this.asset.isFavorite;
  }

  get hashCode(): number {
    return stringHash(this.asset.id) ^ (this.asset.isFavorite ? 1231 : 1237);
  }
}
