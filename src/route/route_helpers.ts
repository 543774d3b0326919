import type { ExtendedAssetEntity } from '../entity/extended_asset_entity';
import type { TimelineEntity } from '../entity/timeline_entity';
import type { UserEntity } from '../entity/user_entity';
import { IMService } from '../service/im_service';
import { IMServiceMSGExt } from '../service/im_service_msg_ext';
import { type ArgsOf, Nav } from './app_routes';
import { pushForResult } from './page_result';
import { Routes } from './routes';

export { loadWebUrl, openLink, siteAddress, WebPages } from './site_links';

/** Opens any member's profile; the record, when given, travels in memory with the route. */
export function toProfile(uid: string, { userEntity }: { userEntity?: UserEntity | null } = {}): void {
  Nav.push(Routes.profile, { uid, userEntity: userEntity ?? null });
}

/** Opens the comments left on a member's profile. */
export function toProfileComment(uid: string, username: string): void {
  Nav.push(Routes.profileComment, { uid, username });
}

/** Opens a moment's detail page; its id tags the page, so details of several moments can stack. */
export function toMomentDetail(timeline: TimelineEntity, timelineId: string): void {
  Nav.push(Routes.momentDetail, { timeline, timelineId });
}

/** Opens the one-to-one chat with another member. */
export function goChatPage(
  otherAvatar: string,
  otherGender: string,
  otherName: string,
  otherUid: string,
  { other }: { other?: UserEntity } = {},
): void {
  _goChat({ other: other ?? null, otherUid, otherGender, otherName, otherAvatar });
}

function _goChat(args: ArgsOf<typeof Routes.chatDetail>): void {
  // The first history page is asked for before the page is built, which takes longer than the
  // reply. The push waits for the next turn: the request's steps are promise callbacks, and the
  // page's build, one long task, would otherwise run before them and hold the request back.
  if (IMServiceMSGExt.startOpeningPage(IMService.instance, args.otherUid)) {
    setTimeout(() => Nav.push(Routes.chatDetail, args), 0);
  } else {
    Nav.push(Routes.chatDetail, args);
  }
}

/**
 * Opens the photo editor on the picked images (at least one, none done, each with its file) and
 * waits: the list it closes with (the same entries, edited), or null when the member left it
 * another way.
 */
export async function toAssetCropView(list: ExtendedAssetEntity[]): Promise<ExtendedAssetEntity[] | null> {
  const result = await pushForResult(Routes.cropPhoto, { list });
  return Array.isArray(result) ? (result as ExtendedAssetEntity[]) : null;
}

/** Opens one custom album's page. */
export function toCustomPhotoDetail(albumId: string): void {
  Nav.push(Routes.customPhotoAlbumDetail, { customAlbumId: albumId });
}
