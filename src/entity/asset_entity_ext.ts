// The stored form of one asset picked from the device gallery: always the same 14 keys, in order.
import type { JsonMap } from '../safe_json/json_parse_utils';

/** What the media picker knows of a picked asset. */
export interface GalleryAsset {
  typeInt: number;
  width: number;
  height: number;
  id: string;
  duration: number;
  orientation: number;
  isFavorite: boolean;
  title?: string | null;
  /** Seconds since the epoch. */
  createDateSecond?: number | null;
  modifiedDateSecond?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  mimeType?: string | null;
  subtype: number;
}

export const AssetEntityExt = {
  customToJson(asset: GalleryAsset): JsonMap {
    return {
      typeInt: asset.typeInt,
      width: asset.width,
      height: asset.height,
      id: asset.id,
      duration: asset.duration,
      orientation: asset.orientation,
      isFavorite: asset.isFavorite,
      title: asset.title ?? null,
      createDateSecond: asset.createDateSecond ?? null,
      modifiedDateSecond: asset.modifiedDateSecond ?? null,
      latitude: asset.latitude ?? null,
      longitude: asset.longitude ?? null,
      mimeType: asset.mimeType ?? null,
      subtype: asset.subtype,
    };
  },
};
