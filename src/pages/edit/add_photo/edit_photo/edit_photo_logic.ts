// "/editPhoto": the photos of one album full screen, and what the member may do with the one shown:
// make it the main photo, replace the main photo with a new one, move it to the other album, or
// delete it. Each success writes a copy of the page's list back into the member record.
import { action, computed, makeObservable, observable } from 'mobx';

import { AlbumApi, PhotoType } from '../../../../api/albums';
import { IdentityApi } from '../../../../api/identity';
import { BaseController } from '../../../../base/baseController';
import type { SetAvatarEntity } from '../../../../entity/album_entity';
import { copyWith } from '../../../../entity/base/copy_with';
import type { PhotoEntity } from '../../../../entity/photo_entity';
import type { UserEntity } from '../../../../entity/user_entity';
import { tr } from '../../../../res/qv_string_i18n';
import type { RouteArgs } from '../../../../route/app_routes';
import { Nav } from '../../../../route/app_routes';
import { Arg } from '../../../../route/route_args';
import { AuthService } from '../../../../service/auth_service';
import { ImageSource } from '../../../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../../../utils/toast_utils';
import { ActionSheetItem } from '../../../../widgets/dialog/dialog_action_sheet';
import { showAddPhotoSheet } from '../../../../widgets/dialog/dialog_add_photo';
import { showCustomDialog } from '../../../../widgets/dialog/dialog_custom';
import { albumPhotos, isApproved } from '../album_rules';
import { showMustBeApproved } from '../album_logic';
import { pickAndEdit, uploadEdited } from '../photo_upload_flow';

export interface EditPhotoArgs {
  index: number;
  photoType: number;
  customAlbumId: string;
}

export const editPhotoArgs = (raw: RouteArgs): EditPhotoArgs => ({
  index: Arg.int(raw, 'index'),
  photoType: Arg.int(raw, 'photoType', PhotoType.public),
  customAlbumId: Arg.string(raw, 'customAlbumId'),
});

const kindOf = (photoType: number) =>
  photoType === PhotoType.private ? 'private' : photoType === PhotoType.custom ? 'custom' : 'public';

/** The menu of the shown photo, by album: what each entry is and what it runs. */
export type PhotoAction = 'changeMainPhoto' | 'setMain' | 'makePrivate' | 'makePublic' | 'delete';

export function photoActions(photoType: number, shown: PhotoEntity | undefined): PhotoAction[] {
  if (!shown) return [];
  if (photoType === PhotoType.public)
    return shown.avatar ? ['changeMainPhoto'] : ['setMain', 'makePrivate', 'delete'];
  if (photoType === PhotoType.private) return ['makePublic', 'delete'];
  if (photoType === PhotoType.custom) return ['delete'];
  return [];
}

/** The member after `shown` became the main photo: first, the only main one, maybe under review. */
export function withMainPhoto(
  user: UserEntity,
  photos: readonly PhotoEntity[],
  shown: PhotoEntity,
  reply: SetAvatarEntity,
): { user: UserEntity; photos: PhotoEntity[] } {
  const main = copyWith(shown, { avatar: true, ...(reply.setPending ? { status: '0' } : {}) });
  const rest = photos.filter((p) => p !== shown).map((p) => (p.avatar ? copyWith(p, { avatar: false }) : p));
  const next = [main, ...rest];
  return {
    photos: next,
    user: copyWith(user, {
      avatar: main.url,
      photos: [...next],
      ...(reply.verifiedInfo ? { verified: '0' } : {}),
    }),
  };
}

/** The member after a photo moved from the album of `photoType` to the other one. */
export function withMovedPhoto(
  user: UserEntity,
  photoType: number,
  remaining: readonly PhotoEntity[],
  moved: PhotoEntity,
): UserEntity {
  if (photoType === PhotoType.public)
    return copyWith(user, { photos: [...remaining], privateAlbum: [...(user.privateAlbum ?? []), moved] });
  const publicAlbum = user.photos ?? [];
  // A photo made public is reviewed again.
  return copyWith(user, {
    privateAlbum: [...remaining],
    photos: [...publicAlbum, copyWith(moved, { status: '0' })],
    ...(publicAlbum.length === 0 ? { avatar: moved.url } : {}),
  });
}

/** The member with the album of `photoType` replaced by what is left of it. */
export function withRemaining(
  user: UserEntity,
  photoType: number,
  remaining: readonly PhotoEntity[],
  customAlbumId: string,
): UserEntity {
  if (photoType === PhotoType.public) return copyWith(user, { photos: [...remaining] });
  if (photoType === PhotoType.private) return copyWith(user, { privateAlbum: [...remaining] });
  const albums = user.customAlbum;
  if (!albums) return user;
  return copyWith(user, {
    customAlbum: albums.map((a) => (a.id === customAlbumId ? copyWith(a, { photos: [...remaining] }) : a)),
  });
}

/** The pager the page shows; the controller moves it after a photo left the list. */
export interface PhotoPager {
  jumpTo(index: number): void;
}

export class EditPhotoLogic extends BaseController {
  currentIndex = 0;
  photoType: number = PhotoType.public;
  customAlbumId = '';
  photos: PhotoEntity[] = [];
  private pager: PhotoPager | null = null;
  private readonly auth = AuthService.instance;

  constructor(private readonly args: EditPhotoArgs) {
    super();
    makeObservable<EditPhotoLogic, 'removeShown' | 'replacePhotos'>(this, {
      currentIndex: observable,
      photos: observable.ref,
      length: computed,
      shown: computed,
      setIndex: action,
      removeShown: action,
      replacePhotos: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.photoType = this.args.photoType;
    this.customAlbumId = this.args.customAlbumId;
    this.photos = albumPhotos(this.auth.userInfo, kindOf(this.photoType), this.customAlbumId);
    this.currentIndex = Math.max(0, Math.min(this.args.index, this.photos.length - 1));
  }

  override onClose(): void {
    this.pager = null;
    super.onClose();
  }

  get length(): number {
    return this.photos.length;
  }

  get shown(): PhotoEntity | undefined {
    return this.photos[this.currentIndex];
  }

  attachPager(pager: PhotoPager | null): void {
    this.pager = pager;
  }

  setIndex(index: number): void {
    if (index >= 0 && index < this.photos.length) this.currentIndex = index;
  }

  /** The "more" menu of the shown photo; none for an album with no menu. */
  menu(): ActionSheetItem[] {
    const entries: Record<PhotoAction, () => ActionSheetItem> = {
      changeMainPhoto: () =>
        new ActionSheetItem(tr('strChangeMainPhoto').toUpperCase(), () => this.changeMainPhoto()),
      setMain: () => new ActionSheetItem(tr('strMoveMain'), () => this.changeAvatar()),
      makePrivate: () => new ActionSheetItem(tr('strMovePrivate'), () => this.changePhotoType()),
      makePublic: () => new ActionSheetItem(tr('strMovePublic'), () => this.changePhotoType()),
      delete: () => new ActionSheetItem(tr('strDeletePhoto'), () => this.deletePhoto()),
    };
    return photoActions(this.photoType, this.shown).map((a) => entries[a]());
  }

  changeAvatar(): void {
    const shown = this.shown;
    if (!shown) return;
    if (!isApproved(shown)) {
      showMustBeApproved();
      return;
    }
    void showCustomDialog(() => {}, tr('CANCEL'), {
      title: tr('strSetMainPhotoTitle'),
      rightText: tr('strYes'),
      rightClick: () =>
        void this._setAvatar(shown.attachId, (reply) => {
          const user = this.auth.userInfo;
          if (!user) return;
          const next = withMainPhoto(user, this.photos, shown, reply);
          this.replacePhotos(next.photos);
          void this.auth.setUserEntity(next.user);
        }),
    });
  }

  /** The set-main request; `onSuccess` gets the reply. */
  async _setAvatar(attachId: string, onSuccess: (reply: SetAvatarEntity) => void): Promise<void> {
    const reply = await withLoadingDialog(() => IdentityApi.setAvatar(attachId));
    if (reply.kind === 'failed') showSnackBar(reply.msg);
    else if (reply.kind === 'ok') onSuccess(reply.data);
    // A reply without data: the request went through, but there is nothing to go on.
  }

  changeMainPhoto(): void {
    void showCustomDialog(() => {}, tr('CANCEL'), {
      content: tr('strChangeMainPhotoTip'),
      rightText: tr('strGotIt'),
      rightClick: () =>
        showAddPhotoSheet(
          () => void this.pickImage(ImageSource.camera),
          () => void this.pickImage(ImageSource.gallery),
        ),
    });
  }

  /** A new main photo: picked, edited and uploaded to the public album, then made the main photo. */
  async pickImage(source: ImageSource): Promise<void> {
    const items = await pickAndEdit(source);
    if (!items) return;
    const uploaded = await withLoadingDialog(() => uploadEdited(items, PhotoType.public));
    const photo = uploaded?.[0];
    if (!photo) return;
    await this._setAvatar(photo.attachId, (reply) => {
      const user = this.auth.userInfo;
      if (!user) return;
      // The new main photo is under review when the server says so, as for any new main photo.
      const main = copyWith(photo, { avatar: true, ...(reply.setPending ? { status: '0' } : {}) });
      const next = [main, ...this.photos.map((p) => (p.avatar ? copyWith(p, { avatar: false }) : p))];
      this.replacePhotos(next);
      void this.auth.setUserEntity(copyWith(user, { avatar: main.url, photos: [...next], verified: '0' }));
    });
  }

  changePhotoType(): void {
    const shown = this.shown;
    if (!shown) return;
    const toPrivate = this.photoType === PhotoType.public;
    void showCustomDialog(() => {}, tr('CANCEL'), {
      title: tr(toPrivate ? 'strMoveToPrivate' : 'strMoveToPublic'),
      rightText: tr('strYes'),
      rightClick: () => void this._changePhotoType(shown, toPrivate),
    });
  }

  async _changePhotoType(shown: PhotoEntity, toPrivate: boolean): Promise<void> {
    const reply = await withLoadingDialog(() =>
      AlbumApi.changePhotoType(shown.attachId, toPrivate ? PhotoType.private : PhotoType.public),
    );
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    const user = this.auth.userInfo;
    this.removeShown(shown);
    if (user) await this.auth.setUserEntity(withMovedPhoto(user, this.photoType, this.photos, shown));
    this.afterRemoval();
  }

  deletePhoto(): void {
    const shown = this.shown;
    if (!shown) return;
    void showCustomDialog(() => {}, tr('CANCEL'), {
      title: tr('strDeletePhotoTitle'),
      rightText: tr('Delete').toUpperCase(),
      rightClick: () => void this._deletePhoto(shown),
    });
  }

  async _deletePhoto(shown: PhotoEntity): Promise<void> {
    const reply = await withLoadingDialog(() => AlbumApi.deletePhoto(shown.attachId));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    const user = this.auth.userInfo;
    this.removeShown(shown);
    if (user)
      await this.auth.setUserEntity(withRemaining(user, this.photoType, this.photos, this.customAlbumId));
    this.afterRemoval();
  }

  private replacePhotos(photos: PhotoEntity[]): void {
    this.photos = photos;
  }

  private removeShown(shown: PhotoEntity): void {
    this.photos = this.photos.filter((p) => p !== shown);
    if (this.currentIndex > this.photos.length - 1) this.currentIndex = Math.max(0, this.photos.length - 1);
  }

  private afterRemoval(): void {
    if (this.photos.length === 0) Nav.back();
    else this.pager?.jumpTo(this.currentIndex);
  }
}
