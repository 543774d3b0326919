import { parseInt } from '../configs/binary_util';
import { ConfigTypeEnum, TypeOptions } from '../configs/type_options';
import { StringExt } from '../ext/string_ext';
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import { UserCustomAlbumEntity } from './album_entity';
import { CurrentMember } from './current_member';
import type { Init } from './entity_init';
import { LocationEntity } from './location_entity';
import { PhotoEntity } from './photo_entity';
import { UserProfileCommentEntity } from './profile_comment_entity';
import { UserVideoEntity } from './user_video_entity';

/** Accounts created after this epoch second fall under the photo-review rules. */
const VERIFY_RULES_SINCE_SECONDS = 1729844813;
const THREE_DAYS_SECONDS = 259200;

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

/**
 * The member record: the signed-in member, every other member and the rows of member, conversation,
 * wink and notification lists. Fields are named as their JSON keys; yes/no facts are texts "1"/"0".
 * A record built in code leaves most fields absent.
 */
export class UserEntity {
  about?: string;
  age?: string;
  agreeGuidelines?: string;
  avatar?: string;
  averageScores?: string;
  birthday?: number;
  body?: string;
  blockedMe?: string;
  blocked?: string;
  lastActiveTime?: string;
  canSendVerifyPhoto?: number;
  canWink?: number;
  changedGender?: string;
  changedBirthday?: string;
  created?: string;
  curLocation?: LocationEntity | null;
  defaultWinkTypeId?: string;
  drink?: string;
  education?: string;
  email?: string;
  emailUnsubscribe?: string;
  emailVerified?: string;
  ethnicity?: string;
  eyes?: string;
  facebookUid?: string;
  favoriteMusic?: string;
  fraudStatus?: string;
  gender?: string;
  googleUid?: string;
  hair?: string;
  haveChildren?: string;
  headline?: string;
  height?: string;
  hidden?: string;
  hiddenCurrentLocation?: string;
  hiddenGender?: string;
  hiddenLogin?: string;
  hiddenOnline?: string;
  hiddenView?: string;
  hobby?: string;
  hometown?: string;
  hp?: string;
  ignoreFraudStatus?: string;
  income?: string;
  language?: string;
  liked?: string;
  profileCommentNumber?: number;
  likedMe?: string;
  location?: LocationEntity | null;
  marital?: string;
  matchAbout?: string;
  matchAge?: MatchAgeEntity | null;
  matchAnywhere?: string;
  matchCityId?: string;
  matchCountryId?: string;
  matchDistance?: string;
  matchGender?: string;
  matchIncome?: string;
  matchRelationship?: string;
  matchStateId?: string;
  myScores?: string;
  noticeLike?: string;
  noticeMessage?: string;
  noticeView?: string;
  occupation?: string;
  online?: string;
  /** 1 or more: a premium member. */
  member?: string;
  perfectLikeCnt?: number;
  personality?: string;
  pet?: string;
  phone?: string;
  phoneCountry?: string;
  phoneVerified?: string;
  photos?: PhotoEntity[] | null;
  publicVideo?: UserVideoEntity[] | null;
  customAlbum?: UserCustomAlbumEntity[] | null;
  lastProfileComment?: UserProfileCommentEntity[] | null;
  politicalBelief?: string;
  privateAlbum?: PhotoEntity[] | null;
  privateAlbumCnt?: string;
  profilePending?: number;
  promptIfNoPhoto?: PromptIfNoPhotoEntity | null;
  relation?: string;
  religion?: string;
  sign?: string;
  smoke?: string;
  tlsSig?: string;
  totalScorer?: string;
  userId?: string;
  username = '';
  verified?: string;
  verifiedAge?: string;
  verifiedIncome?: string;
  wantChildren?: string;
  winked?: string;
  winkedMe?: string;
  visitedMeCnt?: string;
  lastMessage = '';
  lastMessageSenderId?: string;
  lastMessageId?: string;
  canAccessMyPrivate?: string;
  privateAlbumStatus?: string;
  matchedExpired?: number;
  matchedExpiredTime?: number;
  photoCnt?: number;
  roomId?: string;
  realChat?: string;
  sentMessageToUserStatus?: string;
  isNew?: string;
  twoFactorKey?: string;
  pushedAppsflyerUserId?: string;
  agreeNoOnlineOnly?: string;
  backgroundUrl?: string;
  backgroundAttachId?: string;
  messageType = '1';
  type = 0;
  status = 0;
  sentMessageStatus = -1;
  newNumber = 0;
  isOpenProfile = 0;
  countryGroup = 0;
  hiddenCity = 0;
  initiateContactOnly = 0;
  descr?: string;
  profId?: string;
  notificationId?: string;
  siteKey?: string;
  errCode?: string;
  key?: string;
  mandatoryVerificationFlag?: number;
  canSetInitiateContactOnly?: number;
  holdWaitingForVerify?: boolean;
  allowViewProfile = 0;
  agreedPpsaId = 0;
  relocationPreference?: string;
  winkMsg?: string;
  winkType?: string;

  constructor(init: Init<UserEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserEntity {
    const u = new UserEntity();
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
  toJson(): JsonMap {
    return {
      about: this.about ?? null,
      age: this.age ?? null,
      agreeGuidelines: this.agreeGuidelines ?? null,
      avatar: this.avatar ?? null,
      averageScores: this.averageScores ?? null,
      birthday: this.birthday ?? null,
      body: this.body ?? null,
      blockedMe: this.blockedMe ?? null,
      blocked: this.blocked ?? null,
      lastActiveTime: this.lastActiveTime ?? null,
      canSendVerifyPhoto: this.canSendVerifyPhoto ?? null,
      canWink: this.canWink ?? null,
      changedGender: this.changedGender ?? null,
      changedBirthday: this.changedBirthday ?? null,
      created: this.created ?? null,
      curLocation: this.curLocation?.toJson() ?? null,
      defaultWinkTypeId: this.defaultWinkTypeId ?? null,
      drink: this.drink ?? null,
      education: this.education ?? null,
      email: this.email ?? null,
      emailUnsubscribe: this.emailUnsubscribe ?? null,
      emailVerified: this.emailVerified ?? null,
      ethnicity: this.ethnicity ?? null,
      eyes: this.eyes ?? null,
      facebookUid: this.facebookUid ?? null,
      favoriteMusic: this.favoriteMusic ?? null,
      fraudStatus: this.fraudStatus ?? null,
      gender: this.gender ?? null,
      googleUid: this.googleUid ?? null,
      hair: this.hair ?? null,
      haveChildren: this.haveChildren ?? null,
      headline: this.headline ?? null,
      height: this.height ?? null,
      hidden: this.hidden ?? null,
      hiddenCurrentLocation: this.hiddenCurrentLocation ?? null,
      hiddenGender: this.hiddenGender ?? null,
      hiddenLogin: this.hiddenLogin ?? null,
      hiddenOnline: this.hiddenOnline ?? null,
      hiddenView: this.hiddenView ?? null,
      hobby: this.hobby ?? null,
      hometown: this.hometown ?? null,
      hp: this.hp ?? null,
      ignoreFraudStatus: this.ignoreFraudStatus ?? null,
      income: this.income ?? null,
      language: this.language ?? null,
      liked: this.liked ?? null,
      profileCommentNumber: this.profileCommentNumber ?? null,
      likedMe: this.likedMe ?? null,
      location: this.location?.toJson() ?? null,
      marital: this.marital ?? null,
      matchAbout: this.matchAbout ?? null,
      matchAge: this.matchAge?.toJson() ?? null,
      matchAnywhere: this.matchAnywhere ?? null,
      matchCityId: this.matchCityId ?? null,
      matchCountryId: this.matchCountryId ?? null,
      matchDistance: this.matchDistance ?? null,
      matchGender: this.matchGender ?? null,
      matchIncome: this.matchIncome ?? null,
      matchRelationship: this.matchRelationship ?? null,
      matchStateId: this.matchStateId ?? null,
      myScores: this.myScores ?? null,
      noticeLike: this.noticeLike ?? null,
      noticeMessage: this.noticeMessage ?? null,
      noticeView: this.noticeView ?? null,
      occupation: this.occupation ?? null,
      online: this.online ?? null,
      member: this.member ?? null,
      perfectLikeCnt: this.perfectLikeCnt ?? null,
      personality: this.personality ?? null,
      pet: this.pet ?? null,
      phone: this.phone ?? null,
      phoneCountry: this.phoneCountry ?? null,
      phoneVerified: this.phoneVerified ?? null,
      photos: this.photos?.map((e) => e.toJson()) ?? null,
      publicVideo: this.publicVideo?.map((e) => e.toJson()) ?? null,
      customAlbum: this.customAlbum?.map((e) => e.toJson()) ?? null,
      lastProfileComment: this.lastProfileComment?.map((e) => e.toJson()) ?? null,
      politicalBelief: this.politicalBelief ?? null,
      privateAlbum: this.privateAlbum?.map((e) => e.toJson()) ?? null,
      privateAlbumCnt: this.privateAlbumCnt ?? null,
      profilePending: this.profilePending ?? null,
      promptIfNoPhoto: this.promptIfNoPhoto?.toJson() ?? null,
      relation: this.relation ?? null,
      religion: this.religion ?? null,
      sign: this.sign ?? null,
      smoke: this.smoke ?? null,
      tlsSig: this.tlsSig ?? null,
      totalScorer: this.totalScorer ?? null,
      userId: this.userId ?? null,
      username: this.username,
      verified: this.verified ?? null,
      verifiedAge: this.verifiedAge ?? null,
      verifiedIncome: this.verifiedIncome ?? null,
      wantChildren: this.wantChildren ?? null,
      winked: this.winked ?? null,
      winkedMe: this.winkedMe ?? null,
      visitedMeCnt: this.visitedMeCnt ?? null,
      lastMessage: this.lastMessage,
      lastMessageSenderId: this.lastMessageSenderId ?? null,
      lastMessageId: this.lastMessageId ?? null,
      canAccessMyPrivate: this.canAccessMyPrivate ?? null,
      privateAlbumStatus: this.privateAlbumStatus ?? null,
      matchedExpired: this.matchedExpired ?? null,
      matchedExpiredTime: this.matchedExpiredTime ?? null,
      photoCnt: this.photoCnt ?? null,
      roomId: this.roomId ?? null,
      realChat: this.realChat ?? null,
      sentMessageToUserStatus: this.sentMessageToUserStatus ?? null,
      isNew: this.isNew ?? null,
      twoFactorKey: this.twoFactorKey ?? null,
      pushedAppsflyerUserId: this.pushedAppsflyerUserId ?? null,
      agreeNoOnlineOnly: this.agreeNoOnlineOnly ?? null,
      messageType: this.messageType,
      type: this.type,
      status: this.status,
      sentMessageStatus: this.sentMessageStatus,
      newNumber: this.newNumber,
      isOpenProfile: this.isOpenProfile,
      countryGroup: this.countryGroup,
      hiddenCity: this.hiddenCity,
      initiateContactOnly: this.initiateContactOnly,
      descr: this.descr ?? null,
      siteKey: this.siteKey ?? null,
      errCode: this.errCode ?? null,
      key: this.key ?? null,
      mandatoryVerificationFlag: this.mandatoryVerificationFlag ?? null,
      canSetInitiateContactOnly: this.canSetInitiateContactOnly ?? null,
      holdWaitingForVerify: this.holdWaitingForVerify ?? null,
      allowViewProfile: this.allowViewProfile,
      agreedPpsaId: this.agreedPpsaId,
      winkMsg: this.winkMsg ?? null,
      winkType: this.winkType ?? null,
    };
  }

  isMan(): boolean {
    return this.gender === '2';
  }

  isBlockMe(): boolean {
    return parseInt(this.blockedMe) === 1;
  }

  isBlocked(): boolean {
    return parseInt(this.blocked) === 1;
  }

  isVerified(): boolean {
    return parseInt(this.verified) === 1;
  }

  isCanAccessMyPrivate(): boolean {
    return parseInt(this.canAccessMyPrivate) === 1;
  }

  isHidden(): boolean {
    return parseInt(this.hidden) !== 0;
  }

  isHiddenGender(): boolean {
    return parseInt(this.hiddenGender) !== 0;
  }

  /** One of the member's hide-profile options is on. */
  isHiddenItemOpen(): boolean {
    return this.isHidden() || this.isHiddenGender();
  }

  isHiddenCurrentLocation(): boolean {
    return parseInt(this.hiddenCurrentLocation) !== 0;
  }

  /** Whether this member's profile is hidden from the signed-in member. */
  isHiddenForMe(): boolean {
    const hidden = parseInt(this.hidden);
    if (hidden === 1) return true;
    if (hidden === 3) return parseInt(this.likedMe) !== 1;
    if (hidden === 4) return false;
    const hiddenGender = parseInt(this.hiddenGender);
    if (hiddenGender !== 1 && hiddenGender !== 2) return false;
    return parseInt(CurrentMember.get()?.gender) === hiddenGender;
  }

  isHideOnline(): boolean {
    return parseInt(this.hiddenOnline) === 1 || this.isHiddenForMe() || this.isBlockMe();
  }

  isOnline(): boolean {
    if (this.isHideOnline()) return false;
    return parseInt(this.online) === 1;
  }

  /** Active within the last three days. */
  isOnlineRecently(): boolean {
    if (this.isHideOnline()) return false;
    const nowSeconds = Math.trunc(Date.now() / 1000);
    return nowSeconds - parseInt(this.lastActiveTime) < THREE_DAYS_SECONDS;
  }

  isSelf(): boolean {
    const viewer = CurrentMember.get();
    return viewer !== null && viewer.userId === this.userId;
  }

  /** Waiting for the photo review: a member held for it, or a woman's newer account not yet approved. */
  needWaitingVerify(): boolean {
    if (this.holdWaitingForVerify) return this.verified !== '1';
    return !this.isMan() && this.isNewerAccount() && (this.status !== 1 || this.verified === '2');
  }

  /** A woman's newer account whose photo verification failed: she must verify again. */
  needVerifyAgain(): boolean {
    return !this.isMan() && this.verified === '3' && this.isNewerAccount();
  }

  /** Created after the verification rules for new accounts began. */
  private isNewerAccount(): boolean {
    return parseInt(this.created) > VERIFY_RULES_SINCE_SECONDS;
  }

  getLiveIn(): string {
    return this.location ? this.location.toAddress() : '';
  }

  getGenderAbb(): string {
    if (this.gender === '1') return 'W';
    if (this.gender === '2') return 'M';
    return this.getGenderStr();
  }

  getGenderStr(): string {
    return optionText(ConfigTypeEnum.gender, this.gender);
  }

  geAgeWithGender(): string {
    return [this.age ?? '', this.getGenderAbb()].filter((p) => p !== '').join(', ');
  }

  getNameWithGenderAge(): string {
    return [this.username.toUpperCase(), this.age ?? '', this.getGenderAbb()]
      .filter((p, i) => i === 0 || p !== '')
      .join(', ');
  }

  getIncomeStr(): string {
    return optionText(ConfigTypeEnum.income, this.income);
  }

  getEducationStr(): string {
    return optionText(ConfigTypeEnum.education, this.education);
  }

  getSmokeStr(): string {
    return optionText(ConfigTypeEnum.smoke, this.smoke);
  }

  getWantChildStr(): string {
    return optionText(ConfigTypeEnum.wantChildren, this.wantChildren);
  }

  getHaveChildStr(): string {
    return optionText(ConfigTypeEnum.haveChildren, this.haveChildren);
  }

  getOccupationStr(): string {
    return optionText(ConfigTypeEnum.occupation, this.occupation);
  }

  getEthnicityStr(): string {
    return optionText(ConfigTypeEnum.ethnicity, this.ethnicity);
  }

  getReligionStr(): string {
    return optionText(ConfigTypeEnum.religion, this.religion);
  }

  getEyeStr(): string {
    return optionText(ConfigTypeEnum.eyes, this.eyes);
  }

  getHairStr(): string {
    return optionText(ConfigTypeEnum.hair, this.hair);
  }

  getBodyStr(): string {
    return optionText(ConfigTypeEnum.body, this.body);
  }

  getHeightStr(): string {
    return optionText(ConfigTypeEnum.height, this.height);
  }
}

function optionText(kind: ConfigTypeEnum, value: string | undefined): string {
  return TypeOptions.getValueByKey(kind, value);
}
