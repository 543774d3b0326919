/*
 * Plain records for chat replies and the wink table, all cut to one pattern: fields start at empty
 * defaults, the constructor lays given values over them, fromJson reads a decoded object through
 * MapExt, and toJson writes the same keys back. They hold no logic beyond that and share no state.
 * All but PremiumWinkTypeInfo are also entered by class name in the table of json_convert, which
 * is how a reply's data reaches their fromJson.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import type { Init } from './entity_init';

/** The member's alias in the anonymous room. */
export class AnonymousChatRoomEntity {
  anonymousName = '';
  anonymousAvatar = '';

  constructor(init: Init<AnonymousChatRoomEntity> = {}) {
    // Runs after the field initialisers, so a key in `init` wins and a missing key keeps its
    // default: given only anonymousName, anonymousAvatar stays ''. A key present with the value
    // undefined is copied too and would wipe out the default.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AnonymousChatRoomEntity {
    return new AnonymousChatRoomEntity({
      anonymousName: MapExt.asString(json, 'anonymousName'),
      anonymousAvatar: MapExt.asString(json, 'anonymousAvatar'),
    });
  }

  toJson(): JsonMap {
    return { anonymousName: this.anonymousName, anonymousAvatar: this.anonymousAvatar };
  }
}

/** Non-zero in the had-request reply: the member already asked this room member to reveal the profile. */
export class RequestAnonymousProfileResultEntity {
  ret = 0;

  constructor(init: Init<RequestAnonymousProfileResultEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): RequestAnonymousProfileResultEntity {
    return new RequestAnonymousProfileResultEntity({ ret: MapExt.asInt(json, 'ret') });
  }

  toJson(): JsonMap {
    return { ret: this.ret };
  }
}

/**
 * A yes-or-no answer under the key `ret`. RequestAnonymousProfileResultEntity reads the same key
 * as an integer, so the two readers are not interchangeable.
 */
export class ChatCanMessage {
  ret = false;

  constructor(init: Init<ChatCanMessage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ChatCanMessage {
    return new ChatCanMessage({ ret: MapExt.asBool(json, 'ret') });
  }

  toJson(): JsonMap {
    return { ret: this.ret };
  }
}

/** One animated-wink type of the table shipped in the app. */
export class PremiumWinkTypeInfo {
  displayName = '';
  displayed = false;
  url = '';
  /** Filled by the wink table's loader from `label`. */
  lottieUrl = '';
  label = '';
  id = '';

  constructor(init: Init<PremiumWinkTypeInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PremiumWinkTypeInfo {
    // `label` and `lottieUrl` are read independently and nothing here derives one from the other,
    // so an entry that has only a label comes out with lottieUrl ''.
    return new PremiumWinkTypeInfo({
      displayName: MapExt.asString(json, 'displayName'),
      displayed: MapExt.asBool(json, 'displayed'),
      url: MapExt.asString(json, 'url'),
      lottieUrl: MapExt.asString(json, 'lottieUrl'),
      label: MapExt.asString(json, 'label'),
      id: MapExt.asString(json, 'id'),
    });
  }

  toJson(): JsonMap {
    // Writes lottieUrl as it stands now, so an address filled in after reading is kept when the
    // entry is written and read again.
    return {
      displayName: this.displayName,
      displayed: this.displayed,
      url: this.url,
      lottieUrl: this.lottieUrl,
      label: this.label,
      id: this.id,
    };
  }
}

/** The reply of sending an animated wink; read only so that the envelope carries a record. */
export class PremiumWinkSendEntity {
  containKeywords = false;
  isNoSTD = false;
  countTotal = 0;
  createTime = 0;
  imgHeight = 0;
  imgWidth = 0;
  historyId = '';
  roomId = '';

  constructor(init: Init<PremiumWinkSendEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PremiumWinkSendEntity {
    return new PremiumWinkSendEntity({
      containKeywords: MapExt.asBool(json, 'containKeywords'),
      isNoSTD: MapExt.asBool(json, 'isNoSTD'),
      countTotal: MapExt.asInt(json, 'countTotal'),
      createTime: MapExt.asInt(json, 'createTime'),
      imgHeight: MapExt.asInt(json, 'imgHeight'),
      imgWidth: MapExt.asInt(json, 'imgWidth'),
      historyId: MapExt.asString(json, 'historyId'),
      roomId: MapExt.asString(json, 'roomId'),
    });
  }

  toJson(): JsonMap {
    // The same eight keys that fromJson reads; a field added on one side only would be lost on a
    // round trip.
    return {
      containKeywords: this.containKeywords,
      isNoSTD: this.isNoSTD,
      countTotal: this.countTotal,
      createTime: this.createTime,
      imgHeight: this.imgHeight,
      imgWidth: this.imgWidth,
      historyId: this.historyId,
      roomId: this.roomId,
    };
  }
}

/** One link of a team-channel message: the words that become a link and where it leads. */
export class TeamChannelEntity {
  replaceContent = '';
  /** "serviceAgreement" or "photoAlbum". */
  page = '';

  constructor(init: Init<TeamChannelEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TeamChannelEntity {
    // This record may also arrive as a list, since its name is not among the SINGLE_ONLY ones;
    // each element then passes through here.
    return new TeamChannelEntity({
      replaceContent: MapExt.asString(json, 'replaceContent'),
      page: MapExt.asString(json, 'page'),
    });
  }

  toJson(): JsonMap {
    return { replaceContent: this.replaceContent, page: this.page };
  }
}
