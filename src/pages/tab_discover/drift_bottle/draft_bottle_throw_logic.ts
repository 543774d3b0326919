// The throw page's controller: the bottle's text, at most one photo (uploaded first) and the
// anonymity switch. The page closes with true only after the server took the bottle.
import { action, computed, makeObservable, observable } from 'mobx';

import { BottlesApi } from '../../../api/bottles';
import { uploadPhoto } from '../../../api/media';
import { BaseController } from '../../../base/baseController';
import type { PageCloser } from '../../../route/page_result';
import { type ImageSource, type PickedAsset, pickImageUtilNew } from '../../../utils/image_util';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { freeTextFormatters } from '../../../widgets/free_text_filter';
import { TextController } from '../../../widgets/text_controller';
import { VerifyMessages } from '../../../widgets/verify_messages';

export const BOTTLE_TEXT_MAX = 2000;
export const BOTTLE_TEXT_MIN = 20;

/** At most 2,000 characters, then every character outside the allowed set is removed. */
export const bottleTextFormatters = freeTextFormatters(BOTTLE_TEXT_MAX);

/** THROW is live from 20 characters, blanks around the text not counted. */
export function canThrowText(text: string): boolean {
  return Array.from(text.trim()).length >= BOTTLE_TEXT_MIN;
}

/** The counter: the characters of the text without its leading blanks (trailing ones count). */
export function bottleTextCount(text: string): number {
  return Array.from(text.trimStart()).length;
}

export class DraftBottleThrowLogic extends BaseController {
  bottleText = '';
  isAnonymous = false;
  readonly textController = new TextController();
  selectedAssets: PickedAsset[] = [];
  photoPath = '';
  private sending = false;

  constructor(private readonly closer: PageCloser) {
    super();
    makeObservable<DraftBottleThrowLogic, 'setPhoto'>(this, {
      bottleText: observable,
      isAnonymous: observable,
      photoPath: observable,
      canThrow: computed,
      setBottleText: action,
      toggleAnonymous: action,
      removePhoto: action,
      setPhoto: action,
    });
  }

  get canThrow(): boolean {
    return canThrowText(this.bottleText);
  }

  setBottleText(text: string): void {
    this.bottleText = text;
  }

  toggleAnonymous(): void {
    this.isAnonymous = !this.isAnonymous;
  }

  removePhoto(): void {
    this.photoPath = '';
    this.selectedAssets = [];
  }

  /** A new pick replaces the photo; a pick that yields nothing changes nothing. */
  pickImage(source: ImageSource): Promise<void> {
    return pickImageUtilNew(
      () => {},
      1,
      source,
      (assets) => this.setPhoto(assets),
      { selected: this.selectedAssets },
    );
  }

  async throwBottle(): Promise<void> {
    if (!this.canThrow || this.sending) return;
    this.sending = true;
    let thrown = false;
    try {
      await withLoadingDialog(async () => {
        let attachId = '';
        if (this.selectedAssets.length > 0 && this.photoPath.trim() !== '') {
          let failed = false;
          const list = await uploadPhoto([this.photoPath], { failed: () => (failed = true) });
          attachId = list[0]?.attachId ?? '';
          if (attachId === '') {
            // A refused upload has shown its message; a picture that could not be read has not.
            if (!failed) showSnackBar(VerifyMessages.uploadFailed);
            return;
          }
        }
        thrown = await this._postBottle(attachId);
      });
    } finally {
      this.sending = false;
    }
    if (thrown) this.closer.close(true);
  }

  async _postBottle(attachId: string): Promise<boolean> {
    const reply = await BottlesApi.throwBottle({
      descr: this.bottleText.trim(),
      anonymous: this.isAnonymous,
      attachId,
    });
    if (reply.kind === 'failed') showSnackBar(reply.msg);
    return reply.kind !== 'failed';
  }

  override onClose(): void {
    this.textController.clear();
    super.onClose();
  }

  private setPhoto(assets: PickedAsset[]): void {
    this.selectedAssets = assets.slice(-1);
    this.photoPath = this.selectedAssets[0]?.uri ?? '';
  }
}
