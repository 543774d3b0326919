// A video goes up in four steps, each only once the one before was taken: an upload slot from the
// API, the file PUT to the slot's storage address, the cover picture, then the request that files
// the video (a moment, a profile video, a review: the caller's own last step). A step refused ends
// the road there: nothing further is sent and no success is told.
import { uploadPhoto } from '../api/media';
import {
  bodyLength,
  putSignedFile,
  requestVideoSlot,
  type UploadBody,
  type VideoSlotSource,
  videoSlotQuery,
} from '../net/signed_upload';
import { getVideoSize, getVideoThumbnail } from '../utils/image_util';
import { showSnackBar } from '../utils/toast_utils';

// Told in English like the road's other fixed messages.
export const NO_THUMBNAIL = 'No thumbnail extracted!';
export const VIDEO_UPLOAD_FAILED = 'The video could not be uploaded. Please try again.';

/** The picked video: its gallery identity, its length in seconds and its stored size and turn. */
export type UploadedVideo = VideoSlotSource & { orientation: number };

/** The cover picture's path, or the message that tells why there is none. */
export type CoverPicture = string | { missing: string };

export interface VideoUpload {
  video: UploadedVideo;
  /** The file's name; the slot is asked for its base name and extension. */
  name: string;
  file: UploadBody;
  /** Asked for only once the video is stored. */
  cover(): Promise<CoverPicture>;
  /**
   * The last step, given the stored video's and the cover's attachment ids: whether the server
   * took it (a refusal has been told).
   */
  finish(attachId: string, coverAttachId: string): Promise<boolean>;
  /** A refused slot shows the server's message; by default it says nothing. */
  tellRefusedSlot?: boolean;
}

/** Runs the four steps; true once the last was taken. The caller holds the loading dialog over it. */
export async function uploadVideo(job: VideoUpload): Promise<boolean> {
  const size = getVideoSize(job.video);
  const slot = await requestVideoSlot(
    videoSlotQuery(job.video, job.name, bodyLength(job.file), { width: size.first, height: size.second }),
  );
  if (!slot.ok) {
    if (job.tellRefusedSlot) showSnackBar(slot.msg);
    return false;
  }
  if (!(await putSignedFile(slot.slot.s3url, job.file)).ok) {
    showSnackBar(VIDEO_UPLOAD_FAILED);
    return false;
  }
  const cover = await job.cover();
  if (typeof cover !== 'string') {
    showSnackBar(cover.missing);
    return false;
  }
  // A refusal shows its message there.
  const coverAttachId = (await uploadPhoto([cover]))[0]?.attachId;
  if (!coverAttachId) return false;
  return job.finish(slot.slot.attachId, coverAttachId);
}

/** A thumbnail of the video file at its displayed size, drawn now. */
export async function thumbnailCover(video: UploadedVideo, path: string): Promise<CoverPicture> {
  const size = getVideoSize(video);
  return (await getVideoThumbnail(path, size.first, size.second)) ?? { missing: NO_THUMBNAIL };
}
