import { parseInt } from '../configs/binary_util';
import { ConfigTypeEnum, TypeOptions } from '../configs/type_options';
import type { JsonMap } from '../safe_json/json_parse_utils';
import type { UserCustomAlbumEntity } from './album_entity';
import type { Init } from './entity_init';
import type { LocationEntity } from './location_entity';
import type { PhotoEntity } from './photo_entity';
import type { UserProfileCommentEntity } from './profile_comment_entity';
import {
  type MatchAgeEntity,
  type PromptIfNoPhotoEntity,
  readUserJson,
  writeUserJson,
} from './user_entity_json';
import type { UserVideoEntity } from './user_video_entity';

export { MatchAgeEntity, PromptIfNoPhotoEntity } from './user_entity_json';

/** Accounts created after this epoch second fall under the photo-review rules. */
const VERIFY_RULES_SINCE_SECONDS = 1729844813;
const THREE_DAYS_SECONDS = 259200;

/**
 * The member record: the signed-in member, every other member and the rows of member, conversation,
 * wink and notification lists. Fields are named as their JSON keys; yes/no facts are texts "1"/"0".
 * A record built in code leaves most fields undefined. Every field is declared with a value, so that
 * each record has all of them from the start: one layout for all, the same under every compiler.
 * Fields are readonly: a change is a copy (`copyWith`) put where the record stood.
 */
export class UserEntity {
  readonly about?: string = undefined;
  readonly age?: string = undefined;
  readonly agreeGuidelines?: string = undefined;
  readonly avatar?: string = undefined;
  readonly averageScores?: string = undefined;
  readonly birthday?: number = undefined;
  readonly body?: string = undefined;
  readonly blockedMe?: string = undefined;
  readonly blocked?: string = undefined;
  readonly lastActiveTime?: string = undefined;
  readonly canSendVerifyPhoto?: number = undefined;
  readonly canWink?: number = undefined;
  readonly changedGender?: string = undefined;
  readonly changedBirthday?: string = undefined;
  readonly created?: string = undefined;
  readonly curLocation?: LocationEntity | null = undefined;
  readonly defaultWinkTypeId?: string = undefined;
  readonly drink?: string = undefined;
  readonly education?: string = undefined;
  readonly email?: string = undefined;
  readonly emailUnsubscribe?: string = undefined;
  readonly emailVerified?: string = undefined;
  readonly ethnicity?: string = undefined;
  readonly eyes?: string = undefined;
  readonly facebookUid?: string = undefined;
  readonly favoriteMusic?: string = undefined;
  readonly fraudStatus?: string = undefined;
  readonly gender?: string = undefined;
  readonly googleUid?: string = undefined;
  readonly hair?: string = undefined;
  readonly haveChildren?: string = undefined;
  readonly headline?: string = undefined;
  readonly height?: string = undefined;
  readonly hidden?: string = undefined;
  readonly hiddenCurrentLocation?: string = undefined;
  readonly hiddenGender?: string = undefined;
  readonly hiddenLogin?: string = undefined;
  readonly hiddenOnline?: string = undefined;
  readonly hiddenView?: string = undefined;
  readonly hobby?: string = undefined;
  readonly hometown?: string = undefined;
  readonly hp?: string = undefined;
  readonly ignoreFraudStatus?: string = undefined;
  readonly income?: string = undefined;
  readonly language?: string = undefined;
  readonly liked?: string = undefined;
  readonly profileCommentNumber?: number = undefined;
  readonly likedMe?: string = undefined;
  readonly location?: LocationEntity | null = undefined;
  readonly marital?: string = undefined;
  readonly matchAbout?: string = undefined;
  readonly matchAge?: MatchAgeEntity | null = undefined;
  readonly matchAnywhere?: string = undefined;
  readonly matchCityId?: string = undefined;
  readonly matchCountryId?: string = undefined;
  readonly matchDistance?: string = undefined;
  readonly matchGender?: string = undefined;
  readonly matchIncome?: string = undefined;
  readonly matchRelationship?: string = undefined;
  readonly matchStateId?: string = undefined;
  readonly myScores?: string = undefined;
  readonly noticeLike?: string = undefined;
  readonly noticeMessage?: string = undefined;
  readonly noticeView?: string = undefined;
  readonly occupation?: string = undefined;
  readonly online?: string = undefined;
  /** 1 or more: a premium member. */
  readonly member?: string = undefined;
  readonly perfectLikeCnt?: number = undefined;
  readonly personality?: string = undefined;
  readonly pet?: string = undefined;
  readonly phone?: string = undefined;
  readonly phoneCountry?: string = undefined;
  readonly phoneVerified?: string = undefined;
  readonly photos?: readonly PhotoEntity[] | null = undefined;
  readonly publicVideo?: readonly UserVideoEntity[] | null = undefined;
  readonly customAlbum?: readonly UserCustomAlbumEntity[] | null = undefined;
  readonly lastProfileComment?: readonly UserProfileCommentEntity[] | null = undefined;
  readonly politicalBelief?: string = undefined;
  readonly privateAlbum?: readonly PhotoEntity[] | null = undefined;
  readonly privateAlbumCnt?: string = undefined;
  readonly profilePending?: number = undefined;
  readonly promptIfNoPhoto?: PromptIfNoPhotoEntity | null = undefined;
  readonly relation?: string = undefined;
  readonly religion?: string = undefined;
  readonly sign?: string = undefined;
  readonly smoke?: string = undefined;
  readonly tlsSig?: string = undefined;
  readonly totalScorer?: string = undefined;
  readonly userId?: string = undefined;
  username = '';
  readonly verified?: string = undefined;
  readonly verifiedAge?: string = undefined;
  readonly verifiedIncome?: string = undefined;
  readonly wantChildren?: string = undefined;
  readonly winked?: string = undefined;
  readonly winkedMe?: string = undefined;
  readonly visitedMeCnt?: string = undefined;
  lastMessage = '';
  readonly lastMessageSenderId?: string = undefined;
  readonly lastMessageId?: string = undefined;
  readonly canAccessMyPrivate?: string = undefined;
  readonly privateAlbumStatus?: string = undefined;
  readonly matchedExpired?: number = undefined;
  readonly matchedExpiredTime?: number = undefined;
  readonly photoCnt?: number = undefined;
  readonly roomId?: string = undefined;
  readonly realChat?: string = undefined;
  readonly sentMessageToUserStatus?: string = undefined;
  readonly isNew?: string = undefined;
  readonly twoFactorKey?: string = undefined;
  readonly pushedAppsflyerUserId?: string = undefined;
  readonly agreeNoOnlineOnly?: string = undefined;
  readonly backgroundUrl?: string = undefined;
  readonly backgroundAttachId?: string = undefined;
  messageType = '1';
  type = 0;
  status = 0;
  sentMessageStatus = -1;
  newNumber = 0;
  isOpenProfile = 0;
  countryGroup = 0;
  hiddenCity = 0;
  initiateContactOnly = 0;
  readonly descr?: string = undefined;
  readonly profId?: string = undefined;
  readonly notificationId?: string = undefined;
  readonly siteKey?: string = undefined;
  readonly errCode?: string = undefined;
  readonly key?: string = undefined;
  readonly mandatoryVerificationFlag?: number = undefined;
  readonly canSetInitiateContactOnly?: number = undefined;
  readonly holdWaitingForVerify?: boolean = undefined;
  allowViewProfile = 0;
  agreedPpsaId = 0;
  readonly relocationPreference?: string = undefined;
  readonly winkMsg?: string = undefined;
  readonly winkType?: string = undefined;

  constructor(init?: Init<UserEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserEntity {
    return readUserJson(new UserEntity(), json);
  }

  /** Everything but the conversation background, `profId`, `notificationId` and `relocationPreference`. */
  toJson(): JsonMap {
    return writeUserJson(this);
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

  /** Whether this member's profile is hidden from `viewer`, the signed-in member. */
  isHiddenForMe(viewer: UserEntity | null): boolean {
    const hidden = parseInt(this.hidden);
    if (hidden === 1) return true;
    if (hidden === 3) return parseInt(this.likedMe) !== 1;
    if (hidden === 4) return false;
    const hiddenGender = parseInt(this.hiddenGender);
    if (hiddenGender !== 1 && hiddenGender !== 2) return false;
    return parseInt(viewer?.gender) === hiddenGender;
  }

  isHideOnline(viewer: UserEntity | null): boolean {
    return parseInt(this.hiddenOnline) === 1 || this.isHiddenForMe(viewer) || this.isBlockMe();
  }

  isOnline(viewer: UserEntity | null): boolean {
    if (this.isHideOnline(viewer)) return false;
    return parseInt(this.online) === 1;
  }

  /** Active within the last three days. */
  isOnlineRecently(viewer: UserEntity | null): boolean {
    if (this.isHideOnline(viewer)) return false;
    const nowSeconds = Math.trunc(Date.now() / 1000);
    return nowSeconds - parseInt(this.lastActiveTime) < THREE_DAYS_SECONDS;
  }

  /** Whether this record is `viewer`'s own, the signed-in member's. */
  isSelf(viewer: UserEntity | null): boolean {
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
