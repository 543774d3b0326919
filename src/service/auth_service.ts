// The one owner of the sign-in state: the device's access token and the signed-in member.
import { makeObservable, observable, runInAction } from 'mobx';

import { PhotoType } from '../api/albums';
import { Locator } from '../base/locator';
import { copyWith } from '../entity/base/copy_with';
import type { MaskInfoEntity, PhotoEntity } from '../entity/photo_entity';
import { TokenEntity } from '../entity/token_entity';
import { UserEntity } from '../entity/user_entity';
import { UserChangeEvent } from '../event/app_events';
import { AnonymousChatRoomManager } from '../manager/anonymous_chat_room_manager';
import { BlockedManager } from '../manager/blocked_manager';
import { EventManager } from '../manager/event_manager';
import { FilterManager } from '../manager/filter_manager';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { UserCacheManager } from '../manager/user_cache_manager';
import { uploadPhoto } from '../api/media';
import { ProfileApi, type ProfileForm } from '../api/profile';
import { SessionApi } from '../api/session';
import { SessionBinding } from '../net/session_binding';
import { AppNavigator } from '../route/navigator';
import { Routes } from '../route/routes';
import { parseInt } from '../configs/binary_util';
import { showSnackBar, withLoadingDialog } from '../utils/toast_utils';
import { ChatConnection } from './chat_connection';
import { readStoredSession } from './stored_session';
import { TimelineService } from './timeline_service';
import { TokenStore } from './token_store';

export { PhotoType } from '../api/albums';

/** What a caller hears when the server took an update but no record of it can be read. */
const NO_RECORD = { code: 1001, msg: 'Data parsing error' } as const;

export interface UpdateProfileOptions {
  success?: (user: UserEntity) => void;
  error?: (code: number, msg: string) => void;
  needMessage?: boolean;
}

export class AuthService {
  private _tokenEntity: TokenEntity | null = null;
  /** Never changed in place: a change sets a copy, so views memoised by the record follow it. */
  private _userInfo: UserEntity | null = null;
  /** The member closed the chat's hidden-profile tip; it stays away until the app starts again or signs out. */
  hideProfileTipClosed = false;
  /** What the app-wide stores forget when the session ends. */
  private readonly signOutListeners: (() => void)[] = [];

  constructor() {
    makeObservable<AuthService, '_tokenEntity' | '_userInfo'>(this, {
      _tokenEntity: observable.ref,
      _userInfo: observable.ref,
    });
  }

  get tokenEntity(): TokenEntity | null {
    return this._tokenEntity;
  }

  set tokenEntity(token: TokenEntity | null) {
    runInAction(() => (this._tokenEntity = token));
  }

  /** The signed-in member; views that read it follow every change. */
  get userInfo(): UserEntity | null {
    return this._userInfo;
  }

  set userInfo(user: UserEntity | null) {
    runInAction(() => (this._userInfo = user));
  }

  static get instance(): AuthService {
    return Locator.find(AuthService);
  }

  /** A session exists only when both the token and the member are held. */
  get hasSession(): boolean {
    return this.tokenEntity !== null && this.userInfo !== null;
  }

  onInit(): void {
    const stored = readStoredSession();
    this.tokenEntity = stored ? TokenEntity.fromJson(stored.token) : null;
    this.userInfo = stored ? UserEntity.fromJson(stored.user) : null;
    SessionBinding.setTokenHolder(this);
    SessionBinding.setLogOut(() => void this.loginOut());
    FilterManager.register(this);
  }

  /** After the first frame: with a session, refresh the member and connect the chat. */
  onReady(): void {
    if (!this.hasSession) return;
    void this.refreshProfile();
    this.startIm();
  }

  setToken(token: TokenEntity): void {
    this.tokenEntity = token;
    void TokenStore.write(token.toJson());
  }

  async setUserEntity(user: UserEntity | null): Promise<void> {
    if (!user) {
      void this.loginOut();
      return;
    }
    this.userInfo = user;
    await StorageManager.setMap(StorageKeys.userInfo, user.toJson());
    this.startIm();
    EventManager.instance.getEvent().fire(new UserChangeEvent());
  }

  refreshProfile(): Promise<void> {
    return ProfileApi.getProfile(this.userInfo?.userId).then((reply) => {
      if (reply.kind === 'ok') void this.setUserEntity(reply.data);
    });
  }

  /**
   * Sends the fields; the server's record becomes the member's. A reply that carries no record is
   * followed by a read of the own record, so that what shows is what the server stored.
   */
  async updateUserProfile(params: ProfileForm, options: UpdateProfileOptions = {}): Promise<void> {
    let reply = await ProfileApi.updateProfile(params);
    if (reply.kind === 'noData') reply = await ProfileApi.getProfile(this.userInfo?.userId);
    if (reply.kind === 'ok') {
      void this.setUserEntity(reply.data);
      options.success?.(reply.data);
      return;
    }
    const { code, msg } = reply.kind === 'failed' ? reply : NO_RECORD;
    if (options.needMessage) showSnackBar(msg);
    options.error?.(code, msg);
  }

  async uploadProfilePhoto(
    path: string,
    type: number,
    failed: (msg: string, code: number) => void,
    success: (list: PhotoEntity[]) => void,
    {
      customAlbumId = '',
      maskInfo = null,
    }: { customAlbumId?: string; maskInfo?: MaskInfoEntity | null } = {},
  ): Promise<PhotoEntity[]> {
    let uploaded: PhotoEntity[] = [];
    let failedUpload = false;
    await uploadPhoto([path], {
      to: 'album',
      type,
      maskInfo,
      success: (list) => (uploaded = list),
      failed: (msg, code) => {
        failedUpload = true;
        failed(msg, code);
      },
    });
    if (failedUpload) return [];
    const user = this.userInfo;
    const filed =
      user && uploaded.length > 0 ? withUploadedPhoto(user, uploaded[0]!, type, customAlbumId) : null;
    // Stored before the caller hears of it, so the next step reads the record with the photo.
    if (filed) await this.setUserEntity(filed);
    success(uploaded);
    return uploaded;
  }

  isHiddenForOther(other: UserEntity): boolean {
    const hidden = parseInt(this.userInfo?.hidden);
    if (hidden === 1) return true;
    if (hidden === 3) return parseInt(other.liked) !== 1;
    if (hidden === 4) return false;
    const hiddenGender = parseInt(this.userInfo?.hiddenGender);
    const gender = parseInt(other.gender);
    return (hiddenGender === 1 && gender === 1) || (hiddenGender === 2 && gender === 2);
  }

  hasPhoto(): boolean {
    return (this.userInfo?.photos?.length ?? 0) > 0;
  }

  /** Runs `listener` each time the session ends on this device; the returned function stops it. */
  onSignedOut(listener: () => void): () => void {
    this.signOutListeners.push(listener);
    return () => {
      const index = this.signOutListeners.indexOf(listener);
      if (index >= 0) this.signOutListeners.splice(index, 1);
    };
  }

  startIm(): void {
    void ChatConnection.connect();
  }

  /** Ends the session on this device, without asking the server. */
  async loginOut(): Promise<void> {
    await ChatConnection.disconnect();
    ChatConnection.clearRoomLists();
    await TokenStore.remove();
    await StorageManager.remove(StorageKeys.userInfo);
    FilterManager.instance.clearFilterCache();
    timelineService(this).clearCache();
    this.tokenEntity = null;
    BlockedManager.instance.clear();
    // The next member to sign in must not see this one's cached members or anonymous name.
    UserCacheManager.instance.clear();
    AnonymousChatRoomManager.instance.clear();
    this.hideProfileTipClosed = false;
    for (const listener of [...this.signOutListeners]) listener();
    AppNavigator.replaceAll(Routes.splash);
  }

  /** Tells the server, then logs out whatever it answered. */
  async signOut(): Promise<void> {
    await withLoadingDialog(() => SessionApi.signOut());
    await this.loginOut();
  }
}

function timelineService(auth: AuthService): TimelineService {
  if (!Locator.isRegistered(TimelineService))
    Locator.lazyPut(TimelineService, () => new TimelineService(auth));
  return Locator.find(TimelineService);
}

/**
 * A copy of the member with the new photo where its type belongs (a public photo first and main
 * when no photo is main yet, else last); null when it belongs nowhere in the record.
 */
export function withUploadedPhoto(
  user: UserEntity,
  uploaded: PhotoEntity,
  type: number,
  customAlbumId: string,
): UserEntity | null {
  if (type === PhotoType.public) {
    const photos = user.photos ?? [];
    if (photos.some((p) => p.avatar)) return copyWith(user, { photos: [...photos, uploaded] });
    return copyWith(user, { photos: [copyWith(uploaded, { avatar: true }), ...photos] });
  }
  if (type === PhotoType.private) {
    return copyWith(user, { privateAlbum: [...(user.privateAlbum ?? []), uploaded] });
  }
  if (type === PhotoType.custom && customAlbumId !== '') {
    const albums = user.customAlbum ?? [];
    const album = albums.find((a) => a.id === customAlbumId);
    if (!album) return null;
    const filed = copyWith(album, { photos: [...(album.photos ?? []), uploaded] });
    return copyWith(user, { customAlbum: albums.map((a) => (a === album ? filed : a)) });
  }
  return null;
}
