// The crop itself: the image editor turns and clips the photo as the crop editor reports, and
// encodes it as JPEG 95; the result is kept as a new file.
import { type Action, manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { LogUtil } from '../../utils/log_util';
import { type CropOption, cropOptions } from './crop_geometry';
import type { CropEditorController } from './crop_editor_controller';

export type ImageType = 'jpg';

/** The crop's result: where the encoded image is, none when the editor gave nothing. */
export interface EditImageInfo {
  data: string | null;
  imageType: ImageType;
}

/** Applies the options to the image at `file`; the encoded result's address. */
export type ImageEditor = (file: string, options: readonly CropOption[]) => Promise<string | null>;

const platformEditor: ImageEditor = async (file, options) => {
  const actions: Action[] = [];
  let quality = 1;
  for (const option of options) {
    if (option.kind === 'format') quality = option.quality / 100;
    else if (option.kind === 'rotate') actions.push({ rotate: option.degrees });
    else {
      const { x, y, width, height } = option.rect;
      actions.push({ crop: { originX: x, originY: y, width, height } });
    }
  }
  const result = await manipulateAsync(file, actions, { compress: quality, format: SaveFormat.JPEG });
  return result.uri || null;
};

let editor: ImageEditor = platformEditor;

/** Tests only: an image editor of their own; null puts the platform's back. */
export function setImageEditorForTests(next: ImageEditor | null): void {
  editor = next ?? platformEditor;
}

/** Crops the photo as the editor shows it; fails when the editor has no edit state yet. */
export async function cropImageDataWithNativeLibrary(
  controller: CropEditorController,
  file: string,
): Promise<EditImageInfo> {
  LogUtil.logger.info('native library start cropping');
  const state = controller.editState;
  if (!state) throw new Error('the crop editor has no edit state yet');
  const started = Date.now();
  const data = await editor(file, cropOptions(state));
  LogUtil.logger.info(`${Date.now() - started} ：total time`);
  return { data, imageType: 'jpg' };
}
