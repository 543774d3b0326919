// The member's own albums: the order of each album, moving a photo between the public and the
// private album, deleting photos, and custom albums. (The main photo is `IdentityApi.setAvatar`,
// the private album's requests are `ProfileApi`'s.)
import type { AlbumEntity, CreateAlbumResultEntity } from '../entity/album_entity';
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import { type ApiResult, apiPost } from './api_result';

/** The album types on the wire: the upload's "photoType", the order's "type". */
export const PhotoType = { public: 1, private: 2, custom: 15 } as const;
export type AlbumType = (typeof PhotoType)[keyof typeof PhotoType];

/**
 * The text of an order: the type, the ids in their new order joined by ",", and for a custom album
 * its id. Each value is percent-encoded on its own, so an id holding "," or "&" cannot split the
 * list or the body; the separating commas stay literal.
 */
export function photoSortBody(type: AlbumType, attachIds: readonly string[], albumId?: string): string {
  const ids = attachIds.map(encodeURIComponent).join(',');
  const body = `type=${encodeURIComponent(String(type))}&attachIds=${ids}`;
  return albumId === undefined ? body : `${body}&albumId=${encodeURIComponent(albumId)}`;
}

export const AlbumApi = {
  /** Sends an album's order; answers its photos in the server's order. */
  sortPhotos(
    type: AlbumType,
    attachIds: readonly string[],
    albumId?: string,
  ): Promise<ApiResult<AlbumEntity>> {
    return apiPost('/v1/photos/sort', Types.record('AlbumEntity'), photoSortBody(type, attachIds, albumId));
  },

  /** Moves the photo into the album of `photoType` (2 private, 1 public). */
  changePhotoType(attachId: string, photoType: AlbumType): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/change_photo_type', Types.record('BoolEntity'), { attachId, photoType });
  },

  deletePhoto(attachId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/delete_photo', Types.record('BoolEntity'), { attachId });
  },

  /** A new custom album; `ret` is its id. */
  createCustomAlbum(name: string): Promise<ApiResult<CreateAlbumResultEntity>> {
    return apiPost('/v1/custom_album/save', Types.record('CreateAlbumResultEntity'), { 'data[name]': name });
  },

  renameCustomAlbum(id: string, name: string): Promise<ApiResult<AlbumEntity>> {
    return apiPost('/v1/custom_album/save', Types.record('AlbumEntity'), {
      'data[id]': id,
      'data[name]': name,
    });
  },

  deleteCustomAlbum(id: string): Promise<ApiResult<AlbumEntity>> {
    return apiPost('/v1/custom_album/delete', Types.record('AlbumEntity'), { 'data[id]': id });
  },
};
