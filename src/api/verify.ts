// Verifications: the e-mail code, the liveness check and the video review.
import { Types } from '../entity/base/json_convert';
import type { CreateAlbumResultEntity } from '../entity/album_entity';
import type { AWSTokenEntity } from '../entity/misc_entity';
import type { BoolEntity, VerifyEmailEntity } from '../entity/result_entity';
import { apiGet, apiPost, type ApiResult } from './api_result';

export const VerifyApi = {
  /** Sends a code to the address; the reply's key goes back with the code. */
  sendEmailCode(email: string): Promise<ApiResult<VerifyEmailEntity>> {
    return apiGet('/v1/email_verification_code', Types.record('VerifyEmailEntity'), { email });
  },

  verifyEmail(email: string, key: string, code: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/verify_email', Types.record('BoolEntity'), { email, key, code });
  },

  /** A liveness session for the device's check screen. */
  livenessToken(): Promise<ApiResult<AWSTokenEntity>> {
    return apiGet('/v1/liveness/getToken', Types.record('AWSTokenEntity'));
  },

  /** What the liveness session found (`ret`). */
  livenessResult(sid: string): Promise<ApiResult<CreateAlbumResultEntity>> {
    return apiGet('/v1/liveness/result', Types.record('CreateAlbumResultEntity'), { sid });
  },

  /** Asks for a review of the uploaded video and its cover picture. */
  verifyVideo(videoId: string, videoCoverId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/profile/video/verify', Types.record('BoolEntity'), { videoId, videoCoverId });
  },
};
