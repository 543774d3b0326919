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
  // Only runs of whitespace or real breaks turn into a line break: "  a  b " is trimmed to "a  b"
  // and becomes "a\nb", while "a single space" keeps its spaces.
  return StringExt.replaceBreak(text.trim());
}

/** "2" (anywhere) when the value reads "2", else "1" (within the member's country). */
function readMatchDistance(json: JsonMap): string {
  // The value is turned into text before it is compared, so the number 2 matches as well as "2".
  // "3", an empty text and null all end as "1". Callers can therefore rely on one of exactly two
  // values.
  return Read.string(json.matchDistance, '1') === '2' ? '2' : '1';
}

/** The preferred age range. */
export class MatchAgeEntity {
  /**
   * Both bounds are texts, with an empty one meaning that none was given. Convert them before
   * comparing: as texts, "9" sorts after "18".
   */
  max = '';
  min = '';

  constructor(init?: Init<MatchAgeEntity>) {
    // The field defaults are set before this runs, so a key left out of `init` keeps its empty
    // text. A key that is present overwrites the default, even when its value is undefined.
    if (init) Object.assign(this, init);
  }

  /**
   * `readUserJson` passes this method on as a bare function, without its class. It must not use
   * `this`, which is why the class is named in full. The same goes for the other `fromJson`
   * methods handed over there.
   */
  static fromJson(json: JsonMap): MatchAgeEntity {
    return new MatchAgeEntity({ max: Read.string(json.max), min: Read.string(json.min) });
  }

  toJson(): JsonMap {
    // The values go out as texts even if they came in as numbers: a `max` of 45 is held and
    // written as "45", which reads back unchanged.
    return { max: this.max, min: this.min };
  }
}

/**
 * The nested record under `promptIfNoPhoto`. Its JSON keys use underscores while its fields use
 * camel case, so the names are mapped by hand in both directions.
 */
export class PromptIfNoPhotoEntity {
  dontRemindNonphoto = '';
  nonphotoUpdateTime = '';

  constructor(init?: Init<PromptIfNoPhotoEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PromptIfNoPhotoEntity {
    // A missing key gives an empty text, so a misspelt key here would not raise an error; the
    // field would simply stay empty.
    return new PromptIfNoPhotoEntity({
      dontRemindNonphoto: Read.string(json.dont_remind_nonphoto),
      nonphotoUpdateTime: Read.string(json.nonphoto_update_time),
    });
  }

  toJson(): JsonMap {
    // These keys must match the ones `fromJson` looks up. Written under the field names instead,
    // both values would be lost when the stored copy is read again.
    return { dont_remind_nonphoto: this.dontRemindNonphoto, nonphoto_update_time: this.nonphotoUpdateTime };
  }
}

/** Fills a new member record from its JSON; returns the record. */
export function readUserJson(record: UserEntity, json: JsonMap): UserEntity {
  // `u` and `record` are the same object; only the type seen by the compiler differs, so each
  // assignment below lands in the caller's record. Each listed field is assigned whether or not
  // its key is present, so this replaces and does not merge: reading `{ username: 'ann' }` into a
  // filled record would set `email` back to an empty text.
  const u: Writable<UserEntity> = record;
  const read = Read;
  // Three texts are cleaned on the way in: this one, `headline` and `matchAbout`. The record then
  // holds the cleaned form, and `writeUserJson` can write it out without further work.
  u.about = cleanText(read.string(json.about));
  u.age = read.string(json.age);
  u.agreeGuidelines = read.string(json.agreeGuidelines);
  u.avatar = read.string(json.avatar);
  u.averageScores = read.string(json.averageScores);
  // The second argument of `read.int` is the field's name for the log line about a value that
  // can't be parsed. It doesn't choose the value, so a name copied from another field would still
  // read correctly but log misleadingly. Keep both names equal.
  u.birthday = read.int(json.birthday, 'birthday');
  u.body = read.string(json.body);
  u.blockedMe = read.string(json.blockedMe);
  u.blocked = read.string(json.blocked);
  u.lastActiveTime = read.string(json.lastActiveTime);
  u.canSendVerifyPhoto = read.int(json.canSendVerifyPhoto, 'canSendVerifyPhoto');
  u.canWink = read.int(json.canWink, 'canWink');
  u.changedGender = read.string(json.changedGender);
  u.changedBirthday = read.string(json.changedBirthday);
  u.created = read.string(json.created);
  // A nested record is null when its value is an empty object, so code using it has to allow for
  // null. The last argument builds the record from the nested map.
  u.curLocation = read.bean(json.curLocation, 'curLocation', LocationEntity.fromJson);
  u.defaultWinkTypeId = read.string(json.defaultWinkTypeId);
  u.drink = read.string(json.drink);
  u.education = read.string(json.education);
  u.email = read.string(json.email);
  u.emailUnsubscribe = read.string(json.emailUnsubscribe);
  u.emailVerified = read.string(json.emailVerified);
  u.ethnicity = read.string(json.ethnicity);
  u.eyes = read.string(json.eyes);
  u.facebookUid = read.string(json.facebookUid);
  u.favoriteMusic = read.string(json.favoriteMusic);
  u.fraudStatus = read.string(json.fraudStatus);
  u.gender = read.string(json.gender);
  u.googleUid = read.string(json.googleUid);
  u.hair = read.string(json.hair);
  u.haveChildren = read.string(json.haveChildren);
  u.headline = cleanText(read.string(json.headline));
  u.height = read.string(json.height);
  u.hidden = read.string(json.hidden);
  u.hiddenCurrentLocation = read.string(json.hiddenCurrentLocation);
  u.hiddenGender = read.string(json.hiddenGender);
  u.hiddenLogin = read.string(json.hiddenLogin);
  u.hiddenOnline = read.string(json.hiddenOnline);
  u.hiddenView = read.string(json.hiddenView);
  u.hobby = read.string(json.hobby);
  u.hometown = read.string(json.hometown);
  u.hp = read.string(json.hp);
  u.ignoreFraudStatus = read.string(json.ignoreFraudStatus);
  u.income = read.string(json.income);
  u.language = read.string(json.language);
  u.liked = read.string(json.liked);
  u.profileCommentNumber = read.int(json.profileCommentNumber, 'profileCommentNumber');
  u.likedMe = read.string(json.likedMe);
  // The place may also arrive as JSON text: '{"city":"Austin"}' gives the same record as the
  // object itself.
  u.location = read.bean(json.location, 'location', LocationEntity.fromJson);
  u.marital = read.string(json.marital);
  u.matchAbout = cleanText(read.string(json.matchAbout));
  // Null here means that no range was given at all. With only `max` set to "40" there is a record,
  // whose `min` is an empty text.
  u.matchAge = read.bean(json.matchAge, 'matchAge', MatchAgeEntity.fromJson);
  u.matchAnywhere = read.string(json.matchAnywhere);
  u.matchCityId = read.string(json.matchCityId);
  u.matchCountryId = read.string(json.matchCountryId);
  // The helper gets the whole map and picks its own key, because this field is narrowed to two
  // values and not just read as text.
  u.matchDistance = readMatchDistance(json);
  u.matchGender = read.string(json.matchGender);
  u.matchIncome = read.string(json.matchIncome);
  u.matchRelationship = read.string(json.matchRelationship);
  u.matchStateId = read.string(json.matchStateId);
  u.myScores = read.string(json.myScores);
  u.noticeLike = read.string(json.noticeLike);
  u.noticeMessage = read.string(json.noticeMessage);
  u.noticeView = read.string(json.noticeView);
  u.occupation = read.string(json.occupation);
  u.online = read.string(json.online);
  u.member = read.string(json.member);
  u.perfectLikeCnt = read.int(json.perfectLikeCnt, 'perfectLikeCnt');
  u.personality = read.string(json.personality);
  u.pet = read.string(json.pet);
  u.phone = read.string(json.phone);
  u.phoneCountry = read.string(json.phoneCountry);
  u.phoneVerified = read.string(json.phoneVerified);
  // A missing list reads as null, not as an empty array, so check for null before taking its
  // length or looping. The same holds for the other lists below.
  u.photos = read.list(json.photos, 'photos', PhotoEntity.fromJson);
  u.publicVideo = read.list(json.publicVideo, 'publicVideo', UserVideoEntity.fromJson);
  u.customAlbum = read.list(json.customAlbum, 'customAlbum', UserCustomAlbumEntity.fromJson);
  u.lastProfileComment = read.list(json.lastProfileComment, 'lastProfileComment', UserProfileCommentEntity.fromJson);
  u.politicalBelief = read.string(json.politicalBelief);
  // Private pictures use the same record type as `photos`, so a change to how `PhotoEntity` is
  // read or written affects both lists.
  u.privateAlbum = read.list(json.privateAlbum, 'privateAlbum', PhotoEntity.fromJson);
  // This count is a text, unlike `photoCnt` below, which is a number. Adding to it directly would
  // join texts: "3" + 1 gives "31".
  u.privateAlbumCnt = read.string(json.privateAlbumCnt);
  u.profilePending = read.int(json.profilePending, 'profilePending');
  u.promptIfNoPhoto = read.bean(json.promptIfNoPhoto, 'promptIfNoPhoto', PromptIfNoPhotoEntity.fromJson);
  u.relation = read.string(json.relation);
  u.religion = read.string(json.religion);
  u.sign = read.string(json.sign);
  u.smoke = read.string(json.smoke);
  u.tlsSig = read.string(json.tlsSig);
  u.totalScorer = read.string(json.totalScorer);
  u.userId = read.string(json.userId);
  u.username = read.string(json.username);
  u.verified = read.string(json.verified);
  u.verifiedAge = read.string(json.verifiedAge);
  u.verifiedIncome = read.string(json.verifiedIncome);
  u.wantChildren = read.string(json.wantChildren);
  u.winked = read.string(json.winked);
  u.winkedMe = read.string(json.winkedMe);
  // A missing count reads "1" here, not the empty text other fields get. Other texts pass through,
  // so "5" stays "5".
  u.visitedMeCnt = read.string(json.visitedMeCnt, '1');
  u.lastMessage = read.string(json.lastMessage);
  u.lastMessageSenderId = read.string(json.lastMessageSenderId);
  u.lastMessageId = read.string(json.lastMessageId);
  u.canAccessMyPrivate = read.string(json.canAccessMyPrivate);
  u.privateAlbumStatus = read.string(json.privateAlbumStatus);
  u.matchedExpired = read.int(json.matchedExpired, 'matchedExpired');
  u.matchedExpiredTime = read.int(json.matchedExpiredTime, 'matchedExpiredTime');
  // Read on its own and not derived from `photos`: a reply with a `photoCnt` of 12 and no list
  // gives 12 next to a null list.
  u.photoCnt = read.int(json.photoCnt, 'photoCnt');
  u.roomId = read.string(json.roomId);
  u.realChat = read.string(json.realChat);
  u.sentMessageToUserStatus = read.string(json.sentMessageToUserStatus);
  u.isNew = read.string(json.isNew);
  u.twoFactorKey = read.string(json.twoFactorKey);
  u.pushedAppsflyerUserId = read.string(json.pushedAppsflyerUserId);
  u.agreeNoOnlineOnly = read.string(json.agreeNoOnlineOnly);
  // Both background fields are filled from the JSON but not written by `writeUserJson`, so after a
  // trip through the stored copy they are empty until a reply supplies them again.
  u.backgroundUrl = read.string(json.backgroundUrl);
  u.backgroundAttachId = read.string(json.backgroundAttachId);
  // The "1" only stands in for a missing value; unlike `matchDistance`, other texts are not
  // narrowed to a fixed set.
  u.messageType = read.string(json.messageType, '1');
  u.type = read.int(json.type, 'type');
  // "2" becomes the number 2. "active" can't be parsed, so it gives 0 and one log line naming the
  // field and the value; reading then goes on with the next field.
  u.status = read.int(json.status, 'status');
  // The fallback of -1 keeps a missing status apart from 0, which is what the other integer fields
  // fall back to.
  u.sentMessageStatus = read.int(json.sentMessageStatus, 'sentMessageStatus', -1);
  u.newNumber = read.int(json.newNumber, 'newNumber');
  u.isOpenProfile = read.int(json.isOpenProfile, 'isOpenProfile');
  u.countryGroup = read.int(json.countryGroup, 'countryGroup');
  u.hiddenCity = read.int(json.hiddenCity, 'hiddenCity');
  u.initiateContactOnly = read.int(json.initiateContactOnly, 'initiateContactOnly');
  u.descr = read.string(json.descr);
  u.profId = read.string(json.profId);
  u.notificationId = read.string(json.notificationId);
  u.siteKey = read.string(json.siteKey);
  u.errCode = read.string(json.errCode);
  u.key = read.string(json.key);
  u.mandatoryVerificationFlag = read.int(json.mandatoryVerificationFlag, 'mandatoryVerificationFlag');
  u.canSetInitiateContactOnly = read.int(json.canSetInitiateContactOnly, 'canSetInitiateContactOnly');
  // The one boolean among these fields; it reads false when the key is missing.
  u.holdWaitingForVerify = read.bool(json.holdWaitingForVerify, 'holdWaitingForVerify');
  u.allowViewProfile = read.int(json.allowViewProfile, 'allowViewProfile');
  // Written and read back, so 7 is still 7 in the stored copy, whereas `relocationPreference` on
  // the next line comes back empty.
  u.agreedPpsaId = read.int(json.agreedPpsaId, 'agreedPpsaId');
  u.relocationPreference = read.string(json.relocationPreference);
  u.winkMsg = read.string(json.winkMsg);
  u.winkType = read.string(json.winkType);
  return record;
}

/** Everything but the conversation background, `profId`, `notificationId` and `relocationPreference`. */
export function writeUserJson(u: UserEntity): JsonMap {
  // The keys must match those in `readUserJson`; a new field that should survive storing needs a
  // line in both functions. `?? null` matters because `JSON.stringify` drops keys whose value is
  // undefined, while null keeps the key. It replaces only null and undefined, so 0, false and an
  // empty text are written as they are, which `||` would not do. Nested records and lists are
  // turned into plain maps through their own `toJson`, and `?.` lets an absent one end as null.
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
