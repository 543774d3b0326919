// Uploads: photos and recordings as multipart forms, and the slot for a video that goes to storage.
import { Types } from '../entity/base/json_convert';
import type { AwsUploadEntity } from '../entity/misc_entity';
import type { MaskInfoEntity, PhotoEntity } from '../entity/photo_entity';
import type { BoolEntity } from '../entity/result_entity';
import type { UserVideoEntity } from '../entity/user_video_entity';
import {
  addAudioFile,
  addCompressedPhotos,
  type AudioFile,
  type ImageFile,
  MultipartForm,
} from '../net/http_utils';
import { showSnackBar } from '../utils/toast_utils';
import { apiGet, apiPost, type ApiResult, ApiResults } from './api_result';

export type { AudioFile, ImageFile } from '../net/http_utils';

type Progress = (sent: number, total: number) => void;

/**
 * Where a photo goes: `file` is a loose attachment (a chat picture, a bottle's photo); `album`
 * files it into the member's record under its photo type.
 */
export type UploadTo = 'file' | 'album';

/** The query of a video slot; `duration` in whole seconds, `size` in bytes. */
export interface VideoSlotQuery {
  duration: number;
  fileName: string;
  extName: string;
  width: number;
  height: number;
  size: number;
  hash: number;
}

/** The two photo uploads: a loose attachment, and a photo filed into the member's record. */
export const UploadPaths = { file: '/v1/upload_file', picture: '/v1/upload_picture' } as const;

export const MediaApi = {
  uploadFile(form: MultipartForm, onSendProgress?: Progress): Promise<ApiResult<PhotoEntity[]>> {
    return apiPost(UploadPaths.file, Types.list('PhotoEntity'), form, onSendProgress);
  },

  uploadPicture(form: MultipartForm, onSendProgress?: Progress): Promise<ApiResult<PhotoEntity[]>> {
    return apiPost(UploadPaths.picture, Types.list('PhotoEntity'), form, onSendProgress);
  },

  /** A one-time storage address for a video; the query goes in the order the service reads it. */
  videoSlot(query: VideoSlotQuery): Promise<ApiResult<AwsUploadEntity>> {
    const { duration, fileName, extName, width, height, size, hash } = query;
    return apiGet('/v1/s3/uploading/signed/url', Types.record('AwsUploadEntity'), {
      duration,
      fileType: 'video',
      fileName,
      extName,
      width,
      height,
      size,
      hash,
    });
  },

  /**
   * Files a stored upload and its cover as a profile video (`type` "2"); a video moment adds its
   * text before the type and its tags after it.
   */
  createProfileVideo(
    attachId: string,
    coverAttachId: string,
    moment: { descr: string; tag: string } | null = null,
  ): Promise<ApiResult<UserVideoEntity>> {
    const form = moment
      ? { attachId, coverAttachId, descr: moment.descr, type: '2', tag: moment.tag }
      : { attachId, coverAttachId, type: '2' };
    return apiPost('/v1/profile/video/create', Types.record('UserVideoEntity'), form);
  },

  /** `videoId` is the video's attachment id. */
  deleteProfileVideo(videoId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/profile/video/delete', Types.record('BoolEntity'), { videoId });
  },
};

export interface UploadPhotoOptions {
  to?: UploadTo;
  /** The album's photo type; sent only for `album` and a type above 0. */
  type?: number;
  maskInfo?: MaskInfoEntity | null;
  onSendProgress?: Progress;
  success?: (list: PhotoEntity[]) => void;
  failed?: (msg: string, code: number) => void;
}

/** Uploads the pictures that compress; a refusal shows its message. The kept photos, or none. */
export async function uploadPhoto(
  files: readonly ImageFile[],
  options: UploadPhotoOptions = {},
): Promise<PhotoEntity[]> {
  const { to = 'file', type = 0, maskInfo = null } = options;
  const form = new MultipartForm();
  await addCompressedPhotos(form, files);
  if (maskInfo) form.addField('maskInfo', JSON.stringify(maskInfo.toJson()));
  if (to === 'album' && type > 0) form.addField('photoType', String(type));
  const send = to === 'album' ? MediaApi.uploadPicture : MediaApi.uploadFile;
  const reply = await send(form, options.onSendProgress);
  if (reply.kind === 'ok') {
    options.success?.(reply.data);
    return reply.data;
  }
  if (reply.kind === 'failed') {
    showSnackBar(reply.msg);
    options.failed?.(reply.msg, reply.code);
  }
  return [];
}

/** `duration` in the caller's unit. The kept recording, or none (a failure says nothing). */
export async function uploadAudio(file: AudioFile, duration: number): Promise<PhotoEntity[]> {
  const form = new MultipartForm();
  if (!(await addAudioFile(form, file))) return [];
  form.addField('duration', String(Math.trunc(duration)));
  return ApiResults.dataOf(await MediaApi.uploadFile(form)) ?? [];
}

/** The verification selfie: protected, of photo type 10. A failure goes to `failed` only. */
export async function uploadVerifyPhoto(
  files: readonly ImageFile[],
  failed: (msg: string, code: number) => void,
  success: (list: PhotoEntity[]) => void,
): Promise<PhotoEntity[]> {
  const form = new MultipartForm();
  await addCompressedPhotos(form, files);
  form.addField('photoType', '10').addField('protect', '1');
  const reply = await MediaApi.uploadPicture(form);
  if (reply.kind === 'ok') {
    success(reply.data);
    return reply.data;
  }
  if (reply.kind === 'failed') failed(reply.msg, reply.code);
  return [];
}
