// The selfie page's controller: the pose from the server, the selfie from the camera page, and the
// upload that puts the member's photo state on pending review.
import { action, makeObservable, observable } from 'mobx';

import { IdentityApi } from '../../api/identity';
import { uploadVerifyPhoto } from '../../api/media';
import { BaseController } from '../../base/baseController';
import { LoadingState } from '../../base/loading_state';
import { Locator } from '../../base/locator';
import { copyWith } from '../../entity/base/copy_with';
import type { GestureEntity } from '../../entity/result_entity';
import type { PermissionAnswer } from '../../platform/media_picker_types';
import { tr } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { showPermissionDialog } from '../../widgets/dialog/dialog_permission';
import type { PageCloser } from '../../route/page_result';
import { VerifyMessages } from '../../widgets/verify_messages';

/** The server refused the selfie itself: the member takes another one. */
export const SELFIE_REJECTED = 30002000;

/**
 * The controller reaches the camera only through these two calls, in this order: the permission is
 * asked before each opening, and `openCamera` follows only on 'granted' or 'limited'.
 */
export interface SelfieDevices {
  requestCamera(): Promise<PermissionAnswer>;
  /** Opens the camera page; its answer is the picture's path, or anything else for none. */
  openCamera(): Promise<unknown>;
}

/**
 * Null, undefined, '' and whitespace such as '  ' all count as blank.
 */
const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

export class VerifySelfieLogic extends BaseController {
  loadState: LoadingState = LoadingState.loading;
  gesture: GestureEntity | null = null;
  picturePath: string | null = null;
  /**
   * Set once in `onClose` and never cleared. Answers that arrive after the page has gone check it
   * before touching the state.
   */
  private closed = false;
  /**
   * Number of the latest pose request; a reply carrying an older number is dropped.
   */
  private requestTurn = 0;

  constructor(
    private readonly closer: PageCloser,
    private readonly devices: SelfieDevices,
  ) {
    super();
    // `observable.ref` tracks the replacement of the gesture, not changes to its fields, so a new
    // pose has to be assigned as a whole through `setGesture`.
    makeObservable(this, {
      loadState: observable,
      gesture: observable.ref,
      picturePath: observable,
      setPicture: action,
      setGesture: action,
    });
  }

  static get instance(): VerifySelfieLogic {
    return Locator.find(VerifySelfieLogic);
  }

  override onReady(): void {
    super.onReady();
    void this.getGestureCode();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /**
   * The picture path itself decides which screen shows. Clearing it is all it takes to return to
   * the first screen.
   */
  get isReviewing(): boolean {
    return !isBlank(this.picturePath);
  }

  /**
   * Both checks are needed, because a gesture can be held while the state is loading or failed.
   */
  get canTakePhoto(): boolean {
    return this.loadState === LoadingState.success && this.gesture !== null;
  }

  /**
   * Pose and state change in one action, so observers never see a new state paired with the
   * previous pose.
   */
  setGesture(gesture: GestureEntity | null, state: LoadingState): void {
    this.gesture = gesture;
    this.loadState = state;
  }

  setPicture(path: string | null): void {
    this.picturePath = path;
  }

  async getGestureCode(): Promise<void> {
    // If a second call starts while the first is waiting, the turns are 1 and 2. The first reply
    // then finds `requestTurn` at 2 and is ignored, whichever arrives first.
    const turn = ++this.requestTurn;
    if (this.loadState !== LoadingState.loading) {
      this.setGesture(this.gesture, LoadingState.loading);
    }
    const reply = await IdentityApi.gestureCode();
    if (turn !== this.requestTurn || this.closed) return;
    if (reply.kind === 'ok') {
      const gesture = reply.data;
      // A successful reply with a blank code or picture is stored but marked failed, so the page
      // offers a retry.
      const usable = !isBlank(gesture.code) && !isBlank(gesture.pic);
      this.setGesture(gesture, usable ? LoadingState.success : LoadingState.failed);
    } else {
      // A success without a pose would otherwise leave the spinner turning for good.
      this.setGesture(null, LoadingState.failed);
    }
  }

  async takePicture(): Promise<void> {
    const answer = await this.devices.requestCamera();
    if (answer !== 'granted' && answer !== 'limited') {
      showPermissionDialog(tr('permissionCameraTitle'), tr('permissionCameraContent'));
      return;
    }
    const result = await this.devices.openCamera();
    // Anything but a string leaves `picturePath` alone, so a cancelled retake keeps the earlier
    // selfie.
    if (typeof result === 'string' && !this.closed) {
      this.setPicture(result);
    }
  }

  async verifySelfie(): Promise<void> {
    const path = this.picturePath;
    if (path === null || isBlank(path)) return;
    type Outcome = { kind: 'sent' } | { kind: 'refused'; code: number; msg: string } | { kind: 'nothing' };
    // Starting from 'nothing' means that an upload which calls neither callback ends in the
    // failure message.
    let outcome: Outcome = { kind: 'nothing' };
    try {
      await withLoadingDialog(() =>
        uploadVerifyPhoto(
          [path],
          (msg, code) => (outcome = { kind: 'refused', code, msg }),
          (list) => (outcome = list.length > 0 ? { kind: 'sent' } : { kind: 'nothing' }),
        ),
      );
    } catch {
      // A throw overrides whatever a callback had already recorded.
      outcome = { kind: 'nothing' };
    }
    // TypeScript does not follow assignments made inside callbacks and would narrow `outcome` to
    // 'nothing' here; the cast restores the full union for the switch.
    const done = outcome as Outcome;
    switch (done.kind) {
      case 'sent':
        this.onSent();
        return;
      case 'refused':
        if (done.code === SELFIE_REJECTED) {
          // Only the picture is cleared. The pose stays, so the first screen comes back with TAKE
          // PHOTO enabled.
          this.setPicture(null);
          void showCustomDialog(() => {}, 'OK', { title: 'VERIFY PHOTO', content: done.msg });
        } else {
          showSnackBar(done.msg);
        }
        return;
      case 'nothing':
        // Nothing went up (an unreadable picture, an empty reply): never reported as sent.
        showSnackBar(VerifyMessages.uploadFailed);
    }
  }

  /**
   * Marks the local user as '2' when a signed-in user is present. The page closes with `true` in
   * either case, without waiting for the user update to finish.
   */
  private onSent(): void {
    const auth = Locator.maybeFind(AuthService);
    const user = auth?.userInfo ?? null;
    if (auth && user) {
      void auth.setUserEntity(copyWith(user, { verified: '2' }));
    }
    this.closer.close(true);
  }

  /**
   * Closes without a value, so the opener can tell leaving from a sent selfie, which answers
   * `true`.
   */
  backArrow(): void {
    this.closer.close();
  }

  /** The system back is held on the review screen. */
  readonly holdsBack = (): boolean => this.isReviewing;

  quit(): void {
    this.closer.close();
  }
}
