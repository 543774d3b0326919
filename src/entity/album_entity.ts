import { type JsonMap, Read } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';
import { PhotoEntity } from './photo_entity';

function photosJson(photos: PhotoEntity[] | null): JsonMap[] | null {
  return photos?.map((p) => p.toJson()) ?? null;
}

/** One custom album of a member. */
export class UserCustomAlbumEntity {
  id = '';
  created = '';
  name = '';
  photos: PhotoEntity[] | null = null;
  status = 0;

  constructor(init?: Init<UserCustomAlbumEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserCustomAlbumEntity {
    const read = Read;
    const a = new UserCustomAlbumEntity();
    a.id = read.string(json.id);
    a.created = read.string(json.created);
    a.name = read.string(json.name);
    a.photos = read.list(json.photos, 'photos', PhotoEntity.fromJson);
    a.status = read.int(json.status, 'status');
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created: this.created,
      name: this.name,
      photos: photosJson(this.photos),
      status: this.status,
    };
  }
}

/** The photos of an album in their new order (reorder, album edit and delete replies). */
export class AlbumEntity {
  photos: PhotoEntity[] | null = null;

  constructor(init?: Init<AlbumEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AlbumEntity {
    return new AlbumEntity({ photos: Read.list(json.photos, 'photos', PhotoEntity.fromJson) });
  }

  toJson(): JsonMap {
    return { photos: photosJson(this.photos) };
  }
}

/** A new album's id, or the liveness result (1 passed). */
export class CreateAlbumResultEntity {
  ret = 0;

  constructor(init?: Init<CreateAlbumResultEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CreateAlbumResultEntity {
    return new CreateAlbumResultEntity({ ret: Read.int(json.ret, 'ret') });
  }

  toJson(): JsonMap {
    return { ret: this.ret };
  }
}

/** The reply of choosing the main photo. */
export class SetAvatarEntity {
  ret = false;
  /** The new main photo goes under review again. */
  setPending = false;
  /** The member's photo verification starts over. */
  verifiedInfo = false;

  constructor(init?: Init<SetAvatarEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SetAvatarEntity {
    return new SetAvatarEntity({
      ret: Read.bool(json.ret, 'ret'),
      setPending: Read.bool(json.setPending, 'setPending'),
      verifiedInfo: Read.bool(json.verifiedInfo, 'verifiedInfo'),
    });
  }

  toJson(): JsonMap {
    return { ret: this.ret, setPending: this.setPending, verifiedInfo: this.verifiedInfo };
  }
}
