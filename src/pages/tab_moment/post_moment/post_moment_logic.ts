// "/addMoment": a photo moment of a description, hashtags and up to nine photos. POST hands it all
// to the posting service, which keeps it as a draft and posts it, and the page closes at once. A
// draft that failed to post comes back here with its text and its photos that can still be read.
import { Locator } from '../../../base/locator';
import { TimelineCacheEntity } from '../../../entity/timeline_cache_entity';
import { readUploadFile } from '../../../net/signed_upload';
import type { RouteArgs } from '../../../route/app_routes';
import type { PageCloser } from '../../../route/page_result';
import { Arg } from '../../../route/route_args';
import { TimelineService } from '../../../service/timeline_service';
import { type ImageSource, pickImageUtilNew } from '../../../utils/image_util';
import { type ChosenMedia, chosenFrom, ComposerLogic, pickedFrom } from './composer_logic';

export const MAX_PHOTOS = 9;

export interface PostMomentArgs {
  /** The failed draft reopened from its card. */
  cacheEntity: TimelineCacheEntity | null;
}

export const postMomentArgs = (raw: RouteArgs): PostMomentArgs => ({
  cacheEntity: Arg.record(raw, 'cacheEntity', TimelineCacheEntity),
});

/** Whether a file can still be read (a picked file may be gone since the draft was made). */
export async function fileExists(path: string): Promise<boolean> {
  if (path === '') return false;
  return (await readUploadFile(path)) !== null;
}

export class PostMomentLogic extends ComposerLogic {
  readonly maximum = MAX_PHOTOS;
  private readonly draft: TimelineCacheEntity | null;

  constructor(
    args: PostMomentArgs,
    closer: PageCloser,
    private readonly service: () => TimelineService = () => Locator.find(TimelineService),
    private readonly exists: (path: string) => Promise<boolean> = fileExists,
  ) {
    super(closer);
    this.draft = args.cacheEntity;
  }

  override onReady(): void {
    super.onReady();
    void this.restoreDraft();
  }

  /**
   * The draft's text and its items whose files still exist; its tags start unchosen. An item's
   * file is the path the draft kept for it.
   */
  async restoreDraft(): Promise<void> {
    const draft = this.draft;
    if (!draft) return;
    const text = draft.localContent ?? '';
    this.setDescription(text);
    this.textController.setText(text);
    const assets = draft.localAsset ?? [];
    const files = draft.localPhotos ?? [];
    const kept: ChosenMedia[] = [];
    for (let i = 0; i < assets.length; i++) {
      const file = files[i] ?? '';
      if (await this.exists(file)) kept.push({ asset: assets[i]!, file });
    }
    this.setMedia(kept);
  }

  /** The library offers the chosen photos as chosen; the camera adds one after them. */
  async pickImage(source: ImageSource.gallery | ImageSource.camera): Promise<void> {
    await pickImageUtilNew(
      () => {},
      this.maximum,
      source,
      (assets) => {
        // An item without a file could not be uploaded: it is left out.
        this.setMedia(
          assets
            .filter((a) => a.uri !== '')
            .map(chosenFrom)
            .slice(0, this.maximum),
        );
      },
      { selected: pickedFrom(this.chosenMedia) },
    );
  }

  protected post(): void {
    void this.service().postMoment(
      this.chosenMedia.map((m) => m.asset),
      this.description,
      this.photos,
      this.chosenTags,
    );
    this.closer.close();
  }
}
