// What the photo and the video composer share: the description with its controller, the chosen
// hashtags, the chosen media with their file paths, the POST rule with the online-only check, and
// the question before leaving with something written or chosen.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../base/baseController';
import { AssetEntity } from '../../../entity/asset_entity';
import type { TagEntity } from '../../../entity/timeline_entity';
import { OnlineOnlyManager } from '../../../manager/online_only_manager';
import { tr } from '../../../res/qv_string_i18n';
import type { PageCloser } from '../../../route/page_result';
import type { PickedAsset } from '../../../utils/image_util';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showOnlineText } from '../../../widgets/dialog/dialog_online_text';
import { TextController } from '../../../widgets/text_controller';
import { hasContent, hashtagOptions, toggleTag } from './post_moment_rules';

/** A chosen photo or video: the gallery item as drafts store it, and where its file is read. */
export interface ChosenMedia {
  readonly asset: AssetEntity;
  readonly file: string;
}

/** The stored form of a picked item, with its file. */
export function chosenFrom(picked: PickedAsset): ChosenMedia {
  return {
    asset: new AssetEntity({
      id: picked.id,
      typeInt: picked.typeInt,
      width: picked.width,
      height: picked.height,
      duration: picked.duration,
      orientation: picked.orientation,
      isFavorite: picked.isFavorite,
      title: picked.title ?? '',
      createDateSecond: picked.createDateSecond ?? 0,
      modifiedDateSecond: picked.modifiedDateSecond ?? 0,
      latitude: picked.latitude ?? 0,
      longitude: picked.longitude ?? 0,
      mimeType: picked.mimeType ?? '',
      subtype: picked.subtype,
    }),
    file: picked.uri,
  };
}

/** The picked items back as the picker's own, so that it can offer them as chosen. */
export function pickedFrom(media: readonly ChosenMedia[]): PickedAsset[] {
  return media.map((m) => ({ ...m.asset, uri: m.file, fileName: m.asset.title }));
}

export abstract class ComposerLogic extends BaseController {
  description = '';
  /** The chosen items in the picker's order; `photos` holds their files, in the same order. */
  chosenMedia: ChosenMedia[] = [];
  photos: string[] = [];
  chosenTags: TagEntity[] = [];
  readonly tags: TagEntity[] = hashtagOptions();
  readonly textController = new TextController();

  constructor(protected readonly closer: PageCloser) {
    super();
    makeObservable<ComposerLogic, 'setMedia'>(this, {
      description: observable,
      photos: observable.ref,
      chosenTags: observable.ref,
      setDescription: action,
      toggleTag: action,
      setMedia: action,
    });
  }

  get canPost(): boolean {
    return hasContent(this.description, this.photos);
  }

  setDescription(text: string): void {
    this.description = text;
  }

  toggleTag(tag: TagEntity): void {
    this.chosenTags = toggleTag(this.chosenTags, tag);
  }

  isChosen(tag: TagEntity): boolean {
    return this.chosenTags.some((t) => t.id === tag.id);
  }

  /** POST: the text's check first (it applies to women only), then the composer's own posting. */
  onPostTap(): void {
    if (!this.canPost) return;
    closeSoftKeyboard();
    if (OnlineOnlyManager.instance.checkOnlineWord(this.description.trim())) {
      showOnlineText();
      return;
    }
    this.post();
  }

  protected abstract post(): void;

  /** Back with something written or chosen asks first; DISCARD closes the page. */
  get holdsBack(): boolean {
    return this.canPost;
  }

  askDiscard(): void {
    void showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
      content: tr('strDiscardPost').toUpperCase(),
      rightText: tr('strDiscard').toUpperCase(),
      rightClick: () => this.closer.close(),
    });
  }

  /** The back arrow: the same question as the system back. */
  onBack(): void {
    closeSoftKeyboard();
    if (this.holdsBack) this.askDiscard();
    else this.closer.close();
  }

  protected setMedia(media: ChosenMedia[]): void {
    this.chosenMedia = media;
    this.photos = media.map((m) => m.file);
  }

  /** Drops every item whose file is `path`. */
  removePhoto(path: string): void {
    this.setMedia(this.chosenMedia.filter((m) => m.file !== path));
  }
}
