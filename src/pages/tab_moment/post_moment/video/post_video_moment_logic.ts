// "/pathAddVideoMoment": a video moment of one 10–60 second video, a description and hashtags. POST
// hands it to the posting service behind the loading dialog (an upload slot, the video PUT to it,
// the cover picture, then the moment), which tells the feeds; the page closes 3 seconds after.
import { action, makeObservable, observable } from 'mobx';

import { Locator } from '../../../../base/locator';
import { bodyLength, readUploadFile, type UploadBody } from '../../../../net/signed_upload';
import type { PageCloser } from '../../../../route/page_result';
import { TimelineService } from '../../../../service/timeline_service';
import { type CoverPicture, NO_THUMBNAIL } from '../../../../service/video_upload';
import {
  getVideoSize,
  getVideoThumbnail,
  type ImageSource,
  pickImageUtilNew,
} from '../../../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../../../utils/toast_utils';
import { chosenFrom, ComposerLogic, pickedFrom } from '../composer_logic';

export const VIDEO_UNREADABLE = 'The video could not be read. Please choose it again.';
/** The page closes this long after the moment was posted. */
export const CLOSE_AFTER_POST_MS = 3000;

/** The seams of the device: reading a file back and drawing a video's thumbnail. */
export interface VideoFiles {
  read(path: string): Promise<UploadBody | null>;
  thumbnail(video: string, width: number, height: number): Promise<string | null>;
}

const deviceFiles: VideoFiles = { read: readUploadFile, thumbnail: getVideoThumbnail };

export class PostVideoMomentLogic extends ComposerLogic {
  readonly maximum = 1;
  coverPath = '';
  /** The moment was posted: POST stays off until the page closes. */
  posted = false;
  /** Counts the picks, so that a thumbnail finishing late for an earlier one is dropped. */
  private pickGeneration = 0;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    closer: PageCloser,
    private readonly files: VideoFiles = deviceFiles,
    private readonly service: () => TimelineService = () => Locator.find(TimelineService),
  ) {
    super(closer);
    makeObservable<PostVideoMomentLogic, 'setCover' | 'markPosted'>(this, {
      coverPath: observable,
      posted: observable,
      setCover: action,
      markPosted: action,
    });
  }

  override get canPost(): boolean {
    return !this.posted && super.canPost;
  }

  override onClose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    super.onClose();
  }

  /** The library offers the chosen video as chosen; a new pick replaces it. */
  async pickVideo(source: ImageSource.video | ImageSource.videoRecord): Promise<void> {
    await pickImageUtilNew(
      () => {},
      this.maximum,
      source,
      (assets) => {
        const picked = assets
          .filter((a) => a.uri !== '')
          .map(chosenFrom)
          .slice(-this.maximum);
        if (picked.length === 0) return;
        this.setMedia(picked);
        // The cover of the video that was there goes with it.
        this.setCover('');
        void this.updateVideoThumbnail();
      },
      { selected: pickedFrom(this.chosenMedia) },
    );
  }

  /** Draws the chosen video's cover; a thumbnail of a video chosen before is not taken. */
  async updateVideoThumbnail(): Promise<void> {
    const media = this.chosenMedia[0];
    if (!media || media.file === '') return;
    const generation = ++this.pickGeneration;
    const size = getVideoSize(media.asset);
    const path = await this.files.thumbnail(media.file, size.first, size.second);
    if (generation !== this.pickGeneration || this.chosenMedia[0] !== media) return;
    if (path) this.setCover(path);
    else showSnackBar(NO_THUMBNAIL);
  }

  override removePhoto(path: string): void {
    super.removePhoto(path);
    if (this.photos.length === 0) {
      this.pickGeneration++;
      this.setCover('');
    }
  }

  protected post(): void {
    void this.postMoments();
  }

  /** Hands the video to the posting service, under the loading dialog. */
  async postMoments(): Promise<void> {
    const media = this.chosenMedia[0];
    const path = this.photos[0];
    if (!media || !path || this.posted) return;
    const posted = await withLoadingDialog(async () => {
      const file = await this.files.read(path);
      if (!file || bodyLength(file) === 0) {
        showSnackBar(VIDEO_UNREADABLE);
        return false;
      }
      return this.service().postVideoMoment({
        video: media.asset,
        name: media.asset.title || path,
        file,
        cover: () => this.coverPicture(),
        descr: this.description,
        tags: this.chosenTags,
      });
    });
    if (posted) this.afterPosted();
  }

  /** The cover drawn when the video was chosen, read only now: it may have come late. */
  private async coverPicture(): Promise<CoverPicture> {
    const cover = this.coverPath;
    if (cover === '' || (await this.files.read(cover)) === null) return { missing: NO_THUMBNAIL };
    return cover;
  }

  private afterPosted(): void {
    this.markPosted();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      // Only this page, and only while it is open.
      if (!this.closer.leaving) this.closer.close();
    }, CLOSE_AFTER_POST_MS);
  }

  private setCover(path: string): void {
    this.coverPath = path;
  }

  private markPosted(): void {
    this.posted = true;
  }
}
