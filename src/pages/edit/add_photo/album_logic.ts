// The controllers of the album grids: the public and the private album of "/addPhoto" and one
// custom album's page. Each shows its own copy of one album of the member record, takes the
// record's album again whenever the record is stored, reorders by drag, and adds photos.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { AlbumApi } from '../../../api/albums';
import { BaseController } from '../../../base/baseController';
import type { PhotoEntity } from '../../../entity/photo_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { UserChangeEvent } from '../../../event/app_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { tr } from '../../../res/qv_string_i18n';
import { type ArgsOf, Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import type { ImageSource } from '../../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import {
  type AlbumKind,
  albumPhotos,
  albumTypeOf,
  dropResult,
  sortedAlbum,
  withAlbum,
  withAlbumName,
  withoutAlbum,
} from './album_rules';
import { pickEditUpload } from './photo_upload_flow';

/** The approved-photo notice: only an approved photo may be the main photo. */
export function showMustBeApproved(): void {
  void showCustomDialog(() => {}, 'OK', { title: tr('strMustSelectMainPhoto') });
}

export abstract class AlbumLogic extends BaseController {
  abstract readonly kind: AlbumKind;
  /** The shown album, in the order on screen. */
  photos: PhotoEntity[] = [];
  protected readonly auth = AuthService.instance;
  private subscription: Subscription | null = null;

  constructor() {
    super();
    makeObservable<AlbumLogic, 'show'>(this, { photos: observable.ref, show: action });
  }

  /** The custom album's id; none for the public and private albums. */
  get albumId(): string {
    return '';
  }

  get userEntity(): UserEntity | null {
    return this.auth.userInfo;
  }

  override onInit(): void {
    super.onInit();
    this.show(albumPhotos(this.userEntity, this.kind, this.albumId));
  }

  override onReady(): void {
    super.onReady();
    this.subscription = EventManager.instance.getEvent().on(UserChangeEvent, () => this.refresh());
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  /** The member record was stored: the grid shows its album again. */
  protected refresh(): void {
    this.show(albumPhotos(this.userEntity, this.kind, this.albumId));
  }

  protected show(photos: PhotoEntity[]): void {
    this.photos = photos;
  }

  /** The photo actions page of the tapped photo. */
  openPhoto(index: number): void {
    Nav.push(Routes.editPhoto, this.editArgs(index));
  }

  protected editArgs(index: number): ArgsOf<typeof Routes.editPhoto> {
    return { index, photoType: albumTypeOf(this.kind) };
  }

  /** A photo dropped from tile a on tile b. */
  reorder(a: number, b: number): void {
    const result = dropResult(this.kind, this.photos, a, b);
    if (result.kind === 'mustBeApproved') showMustBeApproved();
    if (result.kind !== 'move') return;
    this.show(result.photos);
    void this.sortPhoto();
  }

  /** Sends the shown order; the record takes the server's order (or, without one, the order sent). */
  async sortPhoto(): Promise<void> {
    const before = albumPhotos(this.userEntity, this.kind, this.albumId);
    const sent = this.photos;
    const reply = await withLoadingDialog(() =>
      AlbumApi.sortPhotos(
        albumTypeOf(this.kind),
        sent.map((p) => p.attachId),
        this.kind === 'custom' ? this.albumId : undefined,
      ),
    );
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    const user = this.userEntity;
    if (!user) return;
    const photos = sortedAlbum(this.kind, before, sent, reply.kind === 'ok' ? reply.data.photos : null);
    await this.auth.setUserEntity(withAlbum(user, this.kind, photos, this.albumId));
    this.refresh();
  }

  /** Adds a photo from the camera or the library. */
  async pickImage(source: ImageSource): Promise<void> {
    await pickEditUpload(source, albumTypeOf(this.kind), this.albumId);
  }
}

export class PublicPhotoLogic extends AlbumLogic {
  readonly kind = 'public';
}

export class PrivatePhotoLogic extends AlbumLogic {
  readonly kind = 'private';
}

export interface CustomPhotoDetailArgs {
  customAlbumId: string;
}

/** One custom album's page: its grid, and renaming or deleting the album. */
export class CustomPhotoDetailLogic extends AlbumLogic {
  readonly kind = 'custom';
  /** The album's record as the member record last held it; its name titles the page. */
  customAlbumName = '';

  constructor(private readonly args: CustomPhotoDetailArgs) {
    super();
    makeObservable(this, { customAlbumName: observable });
  }

  override get albumId(): string {
    return this.args.customAlbumId;
  }

  override onInit(): void {
    super.onInit();
    this.takeName();
  }

  protected override refresh(): void {
    super.refresh();
    this.takeName();
  }

  private takeName(): void {
    const album = this.userEntity?.customAlbum?.find((a) => a.id === this.albumId);
    if (album) runInAction(() => (this.customAlbumName = album.name));
  }

  protected override editArgs(index: number): ArgsOf<typeof Routes.editPhoto> {
    return { ...super.editArgs(index), customAlbumId: this.albumId };
  }

  /**
   * The upload files the photo in this album of the record; the album's order then names it, so the
   * server keeps it in the album too.
   */
  override async pickImage(source: ImageSource): Promise<void> {
    const uploaded = await pickEditUpload(source, albumTypeOf(this.kind), this.albumId);
    if (uploaded && uploaded.length > 0) {
      this.refresh();
      await this.sortPhoto();
    }
  }

  async editAlbum(name: string): Promise<void> {
    const reply = await withLoadingDialog(() => AlbumApi.renameCustomAlbum(this.albumId, name));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    const user = this.userEntity;
    if (!user?.customAlbum) return;
    runInAction(() => (this.customAlbumName = name));
    await this.auth.setUserEntity(withAlbumName(user, this.albumId, name));
  }

  /** Deletes the album without asking, then closes its page. */
  async deleteAlbum(): Promise<void> {
    const reply = await withLoadingDialog(() => AlbumApi.deleteCustomAlbum(this.albumId));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    const user = this.userEntity;
    if (user?.customAlbum) await this.auth.setUserEntity(withoutAlbum(user, this.albumId));
    Nav.back();
  }
}
