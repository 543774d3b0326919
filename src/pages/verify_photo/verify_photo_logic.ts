// The identity document page's controller: two pictures, the also-verify tick, and one review
// request once both pictures are uploaded.
import { action, makeObservable, observable } from 'mobx';

import { IdentityApi } from '../../api/identity';
import { uploadPhoto } from '../../api/media';
import { BaseController } from '../../base/baseController';
import { Locator } from '../../base/locator';
import { copyWith } from '../../entity/base/copy_with';
import type { UserEntity } from '../../entity/user_entity';
import { VerifyIdSuccessEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import type { RouteArgs } from '../../route/app_routes';
import { Arg } from '../../route/route_args';
import { AuthService } from '../../service/auth_service';
import { type ImageSource, pickImageUtilNew } from '../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import type { PageCloser } from '../../route/page_result';
import { VerifyMessages } from '../../widgets/verify_messages';

/** Which extra state the page offers to verify alongside, if any. */
export type AlsoVerifyRow = 'photo' | 'age' | null;

/** The row shows only for a signed-in member whose other state is neither done nor pending. */
export function alsoVerifyRow(user: UserEntity | null, isOpenFromVerifyAge: boolean): AlsoVerifyRow {
  if (!user) return null;
  if (isOpenFromVerifyAge) return user.verified === '1' || user.verified === '2' ? null : 'photo';
  return user.verifiedAge === '1' || user.verifiedAge === '0' ? null : 'age';
}

/** "1" the photo state only, "2" the age state only, "3" both. */
export function verifyTypeOf(alsoVerify: boolean, isOpenFromVerifyAge: boolean): string {
  if (alsoVerify) return '3';
  return isOpenFromVerifyAge ? '2' : '1';
}

/** A copy of the member with the states a review asked for gives; "1" is never lowered. */
export function withSubmitted(
  user: UserEntity,
  alsoVerify: boolean,
  isOpenFromVerifyAge: boolean,
): UserEntity {
  const photo = alsoVerify || !isOpenFromVerifyAge;
  const age = alsoVerify || isOpenFromVerifyAge;
  return copyWith(user, {
    ...(photo && user.verified !== '1' ? { verified: '2' } : {}),
    ...(age ? { verifiedAge: '0' } : {}),
  });
}

type Upload = { id: string } | { failed: true };

async function uploadOne(path: string): Promise<Upload> {
  let failed = false;
  // The upload shows a failed request's message itself.
  const list = await uploadPhoto([path], { failed: () => (failed = true) });
  const id = list[0]?.attachId ?? '';
  if (failed) return { failed: true };
  if (id === '') {
    showSnackBar(VerifyMessages.uploadFailed);
    return { failed: true };
  }
  return { id };
}

export interface VerifyPhotoArgs {
  /** The key of a sign-in refused for age, sent with the review. */
  key: string;
  isOpenFromVerifyAge: boolean;
}

export const verifyPhotoArgs = (raw: RouteArgs): VerifyPhotoArgs => ({
  key: Arg.string(raw, 'key'),
  isOpenFromVerifyAge: Arg.bool(raw, 'isOpenFromVerifyAge'),
});

export class VerifyPhotoLogic extends BaseController {
  documentPath = '';
  holdingPath = '';
  alsoVerify = false;
  key = '';
  isOpenFromVerifyAge = false;

  constructor(
    private readonly args: VerifyPhotoArgs,
    private readonly closer: PageCloser,
  ) {
    super();
    makeObservable(this, {
      documentPath: observable,
      holdingPath: observable,
      alsoVerify: observable,
      setPath: action,
      toggleAlsoVerify: action,
    });
  }

  static get instance(): VerifyPhotoLogic {
    return Locator.find(VerifyPhotoLogic);
  }

  override onInit(): void {
    super.onInit();
    this.key = this.args.key;
    this.isOpenFromVerifyAge = this.args.isOpenFromVerifyAge;
  }

  get canVerify(): boolean {
    return this.documentPath !== '' && this.holdingPath !== '';
  }

  get row(): AlsoVerifyRow {
    return alsoVerifyRow(Locator.maybeFind(AuthService)?.userInfo ?? null, this.isOpenFromVerifyAge);
  }

  setPath(holding: boolean, path: string): void {
    if (holding) this.holdingPath = path;
    else this.documentPath = path;
  }

  toggleAlsoVerify(): void {
    this.alsoVerify = !this.alsoVerify;
  }

  async pickImage(source: ImageSource, holding: boolean): Promise<void> {
    try {
      await pickImageUtilNew(
        () => {},
        1,
        source,
        (assets) => {
          this.setPath(holding, assets[0]?.uri ?? '');
        },
      );
    } catch {
      showSnackBar(VerifyMessages.unreadablePicture);
    }
  }

  /** Uploads both pictures, then asks for the review; only with both ids in hand. */
  async verify(): Promise<void> {
    if (!this.canVerify) return;
    let outcome = 'failed' as 'sent' | 'failed';
    try {
      await withLoadingDialog(async () => {
        const identity = await uploadOne(this.documentPath);
        if ('failed' in identity) return;
        const selfie = await uploadOne(this.holdingPath);
        if ('failed' in selfie) return;
        const reply = await IdentityApi.verifyIdentity({
          identityId: identity.id,
          selfieId: selfie.id,
          verifyType: verifyTypeOf(this.alsoVerify, this.isOpenFromVerifyAge),
          key: this.key !== '' ? this.key : undefined,
        });
        if (reply.kind === 'failed') showSnackBar(reply.msg);
        else outcome = 'sent';
      });
    } catch {
      // A picture the codec cannot read ends here; the dialog is already closed.
      showSnackBar(VerifyMessages.unreadablePicture);
      return;
    }
    if (outcome === 'sent') this.onSent();
  }

  private onSent(): void {
    const auth = Locator.maybeFind(AuthService);
    const user = auth?.userInfo ?? null;
    if (auth && user) void auth.setUserEntity(withSubmitted(user, this.alsoVerify, this.isOpenFromVerifyAge));
    this.closer.close(true);
    EventManager.instance.getEvent().fire(new VerifyIdSuccessEvent());
  }

  /** The app bar's arrow: with a document picture the member is asked first. */
  onBackArrow(showQuit: () => void): void {
    if (this.documentPath === '') this.closer.close(false);
    else showQuit();
  }

  /** The system back is held while a document picture is set. */
  readonly holdsBack = (): boolean => this.documentPath !== '';

  quit(): void {
    this.closer.close(false);
  }
}
