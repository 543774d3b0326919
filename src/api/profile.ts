// Member records: the own one and others', blocks, the private album, companion events and the
// comments on a profile.
import { Types } from '../entity/base/json_convert';
import type { CompanionEntity } from '../entity/companion_entity';
import type { BlockedListEntity } from '../entity/member_list_entity';
import type { UserProfileCommentEntity } from '../entity/profile_comment_entity';
import type { BoolEntity } from '../entity/result_entity';
import type { TimelineCommentResult } from '../entity/timeline_entity';
import type { UserEntity } from '../entity/user_entity';
import { apiGet, apiPost, type ApiResult, type PageQuery } from './api_result';
import { CompanionApi } from './companion';

/** The private-album requests; each sends the other member's id. */
export enum PrivatePhotoRequest {
  request = 'request',
  reject = 'reject',
  share = 'share',
  unShare = 'unShare',
  /** The owner lets in a member who asked. */
  accept = 'accept',
}

const PRIVATE_PHOTO_PATHS: Record<PrivatePhotoRequest, string> = {
  [PrivatePhotoRequest.request]: '/v1/request/private/album',
  [PrivatePhotoRequest.reject]: '/v1/reject/private/album',
  [PrivatePhotoRequest.share]: '/v1/share/private/album',
  [PrivatePhotoRequest.unShare]: '/v1/notshare/private/album',
  [PrivatePhotoRequest.accept]: '/v1/accept/private/album',
};

/**
 * Profile fields by their form names (`user[headline]`, `user[agreeNoOnlineOnly]`, …); null sends
 * the key alone (a place without a state or a city).
 */
export type ProfileForm = Record<string, string | null>;

export type CommentVisibility = 'hide' | 'show';

export const BlockPaths = { block: '/v1/block_user', unblock: '/v1/unblock_user' } as const;

export const ProfileApi = {
  /**
   * A member's record; without `profId` (undefined) the signed-in member's. A null id is sent as
   * the key alone, as it always was.
   */
  getProfile(profId: string | null | undefined): Promise<ApiResult<UserEntity>> {
    return apiGet('/v1/get_profile', Types.record('UserEntity'), { profId });
  },

  /** A visit of another member's profile (it counts as viewed); a refusal may carry the record. */
  viewProfile(profId: string): Promise<ApiResult<UserEntity>> {
    return apiGet('/v1/get_profile', Types.record('UserEntity'), { profId, isViewProfile: 1 });
  },

  /** Writes the given fields; answers the whole record. */
  updateProfile(form: ProfileForm): Promise<ApiResult<UserEntity>> {
    return apiPost('/v1/update_profile', Types.record('UserEntity'), form);
  },

  blockUser(userId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost(BlockPaths.block, Types.record('BoolEntity'), { userId });
  },

  unblockUser(userId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost(BlockPaths.unblock, Types.record('BoolEntity'), { userId });
  },

  /** The ids of the members the signed-in member blocked. */
  blockedIds(): Promise<ApiResult<BlockedListEntity>> {
    return apiGet('/v1/blocked_users', Types.record('BlockedListEntity'), { onlyUid: 1 });
  },

  /** One page of the members the signed-in member blocked, as records. */
  blockedMembers(query: PageQuery): Promise<ApiResult<UserEntity[]>> {
    return apiGet('/v1/blocked_users', Types.list('UserEntity'), query);
  },

  privateAlbum(request: PrivatePhotoRequest, userId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost(PRIVATE_PHOTO_PATHS[request], Types.record('BoolEntity'), { userId });
  },

  /** The member's companion events (the first twenty). */
  companions(profId: string): Promise<ApiResult<CompanionEntity[]>> {
    return CompanionApi.ofMember({ profId, page: 1, offset: 20 });
  },

  deleteCompanion(companionId: string): Promise<ApiResult<unknown>> {
    return CompanionApi.remove(companionId);
  },

  /** One page of the members who asked for the own private album, or were let in. */
  privateAlbumRequests(query: PageQuery): Promise<ApiResult<UserEntity[]>> {
    return apiGet('/v1/who/requested/private/album', Types.list('UserEntity'), query);
  },

  /** One page of the comments on a profile; the query names the profile (`profId`). */
  comments(query: PageQuery): Promise<ApiResult<UserProfileCommentEntity[]>> {
    return apiGet('/v1/profile/comment/list', Types.list('UserProfileCommentEntity'), query);
  },

  addComment(profId: string, text: string): Promise<ApiResult<TimelineCommentResult>> {
    return apiPost('/v1/profile/comment/add', Types.record('TimelineCommentResult'), { profId, text });
  },

  deleteComment(commentId: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/profile/comment/delete', Types.record('BoolEntity'), { commentId });
  },

  /** The profile's owner hides a comment from other visitors, or shows it again. */
  setCommentVisibility(commentId: string, action: CommentVisibility): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/profile/comment/hide', Types.record('BoolEntity'), { commentId, action });
  },
};
