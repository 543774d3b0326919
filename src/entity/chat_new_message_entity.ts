/*
 * Models a chat message and the records nested in it. Reading goes from the outside in: the
 * message's fromJson hands each nested value to MapExt.asBean together with that record's own
 * fromJson, and toJson walks the same tree back, writing null for parts that are absent. The
 * visibility checks look down through sender and profile and answer false when either is missing.
 * A message built in code leaves its optional fields undefined, while one read from JSON has them
 * assigned, apart from localFile.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import { AssetEntity } from './asset_entity';
import type { Init } from './entity_init';
import { LocationEntity } from './location_entity';
import { ReplyInfo } from './reply_info';
import type { UserEntity } from './user_entity';

/** The author summary inside a message. */
export class Profile {
  /**
   * Every field is a text, flags and age included. Flags must be compared with '1' and not tested
   * for truth, because the text '0' is truthy.
   */
  about = '';
  age = '';
  avatarUrl = '';
  gender = '';
  online = '';
  thumbUrl = '';
  userId = '';
  username = '';
  blockedMe = '';
  hidden = '';
  hiddenGender = '';

  constructor(init: Init<Profile> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Profile {
    const p = new Profile();
    p.about = MapExt.asString(json, 'about');
    p.age = MapExt.asString(json, 'age');
    // Two spellings of the key are accepted, but toJson writes only `avatarUrl`: a profile that
    // came with `avatar` goes out under the other name and still reads back. The thumbnail below
    // works the same way with `avatarThumb`.
    p.avatarUrl = MapExt.asStrings(json, ['avatarUrl', 'avatar']);
    p.gender = MapExt.asString(json, 'gender');
    p.online = MapExt.asString(json, 'online');
    p.thumbUrl = MapExt.asStrings(json, ['thumbUrl', 'avatarThumb']);
    p.userId = MapExt.asString(json, 'userId');
    p.username = MapExt.asString(json, 'username');
    p.blockedMe = MapExt.asString(json, 'blockedMe');
    p.hidden = MapExt.asString(json, 'hidden');
    p.hiddenGender = MapExt.asString(json, 'hiddenGender');
    return p;
  }

  toJson(): JsonMap {
    return {
      about: this.about,
      age: this.age,
      avatarUrl: this.avatarUrl,
      gender: this.gender,
      online: this.online,
      thumbUrl: this.thumbUrl,
      userId: this.userId,
      username: this.username,
      blockedMe: this.blockedMe,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
    };
  }
}

/** Who wrote a message. */
export class Sender {
  location: LocationEntity | null = null;
  profile: Profile | null = null;

  constructor(init: Init<Sender> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Sender {
    // The readers are passed as bare functions, without their class as `this`. That works because
    // each fromJson names its class outright; writing `new this()` in one of them would break
    // here. A profile that arrives as JSON text is read like the object.
    return new Sender({
      location: MapExt.asBean(json, 'location', LocationEntity.fromJson),
      profile: MapExt.asBean(json, 'profile', Profile.fromJson),
    });
  }

  toJson(): JsonMap {
    // `?.` gives undefined for a missing part, and `?? null` turns it into null so that the key
    // stays in the JSON; JSON.stringify drops keys whose value is undefined.
    return { location: this.location?.toJson() ?? null, profile: this.profile?.toJson() ?? null };
  }
}

/** The companion event a companion message is about. */
export class CompanionInfo {
  companionId = '';
  expectedTime = 0;
  departureTime = 0;
  active = 0;
  title = '';
  destination: LocationEntity | null = null;

  constructor(init: Init<CompanionInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CompanionInfo {
    // The destination is the only nested record here; when it is null, toJson writes null under
    // the same key.
    return new CompanionInfo({
      companionId: MapExt.asString(json, 'companionId'),
      expectedTime: MapExt.asInt(json, 'expectedTime'),
      departureTime: MapExt.asInt(json, 'departureTime'),
      active: MapExt.asInt(json, 'active'),
      title: MapExt.asString(json, 'title'),
      destination: MapExt.asBean(json, 'destination', LocationEntity.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      companionId: this.companionId,
      expectedTime: this.expectedTime,
      departureTime: this.departureTime,
      active: this.active,
      title: this.title,
      destination: this.destination?.toJson() ?? null,
    };
  }
}

/** A chat message as the chat lists hold and show it. Built in code, most fields start absent. */
export class ChatNewMessageEntity {
  /**
   * Fields with an initialiser can be read straight away on any message; those marked `?` may be
   * undefined on one built in code, so callers have to allow for that.
   */
  created = 0;
  duration?: string;
  historyId?: string;
  message = '';
  messageType?: string;
  profId?: string;
  roomId?: string;
  sender?: Sender | null;
  url?: string;
  userId?: string;
  height?: number;
  width?: number;
  shouldShowTime = false;
  /** 1 sending, 2 delivered, 3 failed, 5 shown as delivered. */
  sendState?: number;
  localId?: string;
  replyInfo?: ReplyInfo | null;
  /** The gallery asset of an image that is being sent (local copies only). */
  assetEntity?: AssetEntity | null;
  /**
   * Where the picked picture of an image being sent is read from, so its row can show it before the
   * server's address comes; in memory only, never part of the record's JSON.
   */
  localFile?: string;
  clientId?: string;
  groupId?: string;
  groupType?: string;
  anonymousName?: string;
  xInfo?: string;
  companyInfo?: CompanionInfo | null;

  constructor(init: Init<ChatNewMessageEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ChatNewMessageEntity {
    const m = new ChatNewMessageEntity();
    m.created = MapExt.asInt(json, 'created');
    m.duration = MapExt.asString(json, 'duration');
    m.historyId = MapExt.asString(json, 'historyId');
    // Only this path trims: '  hi\n' becomes 'hi'. A message made through the constructor keeps
    // its text exactly as given, surrounding spaces included.
    m.message = MapExt.asString(json, 'message').trim();
    m.messageType = MapExt.asString(json, 'messageType');
    m.profId = MapExt.asString(json, 'profId');
    m.roomId = MapExt.asString(json, 'roomId');
    m.sender = MapExt.asBean(json, 'sender', Sender.fromJson);
    m.url = MapExt.asString(json, 'url');
    m.userId = MapExt.asString(json, 'userId');
    m.height = MapExt.asDouble(json, 'height');
    m.width = MapExt.asDouble(json, 'width');
    m.shouldShowTime = MapExt.asBool(json, 'shouldShowTime');
    m.sendState = MapExt.asInt(json, 'sendState');
    // The JSON keys of localId, clientId, groupId and groupType are in snake case, unlike the
    // rest. toJson has to use the same spelling, or these four would not survive being written and
    // read back.
    m.localId = MapExt.asString(json, 'local_id');
    m.replyInfo = MapExt.asBean(json, 'replyInfo', ReplyInfo.fromJson);
    m.assetEntity = MapExt.asBean(json, 'assetEntity', AssetEntity.fromJson);
    m.clientId = MapExt.asString(json, 'client_id');
    m.groupId = MapExt.asString(json, 'group_id');
    m.groupType = MapExt.asString(json, 'group_type');
    m.anonymousName = MapExt.asString(json, 'anonymousName');
    m.xInfo = MapExt.asString(json, 'xInfo');
    m.companyInfo = MapExt.asBean(json, 'companyInfo', CompanionInfo.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // Optional fields go out as null rather than undefined, so each key is present even on a
    // message built in code with few fields. A new field needs a line here and one in fromJson.
    return {
      created: this.created,
      duration: this.duration ?? null,
      historyId: this.historyId ?? null,
      message: this.message,
      messageType: this.messageType ?? null,
      profId: this.profId ?? null,
      roomId: this.roomId ?? null,
      sender: this.sender?.toJson() ?? null,
      url: this.url ?? null,
      userId: this.userId ?? null,
      height: this.height ?? null,
      width: this.width ?? null,
      shouldShowTime: this.shouldShowTime,
      sendState: this.sendState ?? null,
      local_id: this.localId ?? null,
      replyInfo: this.replyInfo?.toJson() ?? null,
      assetEntity: this.assetEntity?.toJson() ?? null,
      client_id: this.clientId ?? null,
      group_id: this.groupId ?? null,
      group_type: this.groupType ?? null,
      anonymousName: this.anonymousName ?? null,
      xInfo: this.xInfo ?? null,
      companyInfo: this.companyInfo?.toJson() ?? null,
    };
  }

  /** The author has blocked the viewer. */
  isBlockedMe(): boolean {
    // Compares with the text '1'. With no sender or no profile the chain ends in undefined, which
    // is not '1', so the answer is false.
    return this.sender?.profile?.blockedMe === '1';
  }

  /** The author hides the profile from everyone, or from the viewer's gender. */
  isHidden(viewer: UserEntity): boolean {
    const profile = this.sender?.profile;
    // Without a profile there is nothing to compare; the message counts as visible.
    if (!profile) return false;
    // The general flag comes first and settles the matter whatever the gender: hidden '1' with
    // hiddenGender '0' hides the author from a viewer of gender '1' too.
    if (profile.hidden === '1') return true;
    // With hidden '0' and hiddenGender '2', a viewer of gender '2' gets true and one of gender '1'
    // gets false.
    return profile.hiddenGender === viewer.gender;
  }
}
