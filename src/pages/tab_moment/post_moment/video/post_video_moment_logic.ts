// "/pathAddVideoMoment": a video moment of one 10–60 second video, a description and hashtags. POST
// runs the whole chain behind the loading dialog (an upload slot, the video PUT to it, the cover
// picture, then the moment), tells the feeds, and closes the page 3 seconds after success.
import { action, makeObservable, observable } from 'mobx';

import { MediaApi, uploadPhoto } from '../../../../api/media';
import { TimelineCacheEntity } from '../../../../entity/timeline_cache_entity';
import { TimelinePostEvent } from '../../../../event/record_events';
import { EventManager } from '../../../../manager/event_manager';
import {
  bodyLength,
  putSignedFile,
  readUploadFile,
  requestVideoSlot,
  type UploadBody,
  videoSlotQuery,
} from '../../../../net/signed_upload';
import type { PageCloser } from '../../../../route/page_result';
import { DraftState, POSTED_MESSAGE } from '../../../../service/timeline_service';
import {
  getVideoSize,
  getVideoThumbnail,
  type ImageSource,
  pickImageUtilNew,
} from '../../../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../../../utils/toast_utils';
import { chosenFrom, ComposerLogic, pickedFrom } from '../composer_logic';
import { tagIds } from '../post_moment_rules';

export const NO_THUMBNAIL = 'No thumbnail extracted!';
export const VIDEO_UPLOAD_FAILED = 'The video could not be uploaded. Please try again.';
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

  /** The chain under one loading dialog; each step starts only after the one before succeeded. */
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
      const size = getVideoSize(media.asset);
      const slot = await requestVideoSlot(
        videoSlotQuery(media.asset, media.asset.title || path, bodyLength(file), {
          width: size.first,
          height: size.second,
        }),
      );
      if (!slot.ok) {
        showSnackBar(slot.msg);
        return false;
      }
      if (!(await this.uploadVideoToAws(slot.slot.s3url, file))) {
        showSnackBar(VIDEO_UPLOAD_FAILED);
        return false;
      }
      const cover = await this.uploadCover();
      if (cover === null) return false;
      return this.addProfileVideo(slot.slot.attachId, cover);
    });
    if (posted) this.afterPosted();
  }

  /** True only for a stored file (a 2xx answer). */
  async uploadVideoToAws(s3url: string, file: UploadBody): Promise<boolean> {
    return (await putSignedFile(s3url, file)).ok;
  }

  /** The cover's attachment id; none after the failure was told. */
  async uploadCover(): Promise<string | null> {
    const cover = this.coverPath;
    if (cover === '' || (await this.files.read(cover)) === null) {
      showSnackBar(NO_THUMBNAIL);
      return null;
    }
    // A refusal shows its message there.
    const photos = await uploadPhoto([cover]);
    return photos[0]?.attachId || null;
  }

  /** True when the moment was made; a reply without data counts as made. */
  async addProfileVideo(attachId: string, coverAttachId: string): Promise<boolean> {
    const reply = await MediaApi.createProfileVideo(attachId, coverAttachId, {
      descr: this.description,
      tag: tagIds(this.chosenTags),
    });
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return false;
    }
    return true;
  }

  private afterPosted(): void {
    this.markPosted();
    EventManager.instance
      .getEvent()
      .fire(new TimelinePostEvent(new TimelineCacheEntity({ localSendState: DraftState.sent })));
    showSnackBar(POSTED_MESSAGE);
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
