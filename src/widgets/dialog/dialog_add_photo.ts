// The two-row sheets that ask for the camera or the library before picking a photo or a video.
import { ActionSheetItem, showActionSheet } from './dialog_action_sheet';

export function showAddPhotoSheet(onCamera: () => void, onLibrary: () => void): void {
  showActionSheet([
    new ActionSheetItem('TAKE PHOTO', onCamera),
    new ActionSheetItem('CHOOSE FROM LIBRARY', onLibrary),
  ]);
}

export function showAddVideoSheet(onCamera: () => void, onLibrary: () => void): void {
  showActionSheet([
    new ActionSheetItem('TAKE VIDEO', onCamera),
    new ActionSheetItem('CHOOSE FROM LIBRARY', onLibrary),
  ]);
}
