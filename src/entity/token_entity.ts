import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';

/** The access-token record; "expried_in" is spelled as the server spells it. */
export class TokenEntity {
  accessToken = '';
  expriedIn = 0;
  refreshToken = '';

  static fromJson(json: JsonMap): TokenEntity {
    const t = new TokenEntity();
    t.accessToken = MapExt.asString(json, 'access_token');
    t.expriedIn = MapExt.asInt(json, 'expried_in');
    t.refreshToken = MapExt.asString(json, 'refresh_token');
    return t;
  }

  toJson(): JsonMap {
    return { access_token: this.accessToken, expried_in: this.expriedIn, refresh_token: this.refreshToken };
  }
}
