// Adding a photo to an own album: pick one image, take it through the photo editor, upload what
// the editor made. The albums, a custom album and the photo actions page all go this way.
import { ExtendedAssetEntity } from '../../../entity/extended_asset_entity';
import type { PhotoEntity } from '../../../entity/photo_entity';
import { toAssetCropView } from '../../../route/route_helpers';
import { AuthService } from '../../../service/auth_service';
import { type ImageSource, type PickedAsset, pickImageUtilNew } from '../../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { VerifyMessages } from '../../../widgets/verify_messages';

/** One image picked and edited: the editor's entries, or null when nothing was picked or finished. */
export async function pickAndEdit(source: ImageSource): Promise<ExtendedAssetEntity[] | null> {
  let assets: PickedAsset[] = [];
  try {
    assets = await new Promise<PickedAsset[]>((resolve) => {
      void pickImageUtilNew(() => resolve([]), 1, source, resolve).catch(() => {
        showSnackBar(VerifyMessages.unreadablePicture);
        resolve([]);
      });
    });
  } catch {
    return null;
  }
  if (assets.length === 0) return null;
  const items = assets.map((asset) => new ExtendedAssetEntity(asset, { file: asset.uri }));
  const edited = await toAssetCropView(items);
  return edited && edited.length > 0 ? edited : null;
}

/**
 * Uploads the first edited image with its mask placement into the album of `type` (a custom album
 * by its id); the session files it in the member record. The server's photos, or null when the
 * upload failed (its message has been shown).
 */
export async function uploadEdited(
  items: readonly ExtendedAssetEntity[],
  type: number,
  customAlbumId = '',
): Promise<PhotoEntity[] | null> {
  const first = items[0];
  if (!first) return null;
  let failed = false;
  const list = await AuthService.instance.uploadProfilePhoto(
    first.file ?? '',
    type,
    () => (failed = true),
    () => {},
    { customAlbumId, maskInfo: first.maskInfo },
  );
  return failed ? null : list;
}

/** Picks, edits and uploads, with the loading dialog over the upload. */
export async function pickEditUpload(
  source: ImageSource,
  type: number,
  customAlbumId = '',
): Promise<PhotoEntity[] | null> {
  const items = await pickAndEdit(source);
  if (!items) return null;
  return withLoadingDialog(() => uploadEdited(items, type, customAlbumId));
}
