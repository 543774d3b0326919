import { type JsonMap, Read } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** One photo; also what the upload requests return. */
export class PhotoEntity {
  attachId = '';
  avatar = false;
  height = '';
  sort = '';
  /** "1" approved; anything else is (still) under review. */
  status = '';
  url = '';
  width = '';
  hasFace = '';

  constructor(init?: Init<PhotoEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PhotoEntity {
    const p = new PhotoEntity();
    p.attachId = Read.string(json.attachId);
    p.avatar = Read.bool(json.avatar, 'avatar');
    p.height = Read.string(json.height);
    p.sort = Read.string(json.sort);
    p.status = Read.string(json.status);
    p.url = Read.string(json.url);
    p.width = Read.string(json.width);
    p.hasFace = Read.string(json.hasFace);
    return p;
  }

  toJson(): JsonMap {
    return {
      attachId: this.attachId,
      avatar: this.avatar,
      height: this.height,
      sort: this.sort,
      status: this.status,
      url: this.url,
      width: this.width,
      hasFace: this.hasFace,
    };
  }
}

/** Where the photo editor placed a face mask; fractions of the photo's size. Sent with an upload. */
export class MaskInfoEntity {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    readonly rotation: string,
    readonly maskType: number,
  ) {}

  toJson(): JsonMap {
    return {
      x: this.x,
      y: this.y,
      width: this.width,
      height: this.height,
      rotation: this.rotation,
      maskType: this.maskType,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
