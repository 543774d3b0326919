// How a member record is read from and written to JSON: the server's replies and the stored copy
// of the signed-in member. Kept apart from the record's display rules; straight field-by-field
// code, because lists of members are decoded on every page load.
import { StringExt } from '../ext/string_ext';
import { type JsonMap, Read } from '../safe_json/json_parse_utils';
import { UserCustomAlbumEntity } from './album_entity';
import type { Init, Writable } from './entity_init';
import { LocationEntity } from './location_entity';
import { PhotoEntity } from './photo_entity';
import { UserProfileCommentEntity } from './profile_comment_entity';
import type { UserEntity } from './user_entity';
import { UserVideoEntity } from './user_video_entity';

/**
 * Line breaks normalised and the ends trimmed; idempotent, so stored records read back the same.
 * Trimmed first (the same result, as a run at either end would become a break that is trimmed):
 * a text with nothing at its ends then costs one new string at most.
 */
function cleanText(text: string): string {
  return StringExt.replaceBreak(text.trim());
}

/** "2" (anywhere) when the value reads "2", else "1" (within the member's country). */
function readMatchDistance(json: JsonMap): string {
  return Read.string(json.matchDistance, '1') === '2' ? '2' : '1';
}

/** The preferred age range. */
export class MatchAgeEntity {
  max = '';
  min = '';

  constructor(init?: Init<MatchAgeEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchAgeEntity {
    return new MatchAgeEntity({ max: Read.string(json.max), min: Read.string(json.min) });
  }

  toJson(): JsonMap {
    return { max: this.max, min: this.min };
  }
}

export class PromptIfNoPhotoEntity {
  dontRemindNonphoto = '';
  nonphotoUpdateTime = '';

  constructor(init?: Init<PromptIfNoPhotoEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PromptIfNoPhotoEntity {
    return new PromptIfNoPhotoEntity({
      dontRemindNonphoto: Read.string(json.dont_remind_nonphoto),
      nonphotoUpdateTime: Read.string(json.nonphoto_update_time),
    });
  }

  toJson(): JsonMap {
    return { dont_remind_nonphoto: this.dontRemindNonphoto, nonphoto_update_time: this.nonphotoUpdateTime };
  }
}

/** Fills a new member record from its JSON; returns the record. */
export function readUserJson(record: UserEntity, json: JsonMap): UserEntity {
  const u: Writable<UserEntity> = record;
  u.about = cleanText(Read.string(json.about));
  u.age = Read.string(json.age);
  u.agreeGuidelines = Read.string(json.agreeGuidelines);
  u.avatar = Read.string(json.avatar);
  u.averageScores = Read.string(json.averageScores);
  u.birthday = Read.int(json.birthday, 'birthday');
  u.body = Read.string(json.body);
  u.blockedMe = Read.string(json.blockedMe);
  u.blocked = Read.string(json.blocked);
  u.lastActiveTime = Read.string(json.lastActiveTime);
  u.canSendVerifyPhoto = Read.int(json.canSendVerifyPhoto, 'canSendVerifyPhoto');
  u.canWink = Read.int(json.canWink, 'canWink');
  u.changedGender = Read.string(json.changedGender);
  u.changedBirthday = Read.string(json.changedBirthday);
  u.created = Read.string(json.created);
  u.curLocation = Read.bean(json.curLocation, 'curLocation', LocationEntity.fromJson);
  u.defaultWinkTypeId = Read.string(json.defaultWinkTypeId);
  u.drink = Read.string(json.drink);
  u.education = Read.string(json.education);
  u.email = Read.string(json.email);
  u.emailUnsubscribe = Read.string(json.emailUnsubscribe);
  u.emailVerified = Read.string(json.emailVerified);
  u.ethnicity = Read.string(json.ethnicity);
  u.eyes = Read.string(json.eyes);
  u.facebookUid = Read.string(json.facebookUid);
  u.favoriteMusic = Read.string(json.favoriteMusic);
  u.fraudStatus = Read.string(json.fraudStatus);
  u.gender = Read.string(json.gender);
  u.googleUid = Read.string(json.googleUid);
  u.hair = Read.string(json.hair);
  u.haveChildren = Read.string(json.haveChildren);
  u.headline = cleanText(Read.string(json.headline));
  u.height = Read.string(json.height);
  u.hidden = Read.string(json.hidden);
  u.hiddenCurrentLocation = Read.string(json.hiddenCurrentLocation);
  u.hiddenGender = Read.string(json.hiddenGender);
  u.hiddenLogin = Read.string(json.hiddenLogin);
  u.hiddenOnline = Read.string(json.hiddenOnline);
  u.hiddenView = Read.string(json.hiddenView);
  u.hobby = Read.string(json.hobby);
  u.hometown = Read.string(json.hometown);
  u.hp = Read.string(json.hp);
  u.ignoreFraudStatus = Read.string(json.ignoreFraudStatus);
  u.income = Read.string(json.income);
  u.language = Read.string(json.language);
  u.liked = Read.string(json.liked);
  u.profileCommentNumber = Read.int(json.profileCommentNumber, 'profileCommentNumber');
  u.likedMe = Read.string(json.likedMe);
  u.location = Read.bean(json.location, 'location', LocationEntity.fromJson);
  u.marital = Read.string(json.marital);
  u.matchAbout = cleanText(Read.string(json.matchAbout));
  u.matchAge = Read.bean(json.matchAge, 'matchAge', MatchAgeEntity.fromJson);
  u.matchAnywhere = Read.string(json.matchAnywhere);
  u.matchCityId = Read.string(json.matchCityId);
  u.matchCountryId = Read.string(json.matchCountryId);
  u.matchDistance = readMatchDistance(json);
  u.matchGender = Read.string(json.matchGender);
  u.matchIncome = Read.string(json.matchIncome);
  u.matchRelationship = Read.string(json.matchRelationship);
  u.matchStateId = Read.string(json.matchStateId);
  u.myScores = Read.string(json.myScores);
  u.noticeLike = Read.string(json.noticeLike);
  u.noticeMessage = Read.string(json.noticeMessage);
  u.noticeView = Read.string(json.noticeView);
  u.occupation = Read.string(json.occupation);
  u.online = Read.string(json.online);
  u.member = Read.string(json.member);
  u.perfectLikeCnt = Read.int(json.perfectLikeCnt, 'perfectLikeCnt');
  u.personality = Read.string(json.personality);
  u.pet = Read.string(json.pet);
  u.phone = Read.string(json.phone);
  u.phoneCountry = Read.string(json.phoneCountry);
  u.phoneVerified = Read.string(json.phoneVerified);
  u.photos = Read.list(json.photos, 'photos', PhotoEntity.fromJson);
  u.publicVideo = Read.list(json.publicVideo, 'publicVideo', UserVideoEntity.fromJson);
  u.customAlbum = Read.list(json.customAlbum, 'customAlbum', UserCustomAlbumEntity.fromJson);
  u.lastProfileComment = Read.list(json.lastProfileComment, 'lastProfileComment', UserProfileCommentEntity.fromJson);
  u.politicalBelief = Read.string(json.politicalBelief);
  u.privateAlbum = Read.list(json.privateAlbum, 'privateAlbum', PhotoEntity.fromJson);
  u.privateAlbumCnt = Read.string(json.privateAlbumCnt);
  u.profilePending = Read.int(json.profilePending, 'profilePending');
  u.promptIfNoPhoto = Read.bean(json.promptIfNoPhoto, 'promptIfNoPhoto', PromptIfNoPhotoEntity.fromJson);
  u.relation = Read.string(json.relation);
  u.religion = Read.string(json.religion);
  u.sign = Read.string(json.sign);
  u.smoke = Read.string(json.smoke);
  u.tlsSig = Read.string(json.tlsSig);
  u.totalScorer = Read.string(json.totalScorer);
  u.userId = Read.string(json.userId);
  u.username = Read.string(json.username);
  u.verified = Read.string(json.verified);
  u.verifiedAge = Read.string(json.verifiedAge);
  u.verifiedIncome = Read.string(json.verifiedIncome);
  u.wantChildren = Read.string(json.wantChildren);
  u.winked = Read.string(json.winked);
  u.winkedMe = Read.string(json.winkedMe);
  u.visitedMeCnt = Read.string(json.visitedMeCnt, '1');
  u.lastMessage = Read.string(json.lastMessage);
  u.lastMessageSenderId = Read.string(json.lastMessageSenderId);
  u.lastMessageId = Read.string(json.lastMessageId);
  u.canAccessMyPrivate = Read.string(json.canAccessMyPrivate);
  u.privateAlbumStatus = Read.string(json.privateAlbumStatus);
  u.matchedExpired = Read.int(json.matchedExpired, 'matchedExpired');
  u.matchedExpiredTime = Read.int(json.matchedExpiredTime, 'matchedExpiredTime');
  u.photoCnt = Read.int(json.photoCnt, 'photoCnt');
  u.roomId = Read.string(json.roomId);
  u.realChat = Read.string(json.realChat);
  u.sentMessageToUserStatus = Read.string(json.sentMessageToUserStatus);
  u.isNew = Read.string(json.isNew);
  u.twoFactorKey = Read.string(json.twoFactorKey);
  u.pushedAppsflyerUserId = Read.string(json.pushedAppsflyerUserId);
  u.agreeNoOnlineOnly = Read.string(json.agreeNoOnlineOnly);
  u.backgroundUrl = Read.string(json.backgroundUrl);
  u.backgroundAttachId = Read.string(json.backgroundAttachId);
  u.messageType = Read.string(json.messageType, '1');
  u.type = Read.int(json.type, 'type');
  u.status = Read.int(json.status, 'status');
  u.sentMessageStatus = Read.int(json.sentMessageStatus, 'sentMessageStatus', -1);
  u.newNumber = Read.int(json.newNumber, 'newNumber');
  u.isOpenProfile = Read.int(json.isOpenProfile, 'isOpenProfile');
  u.countryGroup = Read.int(json.countryGroup, 'countryGroup');
  u.hiddenCity = Read.int(json.hiddenCity, 'hiddenCity');
  u.initiateContactOnly = Read.int(json.initiateContactOnly, 'initiateContactOnly');
  u.descr = Read.string(json.descr);
  u.profId = Read.string(json.profId);
  u.notificationId = Read.string(json.notificationId);
  u.siteKey = Read.string(json.siteKey);
  u.errCode = Read.string(json.errCode);
  u.key = Read.string(json.key);
  u.mandatoryVerificationFlag = Read.int(json.mandatoryVerificationFlag, 'mandatoryVerificationFlag');
  u.canSetInitiateContactOnly = Read.int(json.canSetInitiateContactOnly, 'canSetInitiateContactOnly');
  u.holdWaitingForVerify = Read.bool(json.holdWaitingForVerify, 'holdWaitingForVerify');
  u.allowViewProfile = Read.int(json.allowViewProfile, 'allowViewProfile');
  u.agreedPpsaId = Read.int(json.agreedPpsaId, 'agreedPpsaId');
  u.relocationPreference = Read.string(json.relocationPreference);
  u.winkMsg = Read.string(json.winkMsg);
  u.winkType = Read.string(json.winkType);
  return record;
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
