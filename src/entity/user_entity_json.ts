// How a member record is read from and written to JSON: the server's replies and the stored copy
// of the signed-in member. Kept apart from the record's display rules; straight field-by-field
// code, because lists of members are decoded on every page load.
import { StringExt } from '../ext/string_ext';
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import { UserCustomAlbumEntity } from './album_entity';
import type { Init } from './entity_init';
import { LocationEntity } from './location_entity';
import { PhotoEntity } from './photo_entity';
import { UserProfileCommentEntity } from './profile_comment_entity';
import type { UserEntity } from './user_entity';
import { UserVideoEntity } from './user_video_entity';

/** Line breaks normalised, then trimmed; idempotent, so stored records read back the same. */
function cleanText(text: string): string {
  return StringExt.replaceBreak(text).trim();
}

/** "2" (anywhere) when the value reads "2", else "1" (within the member's country). */
function readMatchDistance(json: JsonMap): string {
  return MapExt.asString(json, 'matchDistance', '1') === '2' ? '2' : '1';
}

/** The preferred age range. */
export class MatchAgeEntity {
  max = '';
  min = '';

  constructor(init: Init<MatchAgeEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchAgeEntity {
    return new MatchAgeEntity({ max: MapExt.asString(json, 'max'), min: MapExt.asString(json, 'min') });
  }

  toJson(): JsonMap {
    return { max: this.max, min: this.min };
  }
}

export class PromptIfNoPhotoEntity {
  dontRemindNonphoto = '';
  nonphotoUpdateTime = '';

  constructor(init: Init<PromptIfNoPhotoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PromptIfNoPhotoEntity {
    return new PromptIfNoPhotoEntity({
      dontRemindNonphoto: MapExt.asString(json, 'dont_remind_nonphoto'),
      nonphotoUpdateTime: MapExt.asString(json, 'nonphoto_update_time'),
    });
  }

  toJson(): JsonMap {
    return { dont_remind_nonphoto: this.dontRemindNonphoto, nonphoto_update_time: this.nonphotoUpdateTime };
  }
}

/** Fills a new member record from its JSON; returns the record. */
export function readUserJson(u: UserEntity, json: JsonMap): UserEntity {
  u.about = cleanText(MapExt.asString(json, 'about'));
  u.age = MapExt.asString(json, 'age');
  u.agreeGuidelines = MapExt.asString(json, 'agreeGuidelines');
  u.avatar = MapExt.asString(json, 'avatar');
  u.averageScores = MapExt.asString(json, 'averageScores');
  u.birthday = MapExt.asInt(json, 'birthday');
  u.body = MapExt.asString(json, 'body');
  u.blockedMe = MapExt.asString(json, 'blockedMe');
  u.blocked = MapExt.asString(json, 'blocked');
  u.lastActiveTime = MapExt.asString(json, 'lastActiveTime');
  u.canSendVerifyPhoto = MapExt.asInt(json, 'canSendVerifyPhoto');
  u.canWink = MapExt.asInt(json, 'canWink');
  u.changedGender = MapExt.asString(json, 'changedGender');
  u.changedBirthday = MapExt.asString(json, 'changedBirthday');
  u.created = MapExt.asString(json, 'created');
  u.curLocation = MapExt.asBean(json, 'curLocation', LocationEntity.fromJson);
  u.defaultWinkTypeId = MapExt.asString(json, 'defaultWinkTypeId');
  u.drink = MapExt.asString(json, 'drink');
  u.education = MapExt.asString(json, 'education');
  u.email = MapExt.asString(json, 'email');
  u.emailUnsubscribe = MapExt.asString(json, 'emailUnsubscribe');
  u.emailVerified = MapExt.asString(json, 'emailVerified');
  u.ethnicity = MapExt.asString(json, 'ethnicity');
  u.eyes = MapExt.asString(json, 'eyes');
  u.facebookUid = MapExt.asString(json, 'facebookUid');
  u.favoriteMusic = MapExt.asString(json, 'favoriteMusic');
  u.fraudStatus = MapExt.asString(json, 'fraudStatus');
  u.gender = MapExt.asString(json, 'gender');
  u.googleUid = MapExt.asString(json, 'googleUid');
  u.hair = MapExt.asString(json, 'hair');
  u.haveChildren = MapExt.asString(json, 'haveChildren');
  u.headline = cleanText(MapExt.asString(json, 'headline'));
  u.height = MapExt.asString(json, 'height');
  u.hidden = MapExt.asString(json, 'hidden');
  u.hiddenCurrentLocation = MapExt.asString(json, 'hiddenCurrentLocation');
  u.hiddenGender = MapExt.asString(json, 'hiddenGender');
  u.hiddenLogin = MapExt.asString(json, 'hiddenLogin');
  u.hiddenOnline = MapExt.asString(json, 'hiddenOnline');
  u.hiddenView = MapExt.asString(json, 'hiddenView');
  u.hobby = MapExt.asString(json, 'hobby');
  u.hometown = MapExt.asString(json, 'hometown');
  u.hp = MapExt.asString(json, 'hp');
  u.ignoreFraudStatus = MapExt.asString(json, 'ignoreFraudStatus');
  u.income = MapExt.asString(json, 'income');
  u.language = MapExt.asString(json, 'language');
  u.liked = MapExt.asString(json, 'liked');
  u.profileCommentNumber = MapExt.asInt(json, 'profileCommentNumber');
  u.likedMe = MapExt.asString(json, 'likedMe');
  u.location = MapExt.asBean(json, 'location', LocationEntity.fromJson);
  u.marital = MapExt.asString(json, 'marital');
  u.matchAbout = cleanText(MapExt.asString(json, 'matchAbout'));
  u.matchAge = MapExt.asBean(json, 'matchAge', MatchAgeEntity.fromJson);
  u.matchAnywhere = MapExt.asString(json, 'matchAnywhere');
  u.matchCityId = MapExt.asString(json, 'matchCityId');
  u.matchCountryId = MapExt.asString(json, 'matchCountryId');
  u.matchDistance = readMatchDistance(json);
  u.matchGender = MapExt.asString(json, 'matchGender');
  u.matchIncome = MapExt.asString(json, 'matchIncome');
  u.matchRelationship = MapExt.asString(json, 'matchRelationship');
  u.matchStateId = MapExt.asString(json, 'matchStateId');
  u.myScores = MapExt.asString(json, 'myScores');
  u.noticeLike = MapExt.asString(json, 'noticeLike');
  u.noticeMessage = MapExt.asString(json, 'noticeMessage');
  u.noticeView = MapExt.asString(json, 'noticeView');
  u.occupation = MapExt.asString(json, 'occupation');
  u.online = MapExt.asString(json, 'online');
  u.member = MapExt.asString(json, 'member');
  u.perfectLikeCnt = MapExt.asInt(json, 'perfectLikeCnt');
  u.personality = MapExt.asString(json, 'personality');
  u.pet = MapExt.asString(json, 'pet');
  u.phone = MapExt.asString(json, 'phone');
  u.phoneCountry = MapExt.asString(json, 'phoneCountry');
  u.phoneVerified = MapExt.asString(json, 'phoneVerified');
  u.photos = MapExt.asList(json, 'photos', PhotoEntity.fromJson);
  u.publicVideo = MapExt.asList(json, 'publicVideo', UserVideoEntity.fromJson);
  u.customAlbum = MapExt.asList(json, 'customAlbum', UserCustomAlbumEntity.fromJson);
  u.lastProfileComment = MapExt.asList(json, 'lastProfileComment', UserProfileCommentEntity.fromJson);
  u.politicalBelief = MapExt.asString(json, 'politicalBelief');
  u.privateAlbum = MapExt.asList(json, 'privateAlbum', PhotoEntity.fromJson);
  u.privateAlbumCnt = MapExt.asString(json, 'privateAlbumCnt');
  u.profilePending = MapExt.asInt(json, 'profilePending');
  u.promptIfNoPhoto = MapExt.asBean(json, 'promptIfNoPhoto', PromptIfNoPhotoEntity.fromJson);
  u.relation = MapExt.asString(json, 'relation');
  u.religion = MapExt.asString(json, 'religion');
  u.sign = MapExt.asString(json, 'sign');
  u.smoke = MapExt.asString(json, 'smoke');
  u.tlsSig = MapExt.asString(json, 'tlsSig');
  u.totalScorer = MapExt.asString(json, 'totalScorer');
  u.userId = MapExt.asString(json, 'userId');
  u.username = MapExt.asString(json, 'username');
  u.verified = MapExt.asString(json, 'verified');
  u.verifiedAge = MapExt.asString(json, 'verifiedAge');
  u.verifiedIncome = MapExt.asString(json, 'verifiedIncome');
  u.wantChildren = MapExt.asString(json, 'wantChildren');
  u.winked = MapExt.asString(json, 'winked');
  u.winkedMe = MapExt.asString(json, 'winkedMe');
  u.visitedMeCnt = MapExt.asString(json, 'visitedMeCnt', '1');
  u.lastMessage = MapExt.asString(json, 'lastMessage');
  u.lastMessageSenderId = MapExt.asString(json, 'lastMessageSenderId');
  u.lastMessageId = MapExt.asString(json, 'lastMessageId');
  u.canAccessMyPrivate = MapExt.asString(json, 'canAccessMyPrivate');
  u.privateAlbumStatus = MapExt.asString(json, 'privateAlbumStatus');
  u.matchedExpired = MapExt.asInt(json, 'matchedExpired');
  u.matchedExpiredTime = MapExt.asInt(json, 'matchedExpiredTime');
  u.photoCnt = MapExt.asInt(json, 'photoCnt');
  u.roomId = MapExt.asString(json, 'roomId');
  u.realChat = MapExt.asString(json, 'realChat');
  u.sentMessageToUserStatus = MapExt.asString(json, 'sentMessageToUserStatus');
  u.isNew = MapExt.asString(json, 'isNew');
  u.twoFactorKey = MapExt.asString(json, 'twoFactorKey');
  u.pushedAppsflyerUserId = MapExt.asString(json, 'pushedAppsflyerUserId');
  u.agreeNoOnlineOnly = MapExt.asString(json, 'agreeNoOnlineOnly');
  u.backgroundUrl = MapExt.asString(json, 'backgroundUrl');
  u.backgroundAttachId = MapExt.asString(json, 'backgroundAttachId');
  u.messageType = MapExt.asString(json, 'messageType', '1');
  u.type = MapExt.asInt(json, 'type');
  u.status = MapExt.asInt(json, 'status');
  u.sentMessageStatus = MapExt.asInt(json, 'sentMessageStatus', -1);
  u.newNumber = MapExt.asInt(json, 'newNumber');
  u.isOpenProfile = MapExt.asInt(json, 'isOpenProfile');
  u.countryGroup = MapExt.asInt(json, 'countryGroup');
  u.hiddenCity = MapExt.asInt(json, 'hiddenCity');
  u.initiateContactOnly = MapExt.asInt(json, 'initiateContactOnly');
  u.descr = MapExt.asString(json, 'descr');
  u.profId = MapExt.asString(json, 'profId');
  u.notificationId = MapExt.asString(json, 'notificationId');
  u.siteKey = MapExt.asString(json, 'siteKey');
  u.errCode = MapExt.asString(json, 'errCode');
  u.key = MapExt.asString(json, 'key');
  u.mandatoryVerificationFlag = MapExt.asInt(json, 'mandatoryVerificationFlag');
  u.canSetInitiateContactOnly = MapExt.asInt(json, 'canSetInitiateContactOnly');
  u.holdWaitingForVerify = MapExt.asBool(json, 'holdWaitingForVerify');
  u.allowViewProfile = MapExt.asInt(json, 'allowViewProfile');
  u.agreedPpsaId = MapExt.asInt(json, 'agreedPpsaId');
  u.relocationPreference = MapExt.asString(json, 'relocationPreference');
  u.winkMsg = MapExt.asString(json, 'winkMsg');
  u.winkType = MapExt.asString(json, 'winkType');
  return u;
}

/** Everything but the conversation background, `profId`, `notificationId` and `relocationPreference`. */
export function writeUserJson(u: UserEntity): JsonMap {
  return {
    about: u.about ?? null,
    age: u.age ?? null,
    agreeGuidelines: u.agreeGuidelines ?? null,
    avatar: u.avatar ?? null,
    averageScores: u.averageScores ?? null,
    birthday: u.birthday ?? null,
    body: u.body ?? null,
    blockedMe: u.blockedMe ?? null,
    blocked: u.blocked ?? null,
    lastActiveTime: u.lastActiveTime ?? null,
    canSendVerifyPhoto: u.canSendVerifyPhoto ?? null,
    canWink: u.canWink ?? null,
    changedGender: u.changedGender ?? null,
    changedBirthday: u.changedBirthday ?? null,
    created: u.created ?? null,
    curLocation: u.curLocation?.toJson() ?? null,
    defaultWinkTypeId: u.defaultWinkTypeId ?? null,
    drink: u.drink ?? null,
    education: u.education ?? null,
    email: u.email ?? null,
    emailUnsubscribe: u.emailUnsubscribe ?? null,
    emailVerified: u.emailVerified ?? null,
    ethnicity: u.ethnicity ?? null,
    eyes: u.eyes ?? null,
    facebookUid: u.facebookUid ?? null,
    favoriteMusic: u.favoriteMusic ?? null,
    fraudStatus: u.fraudStatus ?? null,
    gender: u.gender ?? null,
    googleUid: u.googleUid ?? null,
    hair: u.hair ?? null,
    haveChildren: u.haveChildren ?? null,
    headline: u.headline ?? null,
    height: u.height ?? null,
    hidden: u.hidden ?? null,
    hiddenCurrentLocation: u.hiddenCurrentLocation ?? null,
    hiddenGender: u.hiddenGender ?? null,
    hiddenLogin: u.hiddenLogin ?? null,
    hiddenOnline: u.hiddenOnline ?? null,
    hiddenView: u.hiddenView ?? null,
    hobby: u.hobby ?? null,
    hometown: u.hometown ?? null,
    hp: u.hp ?? null,
    ignoreFraudStatus: u.ignoreFraudStatus ?? null,
    income: u.income ?? null,
    language: u.language ?? null,
    liked: u.liked ?? null,
    profileCommentNumber: u.profileCommentNumber ?? null,
    likedMe: u.likedMe ?? null,
    location: u.location?.toJson() ?? null,
    marital: u.marital ?? null,
    matchAbout: u.matchAbout ?? null,
    matchAge: u.matchAge?.toJson() ?? null,
    matchAnywhere: u.matchAnywhere ?? null,
    matchCityId: u.matchCityId ?? null,
    matchCountryId: u.matchCountryId ?? null,
    matchDistance: u.matchDistance ?? null,
    matchGender: u.matchGender ?? null,
    matchIncome: u.matchIncome ?? null,
    matchRelationship: u.matchRelationship ?? null,
    matchStateId: u.matchStateId ?? null,
    myScores: u.myScores ?? null,
    noticeLike: u.noticeLike ?? null,
    noticeMessage: u.noticeMessage ?? null,
    noticeView: u.noticeView ?? null,
    occupation: u.occupation ?? null,
    online: u.online ?? null,
    member: u.member ?? null,
    perfectLikeCnt: u.perfectLikeCnt ?? null,
    personality: u.personality ?? null,
    pet: u.pet ?? null,
    phone: u.phone ?? null,
    phoneCountry: u.phoneCountry ?? null,
    phoneVerified: u.phoneVerified ?? null,
    photos: u.photos?.map((e) => e.toJson()) ?? null,
    publicVideo: u.publicVideo?.map((e) => e.toJson()) ?? null,
    customAlbum: u.customAlbum?.map((e) => e.toJson()) ?? null,
    lastProfileComment: u.lastProfileComment?.map((e) => e.toJson()) ?? null,
    politicalBelief: u.politicalBelief ?? null,
    privateAlbum: u.privateAlbum?.map((e) => e.toJson()) ?? null,
    privateAlbumCnt: u.privateAlbumCnt ?? null,
    profilePending: u.profilePending ?? null,
    promptIfNoPhoto: u.promptIfNoPhoto?.toJson() ?? null,
    relation: u.relation ?? null,
    religion: u.religion ?? null,
    sign: u.sign ?? null,
    smoke: u.smoke ?? null,
    tlsSig: u.tlsSig ?? null,
    totalScorer: u.totalScorer ?? null,
    userId: u.userId ?? null,
    username: u.username,
    verified: u.verified ?? null,
    verifiedAge: u.verifiedAge ?? null,
    verifiedIncome: u.verifiedIncome ?? null,
    wantChildren: u.wantChildren ?? null,
    winked: u.winked ?? null,
    winkedMe: u.winkedMe ?? null,
    visitedMeCnt: u.visitedMeCnt ?? null,
    lastMessage: u.lastMessage,
    lastMessageSenderId: u.lastMessageSenderId ?? null,
    lastMessageId: u.lastMessageId ?? null,
    canAccessMyPrivate: u.canAccessMyPrivate ?? null,
    privateAlbumStatus: u.privateAlbumStatus ?? null,
    matchedExpired: u.matchedExpired ?? null,
    matchedExpiredTime: u.matchedExpiredTime ?? null,
    photoCnt: u.photoCnt ?? null,
    roomId: u.roomId ?? null,
    realChat: u.realChat ?? null,
    sentMessageToUserStatus: u.sentMessageToUserStatus ?? null,
    isNew: u.isNew ?? null,
    twoFactorKey: u.twoFactorKey ?? null,
    pushedAppsflyerUserId: u.pushedAppsflyerUserId ?? null,
    agreeNoOnlineOnly: u.agreeNoOnlineOnly ?? null,
    messageType: u.messageType,
    type: u.type,
    status: u.status,
    sentMessageStatus: u.sentMessageStatus,
    newNumber: u.newNumber,
    isOpenProfile: u.isOpenProfile,
    countryGroup: u.countryGroup,
    hiddenCity: u.hiddenCity,
    initiateContactOnly: u.initiateContactOnly,
    descr: u.descr ?? null,
    siteKey: u.siteKey ?? null,
    errCode: u.errCode ?? null,
    key: u.key ?? null,
    mandatoryVerificationFlag: u.mandatoryVerificationFlag ?? null,
    canSetInitiateContactOnly: u.canSetInitiateContactOnly ?? null,
    holdWaitingForVerify: u.holdWaitingForVerify ?? null,
    allowViewProfile: u.allowViewProfile,
    agreedPpsaId: u.agreedPpsaId,
    winkMsg: u.winkMsg ?? null,
    winkType: u.winkType ?? null,
  };
}
