// The photo editor: each picked image is cropped under a 3 : 4 frame (zoomed, moved, turned), or
// left whole with a face mask placed over it. It closes with the list it was given: cropped entries
// carry their new file, a masked one its placement.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../base/baseController';
import type { ExtendedAssetEntity } from '../../entity/extended_asset_entity';
import { PhotoImages } from '../../res/images/photos';
import type { RouteArgs } from '../../route/app_routes';
import type { PageCloser } from '../../route/page_result';
import { LogUtil } from '../../utils/log_util';
import { showSnackBar } from '../../utils/toast_utils';
import { type Matrix4, maskPlacement, rotationText } from './crop_geometry';
import { containIn, CropEditorController } from './crop_editor_controller';
import { cropImageDataWithNativeLibrary } from './crop_image';
import { keepCroppedFile } from './crop_output';
import { StickerController } from './sticker_controller';

/** Shown when a crop gives no picture: the photo is left out. */
export const CROP_FAILED = 'The photo could not be processed.';

/** The pause before the editor moves on, or turns, after a tap. */
export const STEP_DELAY_MS = 200;

export interface MaskKind {
  icon: string;
  image: string;
  /** Its size on screen before scaling, in "r" units. */
  width: number;
  height: number;
  maskType: number;
}

/** The five masks in the picker's order; their types run 2, 3, 4, 6, 5. */
export const MASKS: readonly MaskKind[] = [
  { icon: PhotoImages.smallMaskOne, image: PhotoImages.bigMaskOne, width: 165, height: 113, maskType: 2 },
  { icon: PhotoImages.smallMaskTwo, image: PhotoImages.bigMaskTwo, width: 175, height: 121, maskType: 3 },
  { icon: PhotoImages.smallMaskThree, image: PhotoImages.bigMaskThree, width: 148, height: 143, maskType: 4 },
  { icon: PhotoImages.smallMaskFour, image: PhotoImages.bigMaskFour, width: 134, height: 133, maskType: 6 },
  { icon: PhotoImages.smallMaskFive, image: PhotoImages.bigMaskFive, width: 143, height: 112, maskType: 5 },
];

export interface CropPhotoArgs {
  list: ExtendedAssetEntity[];
}

export const cropPhotoArgs = (raw: RouteArgs): CropPhotoArgs => ({
  list: Array.isArray(raw['list']) ? (raw['list'] as ExtendedAssetEntity[]) : [],
});

export class CropPhotoLogic extends BaseController {
  /** The entries given (the same objects: the caller sees the edits). */
  readonly list: ExtendedAssetEntity[];
  /** Positions of the entries not yet done when the editor opened. */
  readonly pendingIndexes: number[];
  currentIndex: number;
  isCropping = false;
  isMaskMode = false;
  showMaskPicker = false;

  readonly editor = new CropEditorController();
  readonly stickers: StickerController;

  /** The chosen mask's size and type: 0 until one is chosen. */
  maskWidth = 0;
  maskHeight = 0;
  maskType = 0;
  /** The placed mask's last reported transform. */
  maskRotation = '0';
  maskScale = 1;
  maskMatrix: Matrix4 | null = null;
  /** The sticker of the placed mask; none until a mask is chosen. */
  maskKey: number | null = null;
  private nextKey = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    args: CropPhotoArgs,
    private readonly closer: PageCloser,
    /** "r" units to view points. */
    private readonly r: (n: number) => number = (n) => n,
  ) {
    super();
    this.list = args.list;
    this.pendingIndexes = this.list.flatMap((entry, i) => (entry.isDone ? [] : [i]));
    this.currentIndex = this.pendingIndexes[0] ?? 0;
    this.stickers = new StickerController((scale, matrix) => {
      this.maskMatrix = matrix;
      this.maskScale = scale;
      this.maskRotation = rotationText(matrix);
    });
    makeObservable(this, {
      currentIndex: observable,
      isMaskMode: observable,
      showMaskPicker: observable,
      masquerade: action,
      chooseMask: action,
      noMask: action,
      leaveMaskMode: action,
    });
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  get current(): ExtendedAssetEntity | undefined {
    return this.list[this.currentIndex];
  }

  private get isLast(): boolean {
    return this.currentIndex === this.pendingIndexes[this.pendingIndexes.length - 1];
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, STEP_DELAY_MS);
    this.timers.add(timer);
  }

  /** Mask mode on (the photo plain, no frame); the picker shows or hides. */
  masquerade(): void {
    this.isMaskMode = true;
    this.showMaskPicker = !this.showMaskPicker;
  }

  /** The mask of the picker's row replaces any placed one, from no turn, scale 1 and no transform. */
  chooseMask(mask: MaskKind): void {
    this.maskWidth = this.r(mask.width);
    this.maskHeight = this.r(mask.height);
    this.maskType = mask.maskType;
    this.showMaskPicker = false;
    this.maskRotation = '0';
    this.maskScale = 1;
    this.maskMatrix = null;
    this.maskKey = this.nextKey++;
    this.stickers.clear();
    this.stickers.add({
      id: this.maskKey,
      image: mask.image,
      width: this.maskWidth,
      height: this.maskHeight,
    });
  }

  /** The no-mask icon: the mask goes; mask mode stays. */
  noMask(): void {
    this.showMaskPicker = false;
    this.stickers.clear();
  }

  /** Back to the crop frame; a placed mask is lost. */
  leaveMaskMode(): void {
    this.isMaskMode = false;
    this.showMaskPicker = false;
    this.stickers.clear();
  }

  rotate(): void {
    this.leaveMaskMode();
    this.later(() => this.editor.turnRight());
  }

  reset(): void {
    this.leaveMaskMode();
    this.editor.reset();
  }

  /** Skips the image on screen. */
  close(): void {
    if (this.isLast) {
      this.finish();
      return;
    }
    this.later(() => this.next());
  }

  async done(): Promise<void> {
    if (!this.isMaskMode) {
      await this.cropImage();
      return;
    }
    const entry = this.current;
    if (!entry) return;
    const mask = this.stickers.find(this.maskKey);
    const area = this.editor.area;
    const photo = this.editor.photo;
    if (mask && area && photo) {
      entry.maskInfo = maskPlacement(
        {
          topLeft: this.stickers.topLeftOf(mask, area),
          size: { width: mask.width, height: mask.height },
          scale: this.maskScale,
          matrix: this.maskMatrix,
          rotation: this.maskRotation,
          maskType: this.maskType,
        },
        containIn(area, photo),
      );
    }
    entry.isDone = true;
    this.closer.close(this.list);
  }

  /** Crops the image on screen into a new file; a second tap while it runs does nothing. */
  async cropImage(): Promise<void> {
    if (this.isCropping) return;
    this.isCropping = true;
    const entry = this.current;
    try {
      if (!entry) throw new Error('no image on screen');
      const info = await cropImageDataWithNativeLibrary(this.editor, entry.getFile());
      if (info.data === null) throw new Error('the image editor gave no picture');
      entry.file = await keepCroppedFile(info.data);
      entry.isDone = true;
    } catch (error) {
      LogUtil.logger.info(`==_cropImage===${String(error)}`);
      showSnackBar(CROP_FAILED);
    }
    if (this.isLast) {
      this.finish();
      return;
    }
    this.later(() => {
      this.next();
      this.isCropping = false;
    });
  }

  /** Closes with the entries that are done; the others leave the list. */
  private finish(): void {
    for (let i = this.list.length - 1; i >= 0; i -= 1) if (!this.list[i]!.isDone) this.list.splice(i, 1);
    this.closer.close(this.list);
  }

  private next(): void {
    const at = this.pendingIndexes.indexOf(this.currentIndex);
    runInAction(() => (this.currentIndex = this.pendingIndexes[at + 1] ?? this.currentIndex));
    this.editor.reset();
  }
}
