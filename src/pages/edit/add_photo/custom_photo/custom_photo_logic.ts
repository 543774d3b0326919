// The CUSTOM tab of "/addPhoto": the member's custom albums, and making a new one.
import { action, makeObservable, observable } from 'mobx';

import { AlbumApi } from '../../../../api/albums';
import { BaseController } from '../../../../base/baseController';
import { UserCustomAlbumEntity } from '../../../../entity/album_entity';
import { copyWith } from '../../../../entity/base/copy_with';
import { UserChangeEvent } from '../../../../event/app_events';
import { EventManager, type Subscription } from '../../../../manager/event_manager';
import { toCustomPhotoDetail } from '../../../../route/route_helpers';
import { AuthService } from '../../../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../../../utils/toast_utils';

/** An album's caption: its name, then the number of its photos in brackets, in capitals. */
export function albumCaption(album: UserCustomAlbumEntity): string {
  return `${album.name} (${album.photos?.length ?? 0})`.toUpperCase();
}

/** The album's cover: its first photo, when it has one with an address. */
export function albumCover(album: UserCustomAlbumEntity): string | null {
  const url = album.photos?.[0]?.url ?? '';
  return url === '' ? null : url;
}

export class CustomPhotoLogic extends BaseController {
  albums: UserCustomAlbumEntity[] = [];
  private readonly auth = AuthService.instance;
  private subscription: Subscription | null = null;

  constructor() {
    super();
    makeObservable<CustomPhotoLogic, 'take'>(this, { albums: observable.ref, take: action });
  }

  override onInit(): void {
    super.onInit();
    this.take();
  }

  override onReady(): void {
    super.onReady();
    this.subscription = EventManager.instance.getEvent().on(UserChangeEvent, () => this.take());
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  /** A record without a list of custom albums leaves the shown ones as they are. */
  private take(): void {
    const albums = this.auth.userInfo?.customAlbum;
    if (albums) this.albums = [...albums];
  }

  open(album: UserCustomAlbumEntity): void {
    toCustomPhotoDetail(album.id);
  }

  /**
   * Makes the album on the server, then adds it to the record under the id the server gave. A
   * reply without such an id adds nothing: the record is loaded again instead.
   */
  async createAlbum(name: string): Promise<void> {
    const reply = await withLoadingDialog(() => AlbumApi.createCustomAlbum(name));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    const id = reply.kind === 'ok' ? reply.data.ret : 0;
    const user = this.auth.userInfo;
    if (!(id > 0) || !user) {
      await this.auth.refreshProfile();
      return;
    }
    const album = new UserCustomAlbumEntity({ id: String(id), name, photos: null });
    await this.auth.setUserEntity(copyWith(user, { customAlbum: [...(user.customAlbum ?? []), album] }));
  }
}
