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
    const read = Read;
    const p = new PhotoEntity();
    p.attachId = read.string(json.attachId);
    p.avatar = read.bool(json.avatar, 'avatar');
    p.height = read.string(json.height);
    p.sort = read.string(json.sort);
    p.status = read.string(json.status);
    p.url = read.string(json.url);
    p.width = read.string(json.width);
    p.hasFace = read.string(json.hasFace);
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
