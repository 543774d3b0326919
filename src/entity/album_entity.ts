import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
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

  constructor(init: Init<UserCustomAlbumEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserCustomAlbumEntity {
    const a = new UserCustomAlbumEntity();
    a.id = MapExt.asString(json, 'id');
    a.created = MapExt.asString(json, 'created');
    a.name = MapExt.asString(json, 'name');
    a.photos = MapExt.asList(json, 'photos', PhotoEntity.fromJson);
    a.status = MapExt.asInt(json, 'status');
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

  constructor(init: Init<AlbumEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AlbumEntity {
    return new AlbumEntity({ photos: MapExt.asList(json, 'photos', PhotoEntity.fromJson) });
  }

  toJson(): JsonMap {
    return { photos: photosJson(this.photos) };
  }
}

/** A new album's id, or the liveness result (1 passed). */
export class CreateAlbumResultEntity {
  ret = 0;

  constructor(init: Init<CreateAlbumResultEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CreateAlbumResultEntity {
    return new CreateAlbumResultEntity({ ret: MapExt.asInt(json, 'ret') });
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

  constructor(init: Init<SetAvatarEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SetAvatarEntity {
    return new SetAvatarEntity({
      ret: MapExt.asBool(json, 'ret'),
      setPending: MapExt.asBool(json, 'setPending'),
      verifiedInfo: MapExt.asBool(json, 'verifiedInfo'),
    });
  }

  toJson(): JsonMap {
    return { ret: this.ret, setPending: this.setPending, verifiedInfo: this.verifiedInfo };
  }
}
