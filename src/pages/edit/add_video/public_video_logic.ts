// The video album: the member's own profile videos, and adding one through the signed upload (a
// slot from the API, the file PUT to storage, a cover picture, then the video filed from the two).
import { action, makeObservable, observable } from 'mobx';

import { MediaApi } from '../../../api/media';
import { BaseController } from '../../../base/baseController';
import { copyWith } from '../../../entity/base/copy_with';
import type { UserVideoEntity } from '../../../entity/user_video_entity';
import { UserChangeEvent } from '../../../event/app_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { bodyLength, readUploadFile, type UploadBody } from '../../../net/signed_upload';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { POSTED_MESSAGE } from '../../../service/timeline_service';
import { type CoverPicture, thumbnailCover, uploadVideo } from '../../../service/video_upload';
import { type ImageSource, type PickedAsset, pickImageUtilNew } from '../../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';

/** Fewer videos than this leave add tiles up to a full first screen. */
export const FIRST_SCREEN_CELLS = 9;
/** From this many videos on, no add tile. */
export const MAX_VIDEOS = 26;

// Told in English like the road's other fixed messages.
export const VIDEO_UNREADABLE = 'The video could not be read. Please choose it again.';

export type VideoCell = { kind: 'video'; key: string; video: UserVideoEntity } | { kind: 'add'; key: string };

/** The grid's cells: the videos in order, then the add tiles. */
export function videoGridCells(videos: readonly UserVideoEntity[]): VideoCell[] {
  const cells: VideoCell[] = videos.map((video) => ({ kind: 'video', key: video.attachId, video }));
  const n = videos.length;
  const adds = n < FIRST_SCREEN_CELLS ? FIRST_SCREEN_CELLS - n : n < MAX_VIDEOS ? 1 : 0;
  for (let i = 0; i < adds; i++) cells.push({ kind: 'add', key: `public_${n + i}` });
  return cells;
}

export class PublicVideoLogic extends BaseController {
  pickedItems: PickedAsset[] = [];
  pickedPaths: string[] = [];
  videos: UserVideoEntity[] = [];
  private subscription: Subscription | null = null;
  /** Seams of the device: reading the picked file back. */
  readFile: (uri: string) => Promise<UploadBody | null> = readUploadFile;

  constructor(private readonly authService: AuthService = AuthService.instance) {
    super();
    makeObservable<PublicVideoLogic, 'setVideos' | 'setPicked'>(this, {
      pickedPaths: observable.ref,
      videos: observable.ref,
      setVideos: action,
      setPicked: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const list = this.authService.userInfo?.publicVideo;
    if (list && list.length > 0) this.setVideos([...list]);
  }

  override onReady(): void {
    super.onReady();
    this.subscription = EventManager.instance.getEvent().on(UserChangeEvent, () => {
      const list = this.authService.userInfo?.publicVideo;
      if (list) this.setVideos([...list]);
    });
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  get cells(): VideoCell[] {
    return videoGridCells(this.videos);
  }

  openVideo(video: UserVideoEntity): void {
    Nav.push(Routes.playProfileVideo, {
      userVideoEntity: video,
      userId: this.authService.userInfo?.userId ?? '',
      openFrom: 'editProfile',
    });
  }

  /** Picks or records one video and starts its upload without waiting for it. */
  async pickVideo(source: ImageSource.video | ImageSource.videoRecord): Promise<void> {
    this.pickedItems = [];
    let picked: PickedAsset[] | null = null;
    await pickImageUtilNew(
      () => {},
      1,
      source,
      (assets) => (picked = assets),
    );
    if (!picked) return;
    const items: PickedAsset[] = picked;
    const paths: string[] = [];
    for (const item of items) {
      if (!item.uri) return;
      paths.push(item.uri);
    }
    this.setPicked(items, paths);
    void this.postVideo();
  }

  /** The whole road under one loading dialog; each step starts only when the last one succeeded. */
  async postVideo(): Promise<void> {
    const asset = this.pickedItems[0];
    const path = this.pickedPaths[0];
    if (!asset || !path) return;
    const file = await this.readFile(path);
    if (!file || bodyLength(file) === 0) return;
    await withLoadingDialog(() =>
      uploadVideo({
        video: asset,
        name: asset.fileName || path,
        file,
        cover: () => this.coverPicture(asset, path),
        finish: (attachId, coverAttachId) => this.addProfileVideo(attachId, coverAttachId),
      }),
    );
  }

  /** A thumbnail of the picked video, drawn once the video is stored, if its file can still be read. */
  private async coverPicture(asset: PickedAsset, path: string): Promise<CoverPicture> {
    if (!(await this.readFile(path))) return { missing: VIDEO_UNREADABLE };
    return thumbnailCover(asset, path);
  }

  /** Files the stored video with its cover; true once it joined the grid. */
  async addProfileVideo(attachId: string, coverAttachId: string): Promise<boolean> {
    const reply = await MediaApi.createProfileVideo(attachId, coverAttachId);
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return false;
    }
    // A reply without a video has nothing to show.
    if (reply.kind !== 'ok' || !reply.data.attachId) return false;
    showSnackBar(POSTED_MESSAGE);
    const video = reply.data;
    this.setVideos([...this.videos, video]);
    const user = this.authService.userInfo;
    if (user) {
      void this.authService.setUserEntity(
        copyWith(user, { publicVideo: [...(user.publicVideo ?? []), video] }),
      );
    }
    return true;
  }

  private setVideos(videos: UserVideoEntity[]): void {
    this.videos = videos;
  }

  private setPicked(items: PickedAsset[], paths: string[]): void {
    this.pickedItems = items;
    this.pickedPaths = paths;
  }
}
