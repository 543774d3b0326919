// Photo identity: the pose of a selfie check, the main photo, and the document review.
import type { SetAvatarEntity } from '../entity/album_entity';
import { Types } from '../entity/base/json_convert';
import type { BoolEntity, GestureEntity } from '../entity/result_entity';
import { apiGet, apiPost, type ApiResult } from './api_result';

/** The review of an identity document and a selfie holding it; `key` of an age-refused sign-in. */
export interface IdentityReview {
  identityId: string;
  selfieId: string;
  /** "1" the photo state, "2" the age state, "3" both. */
  verifyType: string;
  key?: string;
}

export const IdentityApi = {
  /** The pose the member copies in the selfie. */
  gestureCode(): Promise<ApiResult<GestureEntity>> {
    return apiGet('/v1/get/gesture/code', Types.record('GestureEntity'));
  },

  /** Makes an uploaded photo the member's main photo; the reply says whether it is reviewed again. */
  setAvatar(attachId: string): Promise<ApiResult<SetAvatarEntity>> {
    return apiPost('/v1/set_avatar', Types.record('SetAvatarEntity'), { attachId });
  },

  verifyIdentity({ identityId, selfieId, verifyType, key }: IdentityReview): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/profile/identity/verify', Types.record('BoolEntity'), {
      identityId,
      selfieId,
      verifyType,
      key,
    });
  },
};
