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
 * A record built in code leaves most fields absent. Fields are readonly: a change is a copy
 * (`copyWith`) put where the record stood.
 */
export class UserEntity {
  readonly about?: string;
  readonly age?: string;
  readonly agreeGuidelines?: string;
  readonly avatar?: string;
  readonly averageScores?: string;
  readonly birthday?: number;
  readonly body?: string;
  readonly blockedMe?: string;
  readonly blocked?: string;
  readonly lastActiveTime?: string;
  readonly canSendVerifyPhoto?: number;
  readonly canWink?: number;
  readonly changedGender?: string;
  readonly changedBirthday?: string;
  readonly created?: string;
  readonly curLocation?: LocationEntity | null;
  readonly defaultWinkTypeId?: string;
  readonly drink?: string;
  readonly education?: string;
  readonly email?: string;
  readonly emailUnsubscribe?: string;
  readonly emailVerified?: string;
  readonly ethnicity?: string;
  readonly eyes?: string;
  readonly facebookUid?: string;
  readonly favoriteMusic?: string;
  readonly fraudStatus?: string;
  readonly gender?: string;
  readonly googleUid?: string;
  readonly hair?: string;
  readonly haveChildren?: string;
  readonly headline?: string;
  readonly height?: string;
  readonly hidden?: string;
  readonly hiddenCurrentLocation?: string;
  readonly hiddenGender?: string;
  readonly hiddenLogin?: string;
  readonly hiddenOnline?: string;
  readonly hiddenView?: string;
  readonly hobby?: string;
  readonly hometown?: string;
  readonly hp?: string;
  readonly ignoreFraudStatus?: string;
  readonly income?: string;
  readonly language?: string;
  readonly liked?: string;
  readonly profileCommentNumber?: number;
  readonly likedMe?: string;
  readonly location?: LocationEntity | null;
  readonly marital?: string;
  readonly matchAbout?: string;
  readonly matchAge?: MatchAgeEntity | null;
  readonly matchAnywhere?: string;
  readonly matchCityId?: string;
  readonly matchCountryId?: string;
  readonly matchDistance?: string;
  readonly matchGender?: string;
  readonly matchIncome?: string;
  readonly matchRelationship?: string;
  readonly matchStateId?: string;
  readonly myScores?: string;
  readonly noticeLike?: string;
  readonly noticeMessage?: string;
  readonly noticeView?: string;
  readonly occupation?: string;
  readonly online?: string;
  /** 1 or more: a premium member. */
  readonly member?: string;
  readonly perfectLikeCnt?: number;
  readonly personality?: string;
  readonly pet?: string;
  readonly phone?: string;
  readonly phoneCountry?: string;
  readonly phoneVerified?: string;
  readonly photos?: readonly PhotoEntity[] | null;
  readonly publicVideo?: readonly UserVideoEntity[] | null;
  readonly customAlbum?: readonly UserCustomAlbumEntity[] | null;
  readonly lastProfileComment?: readonly UserProfileCommentEntity[] | null;
  readonly politicalBelief?: string;
  readonly privateAlbum?: readonly PhotoEntity[] | null;
  readonly privateAlbumCnt?: string;
  readonly profilePending?: number;
  readonly promptIfNoPhoto?: PromptIfNoPhotoEntity | null;
  readonly relation?: string;
  readonly religion?: string;
  readonly sign?: string;
  readonly smoke?: string;
  readonly tlsSig?: string;
  readonly totalScorer?: string;
  readonly userId?: string;
  username = '';
  readonly verified?: string;
  readonly verifiedAge?: string;
  readonly verifiedIncome?: string;
  readonly wantChildren?: string;
  readonly winked?: string;
  readonly winkedMe?: string;
  readonly visitedMeCnt?: string;
  lastMessage = '';
  readonly lastMessageSenderId?: string;
  readonly lastMessageId?: string;
  readonly canAccessMyPrivate?: string;
  readonly privateAlbumStatus?: string;
  readonly matchedExpired?: number;
  readonly matchedExpiredTime?: number;
  readonly photoCnt?: number;
  readonly roomId?: string;
  readonly realChat?: string;
  readonly sentMessageToUserStatus?: string;
  readonly isNew?: string;
  readonly twoFactorKey?: string;
  readonly pushedAppsflyerUserId?: string;
  readonly agreeNoOnlineOnly?: string;
  readonly backgroundUrl?: string;
  readonly backgroundAttachId?: string;
  messageType = '1';
  type = 0;
  status = 0;
  sentMessageStatus = -1;
  newNumber = 0;
  isOpenProfile = 0;
  countryGroup = 0;
  hiddenCity = 0;
  initiateContactOnly = 0;
  readonly descr?: string;
  readonly profId?: string;
  readonly notificationId?: string;
  readonly siteKey?: string;
  readonly errCode?: string;
  readonly key?: string;
  readonly mandatoryVerificationFlag?: number;
  readonly canSetInitiateContactOnly?: number;
  readonly holdWaitingForVerify?: boolean;
  allowViewProfile = 0;
  agreedPpsaId = 0;
  readonly relocationPreference?: string;
  readonly winkMsg?: string;
  readonly winkType?: string;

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
