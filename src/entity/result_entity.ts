import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** The yes/no reply of most simple actions. */
export class BoolEntity {
  ret = false;

  constructor(init: Init<BoolEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BoolEntity {
    return new BoolEntity({ ret: MapExt.asBool(json, 'ret') });
  }

  toJson(): JsonMap {
    return { ret: this.ret };
  }
}

/** The pose the member copies in the selfie verification. */
export class GestureEntity {
  code = '';
  pic = '';

  constructor(init: Init<GestureEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GestureEntity {
    return new GestureEntity({ code: MapExt.asString(json, 'code'), pic: MapExt.asString(json, 'pic') });
  }

  toJson(): JsonMap {
    return { code: this.code, pic: this.pic };
  }
}

/** The key of an e-mail code the server has sent; the code check sends it back. */
export class VerifyEmailEntity {
  key = '';

  constructor(init: Init<VerifyEmailEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VerifyEmailEntity {
    return new VerifyEmailEntity({ key: MapExt.asString(json, 'key') });
  }

  toJson(): JsonMap {
    return { key: this.key };
  }
}

export class CheckVerifyAgeEntity {
  count = 0;
  popup = 0;

  constructor(init: Init<CheckVerifyAgeEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CheckVerifyAgeEntity {
    return new CheckVerifyAgeEntity({
      count: MapExt.asInt(json, 'count'),
      popup: MapExt.asInt(json, 'popup'),
    });
  }

  toJson(): JsonMap {
    return { count: this.count, popup: this.popup };
  }
}
