/*
 * Leads a member through verification, by the native liveness screen or by a recorded video,
 * depending on the home state. `start` checks the main photo, then the permissions, then shows a
 * tip whose button starts the chosen road. The native road stores a session id, and the next
 * resume of the app uses it to ask for the result. The video road uploads the recording and
 * requests a review in one go. Both finish by updating the stored user and leaving through
 * `dealVerifySuccess`, which runs its navigation once.
 */
import { action, makeObservable, observable } from 'mobx';

import { IdentityApi } from '../../api/identity';
import { VerifyApi } from '../../api/verify';
import { BaseController } from '../../base/baseController';
import { Locator } from '../../base/locator';
import { copyWith } from '../../entity/base/copy_with';
import type { UserEntity } from '../../entity/user_entity';
import { bodyLength, readUploadFile, type UploadBody } from '../../net/signed_upload';
import { livenessScreen } from '../../platform/liveness_screen';
import type { LivenessScreen, Removable } from '../../platform/liveness_screen_types';
import { mediaPicker } from '../../platform/media_picker';
import type { MediaPicker, PermissionAnswer } from '../../platform/media_picker_types';
import { tr } from '../../res/qv_string_i18n';
import { Nav, type RouteArgs } from '../../route/app_routes';
import { Arg } from '../../route/route_args';
import { Routes } from '../../route/routes';
import { AuthService, PhotoType } from '../../service/auth_service';
import { thumbnailCover, uploadVideo } from '../../service/video_upload';
import { ImageSource, type PickedAsset, pickImageUtilNew } from '../../utils/image_util';
import { LogUtil } from '../../utils/log_util';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showPermissionDialog } from '../../widgets/dialog/dialog_permission';
import { pickCroppedPhoto } from '../../widgets/cropped_photo_picker';
import { showMainPhotoDialog, showMainPhotoErrorDialog, showTipDialog } from './liveness_guide_dialogs';

/** Members living in these states record a video for manual review instead of the native check. */
export const VIDEO_ROAD_STATE_IDS: readonly string[] = [
  '4235',
  '4236',
  '4237',
  '4265',
  '4268',
  '4275',
  '4276',
  '4278',
  '4274',
  '4245',
];

/** The main photo shows no face or breaks the photo rules. */
export const MAIN_PHOTO_ERROR_CODES: ReadonlySet<number> = new Set([30001204, 30001205]);

export type Road = 'native' | 'video';

/**
 * A missing user, location or id, or an empty id, gives the native road: "4235" gives video,
 * "4234" native.
 */
export function roadOf(user: Pick<UserEntity, 'location'> | null | undefined): Road {
  const stateId = user?.location?.stateId;
  return stateId && VIDEO_ROAD_STATE_IDS.includes(stateId) ? 'video' : 'native';
}

/**
 * No user or no photo list counts as having no main photo.
 */
export function hasMainPhoto(user: Pick<UserEntity, 'photos'> | null | undefined): boolean {
  return user?.photos?.some((p) => p.avatar) ?? false;
}

/** The member gets the app's verified state "1" only for a passed check; anything else waits for review. */
export function verifiedStateOf(ret: number): '1' | '2' {
  return ret === 1 ? '1' : '2';
}

// Told in English like the road's other fixed messages.
export const VIDEO_UNREADABLE = 'The recording could not be read. Please record it again.';

/**
 * A limited grant is enough to go on; any other answer counts as a refusal.
 */
const passes = (answer: PermissionAnswer) => answer === 'granted' || answer === 'limited';

/** The liveness check guide: a main photo, the two permissions, then the native check or a video. */
export interface LivenessGuideArgs {
  isFromRegister: boolean;
  /** Whether the page may be left by back. */
  canBack: boolean;
}

export const livenessGuideArgs = (raw: RouteArgs): LivenessGuideArgs => ({
  isFromRegister: Arg.bool(raw, 'isFromRegister'),
  canBack: Arg.bool(raw, 'canBack'),
});

/**
 * Rests on three pieces of state: `sessionId` says whether a resume has something to check,
 * `checking` keeps checks from overlapping, and `left` ends all of it. It also serves as the photo
 * picker for its dialogs.
 */
export class LivenessGuideLogic extends BaseController {
  private readonly authService = Locator.find(AuthService);
  /** Non-empty from a handed-out liveness session until a result check fails. */
  sessionId = '';
  isFromRegister = false;
  canBack = false;
  recordedAssets: PickedAsset[] = [];
  recordedPaths: string[] = [];
  /** A result check is waiting for its reply: a resume then starts none. */
  private checking = false;
  /**
   * Set when the guide closes or succeeds and not reset afterwards, so one controller leaves at
   * most once.
   */
  private left = false;
  private resumed: Removable | null = null;
  /** Seams of the device: the native screen, the permission prompts and reading a recording back. */
  screen: LivenessScreen = livenessScreen;
  /**
   * Narrowed to the two requests used here, so a replacement needs only those.
   */
  permissions: Pick<MediaPicker, 'requestCamera' | 'requestMicrophone'> = mediaPicker;
  readFile: (uri: string) => Promise<UploadBody | null> = readUploadFile;

  constructor(private readonly args: LivenessGuideArgs = { isFromRegister: false, canBack: false }) {
    super();
    // The type argument names the two private setters, which `makeObservable` would otherwise not
    // accept as keys.
    makeObservable<LivenessGuideLogic, 'setPaths' | 'setSession'>(this, {
      sessionId: observable,
      recordedPaths: observable.shallow,
      setPaths: action,
      setSession: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.isFromRegister = this.args.isFromRegister;
    this.canBack = this.args.canBack;
  }

  override onReady(): void {
    super.onReady();
    // The subscription is kept so that `onClose` can remove it; otherwise a resume would still
    // reach a closed guide.
    this.resumed = this.screen.onResumed(() => this.didResume());
  }

  override onClose(): void {
    this.resumed?.remove();
    this.resumed = null;
    this.left = true;
    super.onClose();
  }

  didResume(): void {
    // Before a session is handed out, a resume has nothing to check, for example after a visit to
    // the system settings.
    if (this.sessionId !== '') void this.checkVerifyResult();
  }

  get user(): UserEntity | null {
    return this.authService.userInfo;
  }

  /** The start button. */
  async start(): Promise<void> {
    if (!hasMainPhoto(this.user)) {
      showMainPhotoDialog(this);
      return;
    }
    const camera = await this.permissions.requestCamera();
    // A refused camera stands in for the microphone's answer, which spares the member a second
    // prompt that could not help.
    const microphone = passes(camera) ? await this.permissions.requestMicrophone() : camera;
    if (!passes(camera) || !passes(microphone)) {
      showPermissionDialog(tr('permissionCameraTitle'), tr('permissionCameraContent'));
      return;
    }
    const road = roadOf(this.user);
    // Nothing starts yet: the road runs only when the tip's button calls this function.
    showTipDialog(road, () => void (road === 'video' ? this.goToRecordVideo() : this.navigateToNative()));
  }

  // ---- Adding a main photo ----

  /** Picks one photo, lets the member crop it, uploads it to the public album and makes it the main photo. */
  async pickImage(source: ImageSource.camera | ImageSource.gallery): Promise<void> {
    const file = await pickCroppedPhoto(source);
    if (!file) return;
    // Stays empty when the upload reports no photo, and then no main photo is set.
    let attachId = '';
    await withLoadingDialog(() =>
      this.authService.uploadProfilePhoto(
        file,
        PhotoType.public,
        () => {},
        (list) => (attachId = list[0]?.attachId ?? ''),
      ),
    );
    if (attachId) await this._setAvatar(attachId);
  }

  async _setAvatar(attachId: string): Promise<void> {
    // Becomes true only when the request did not fail, so the local record is not changed ahead of
    // the server.
    let done = false;
    await withLoadingDialog(async () => {
      const reply = await IdentityApi.setAvatar(attachId);
      if (reply.kind === 'failed') showSnackBar(reply.msg);
      else done = true;
    });
    const user = this.user;
    if (!done || !user) return;
    const photos = user.photos ?? [];
    // Found first, so that an unknown id leaves the record as it was.
    const photo = photos.find((p) => p.attachId === attachId);
    if (!photo) return;
    // Takes the mark from the former main photo by copying it, and keeps the other entries and
    // their order. With a, b, c and c chosen the list becomes c, a, b.
    const others = photos
      .filter((p) => p !== photo)
      .map((p) => (p.avatar ? copyWith(p, { avatar: false }) : p));
    // The status goes to "0" along with the mark, and the user's `avatar` below takes this photo's
    // address, so list and user agree.
    const main = copyWith(photo, { avatar: true, status: '0' });
    void this.authService.setUserEntity(copyWith(user, { photos: [main, ...others], avatar: photo.url }));
  }

  // ---- Native road ----

  async navigateToNative(): Promise<void> {
    // Stays null unless the reply is ok, and the screen is then not opened.
    let sid: string | null = null;
    await withLoadingDialog(async () => {
      const reply = await VerifyApi.livenessToken();
      if (reply.kind === 'ok') sid = reply.data.sid;
      else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
    if (sid === null) return;
    // Stored before the screen opens, because the check on the way back needs it. If the call
    // below fails, the id stays and the next resume still checks.
    this.setSession(sid);
    this.screen.invokeMethod('navigateToNative', { message: sid }).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      LogUtil.logger.warning(`Failed to navigate to native: '${message}'.`);
    });
  }

  async checkVerifyResult(): Promise<void> {
    // Called again on every resume with a session, so it must tolerate repeats: a pending check, a
    // finished guide or an empty id ends it here.
    if (this.checking || this.left || this.sessionId === '') return;
    // Set before the first await; two resumes in a row would otherwise both pass the test above.
    this.checking = true;
    let ret: number | null = null;
    let failure: { code: number; msg: string } | null = null;
    try {
      await withLoadingDialog(async () => {
        const reply = await VerifyApi.livenessResult(this.sessionId);
        if (reply.kind === 'ok') ret = reply.data.ret;
        else if (reply.kind === 'failed') failure = { code: reply.code, msg: reply.msg };
      });
    } finally {
      // In `finally`, so that a thrown error cannot block later checks for good.
      this.checking = false;
    }
    // Any number counts as an answer, not just a pass: a ret of 1 stores "1", a ret of 0 stores
    // "2", and both leave the guide.
    if (ret !== null) {
      const user = this.user;
      if (user) void this.authService.setUserEntity(copyWith(user, { verified: verifiedStateOf(ret) }));
      this.dealVerifySuccess();
      return;
    }
    // A check without a result ends the session, so later resumes ask nothing until the member
    // starts again.
    this.setSession('');
    // The variable is assigned inside a callback, which the type checker does not follow: it would
    // still take it for null. The cast restores the declared type.
    const failed = failure as { code: number; msg: string } | null;
    if (failed && MAIN_PHOTO_ERROR_CODES.has(failed.code)) showMainPhotoErrorDialog(this);
    else if (failed) showSnackBar(failed.msg);
  }

  // ---- Video road ----

  async goToRecordVideo(): Promise<void> {
    // Still null if the recorder reports nothing, in which case the earlier recording and its path
    // stay untouched.
    let picked: PickedAsset[] | null = null;
    await pickImageUtilNew(
      () => {},
      1,
      ImageSource.videoRecord,
      (assets) => (picked = assets),
      {
        maxRecordVideoTime: 10,
        minRecordVideoTime: 3,
        preferredLensDirection: 'front',
        selected: this.recordedAssets,
      },
    );
    if (!picked) return;
    this.recordedAssets = picked;
    // Paths are rebuilt from the new assets, so the first path belongs to the first asset, the
    // pair `postVideo` reads.
    this.setPaths([]);
    for (const asset of this.recordedAssets) this.setPaths([...this.recordedPaths, asset.uri]);
    await this.postVideo();
  }

  /** Slot, PUT, cover and review request under one loading dialog; every failure ends it. */
  async postVideo(): Promise<void> {
    const asset = this.recordedAssets[0];
    const path = this.recordedPaths[0];
    if (!asset || !path) return;
    const sent = await withLoadingDialog(async () => {
      const file = await this.readFile(path);
      // An unreadable or empty file stops here, before a slot is requested or a review is started.
      if (!file || bodyLength(file) === 0) {
        showSnackBar(VIDEO_UNREADABLE);
        return false;
      }
      return uploadVideo({
        video: asset,
        name: asset.fileName || path,
        file,
        // Passed as a function, so making the cover is left to the upload instead of being done up
        // front.
        cover: () => thumbnailCover(asset, path),
        finish: (videoId, coverId) => this.verifyId(videoId, coverId),
      });
    });
    // After a failure the guide stays open with its recording in place, and the user's verified
    // state is unchanged.
    if (!sent) return;
    const user = this.user;
    // A sent video is only awaiting review, so it stores "2", never "1".
    if (user) void this.authService.setUserEntity(copyWith(user, { verified: '2' }));
    this.dealVerifySuccess();
  }

  /**
   * The last step of the upload. Its false makes a refused review request count as a failure,
   * after the message has been shown.
   */
  async verifyId(videoId: string, coverId: string): Promise<boolean> {
    const reply = await VerifyApi.verifyVideo(videoId, coverId);
    if (reply.kind === 'failed') showSnackBar(reply.msg);
    return reply.kind !== 'failed';
  }

  dealVerifySuccess(): void {
    // A reply can arrive after the guide was closed; without this guard it would navigate away
    // from whatever page is open by then.
    if (this.left) return;
    this.left = true;
    // During registration the guide is replaced by the next step; otherwise the member returns to
    // the page before it.
    if (this.isFromRegister) Nav.offAll(Routes.completeInfo, { isFromRegister: true });
    else Nav.back();
  }

  private setSession(sid: string): void {
    this.sessionId = sid;
  }

  private setPaths(paths: string[]): void {
    this.recordedPaths = paths;
  }
}
