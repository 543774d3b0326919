/*
 * Starts the home page's background work and decides which page or question the member meets
 * first. onInit prepares the day's allowance keys, onReady sends the start-up requests and opens a
 * timer and an event subscription, and onClose ends those two. The profile reply leads either to
 * the complete-info page or to the policy check, which may ask for agreement and then record it.
 * New matches are fetched separately and compared with a stored list so that each is announced
 * once.
 */
import { ContactsApi } from '../../api/contacts';
import { PolicyApi } from '../../api/policy';
import { ProfileApi } from '../../api/profile';
import { BaseController } from '../../base/baseController';
import { Locator } from '../../base/locator';
import { WinkConfig } from '../../configs/wink_config';
import { copyWith } from '../../entity/base/copy_with';
import type { BadgeEntity } from '../../entity/badge_entity';
import type { UserEntity } from '../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { AnonymousChatRoomManager } from '../../manager/anonymous_chat_room_manager';
import { BlockedManager } from '../../manager/blocked_manager';
import { CompanionCacheManager } from '../../manager/companion_cache_manager';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { OnlineOnlyManager } from '../../manager/online_only_manager';
import { MemberKeys, StorageKeys, StorageManager } from '../../manager/storage_manager';
import { getDeviceLocale } from '../../platform/device_locale';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { type BadgeChangeType, BadgeStore } from '../../service/badge_store';
import { BottleAllowanceStore } from '../../service/bottle_allowance_store';
import { LogUtil } from '../../utils/log_util';
import { ReplaceWordUtil } from '../../utils/replace_word_util';
import { hideDialog, showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showPolicyDialog } from './home_dialogs';

/**
 * In milliseconds: 600 seconds, or ten minutes.
 */
export const REFRESH_PROFILE_MS = 600_000;

/**
 * Only missing or empty text is blank; a single space counts as filled in.
 */
function isBlank(text: string | undefined | null): boolean {
  return text === undefined || text === null || text === '';
}

/**
 * The home page. The badge counters and the day's drift-bottle allowance it shows are app-wide
 * (`BadgeStore`, `BottleAllowanceStore`); its methods of the same names hand their work to them.
 */
export class HomeLogic extends BaseController {
  /** The stored counters of the day this page started. */
  keyThrowCount = '';
  keyPickedCount = '';
  /**
   * Fixed at construction and used for both allowance keys, so they name the same day even if the
   * page stays open past midnight.
   */
  readonly createdAt = new Date();
  private readonly authService = AuthService.instance;
  /**
   * This handle and the subscription below are kept only so that onClose can end them; null means
   * not running.
   */
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private userEventSubscription: Subscription | null = null;

  static get instance(): HomeLogic {
    return Locator.find(HomeLogic);
  }

  constructor(
    private readonly badges: BadgeStore = BadgeStore.instance,
    private readonly allowance: BottleAllowanceStore = BottleAllowanceStore.instance,
  ) {
    super();
  }

  /**
   * Read through to the store on each access, so no second copy of the counters can fall behind.
   */
  get badgeEntity(): BadgeEntity {
    return this.badges.badgeEntity;
  }

  get remainingThrows(): number {
    return this.allowance.remainingThrows;
  }

  get remainingPicks(): number {
    return this.allowance.remainingPicks;
  }

  /**
   * The keys must be built before begin receives them. Without a signed-in user the id part is
   * empty.
   */
  override onInit(): void {
    super.onInit();
    const userId = this.authService.userInfo?.userId ?? '';
    this.keyThrowCount = MemberKeys.throwCount(userId, this.createdAt);
    this.keyPickedCount = MemberKeys.pickCount(userId, this.createdAt);
    this.allowance.begin(this.keyThrowCount, this.keyPickedCount);
  }

  /**
   * The requests are started without waiting for one another, so their replies may arrive in any
   * order and none may rely on another's result.
   */
  override onReady(): void {
    super.onReady();
    this.refreshInfo();
    void this.getBadge();
    WinkConfig.initWinkFromLocal();
    void this._getNewMatch();
    // The first tick comes a full period after the start; refreshInfo above covers the time before
    // it.
    this.refreshTimer = setInterval(() => void this.authService.refreshProfile(), REFRESH_PROFILE_MS);
    void ReplaceWordUtil.getInstance().getReplaceWord();
    void OnlineOnlyManager.instance.refreshOnlineWord();
    void BlockedManager.instance.getBlockedList();
    void CompanionCacheManager.instance.requestType();
    void AnonymousChatRoomManager.instance.getAnonymousChatRoomUserName();
    // Keeps the local block list in step with blocks made elsewhere in the app; other user events
    // are ignored.
    this.userEventSubscription = EventManager.instance.getEvent().on(UserEntityEvent, (event) => {
      if (event.action === UserEntityAction.block) BlockedManager.instance.add(event.userId);
      else if (event.action === UserEntityAction.unBlock) BlockedManager.instance.remove(event.userId);
    });
    void StorageManager.setInt(StorageKeys.openAppCount, StorageManager.getInt(StorageKeys.openAppCount) + 1);
    this.testLocale();
  }

  /**
   * Works also when onReady never ran, as both handles are then null. Without it the interval and
   * the listener would outlive the page.
   */
  override onClose(): void {
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
    this.userEventSubscription?.cancel();
    this.userEventSubscription = null;
    super.onClose();
  }

  /** What is left of the day's allowance; never below 0, whatever the stored counters say. */
  updateBottleNum(): void {
    this.allowance.updateBottleNum();
  }

  /** Sets one counter; a counter never goes below 0. */
  changeValueBadges(type: BadgeChangeType, value: number): void {
    this.badges.changeValueBadges(type, value);
  }

  deleteBadge(type: BadgeChangeType, userId: string): Promise<void> {
    return this.badges.deleteBadge(type, userId);
  }

  getBadge(): Promise<void> {
    return this.badges.getBadge();
  }

  /**
   * A failed reply is dropped silently and the stored profile stays. The returned promise does not
   * wait for afterProfile.
   */
  refreshInfo(): Promise<void> {
    return ProfileApi.getProfile(this.authService.userInfo?.userId ?? '').then((reply) => {
      if (reply.kind === 'ok') void this.afterProfile(reply.data);
    });
  }

  private async afterProfile(user: UserEntity): Promise<void> {
    // Awaited first, because the policy check reads agreedPpsaId from the auth service rather than
    // from this reply.
    await this.authService.setUserEntity(user);
    // One blank text is enough to open the page. Returning here leaves out the policy check, so
    // its dialog does not appear over that page.
    if (isBlank(user.headline) || isBlank(user.matchAbout) || isBlank(user.about)) {
      Nav.push(Routes.completeInfo, { isFromRegister: false });
      return;
    }
    void this.getLastPpsaVersion();
  }

  getLastPpsaVersion(): Promise<void> {
    return PolicyApi.latest().then((reply) => {
      if (reply.kind !== 'ok') return;
      const policy = reply.data;
      // A member who has no recorded agreement counts as 0. With policy 4, an agreed 3 brings up
      // the dialog, while 4 or more ends here.
      const agreed = this.authService.userInfo?.agreedPpsaId ?? 0;
      if (agreed >= policy.id) return;
      void showPolicyDialog({
        onDisagree: () => void this.authService.signOut(),
        onAgree: () => {
          // The policy dialog does not close itself on a tap, so it is hidden here before the
          // loading dialog opens.
          hideDialog();
          void this.dealPpsaService(policy.id);
        },
      });
    });
  }

  dealPpsaService(id: number): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await PolicyApi.agree(id);
      // On failure the local agreement stays unchanged, so a later check asks again.
      if (reply.kind === 'failed') {
        showSnackBar(reply.msg);
        return;
      }
      const user = this.authService.userInfo;
      // The id is recorded locally only after the server accepted it. The user is read after the
      // reply, since a sign-out in the meantime may have removed it.
      if (user) void this.authService.setUserEntity(copyWith(user, { agreedPpsaId: id }));
    });
  }

  _getNewMatch(): Promise<void> {
    return ContactsApi.newMatches().then((reply) => {
      if (reply.kind !== 'ok') return;
      const users = reply.data;
      if (users.length === 0) return;
      const shown = StorageManager.getStringList(StorageKeys.hasShowMatch);
      // With 10003 stored and 10003 and 10004 in the reply, only 10004 remains. A user without an
      // id is compared and stored as an empty string.
      const fresh = users.filter((u) => !shown.includes(u.userId ?? ''));
      if (fresh.length === 0) return;
      // Old and new ids are written together, before the route opens, so the next call no longer
      // treats these users as new.
      void StorageManager.setStringList(StorageKeys.hasShowMatch, [
        ...shown,
        ...fresh.map((u) => u.userId ?? ''),
      ]);
      Nav.push(Routes.newMatch, { users: fresh });
    });
  }

  /**
   * Only logs the device's language tag; nothing else depends on it.
   */
  private testLocale(): void {
    LogUtil.logger.warning('device locale', getDeviceLocale().languageTag);
  }
}
