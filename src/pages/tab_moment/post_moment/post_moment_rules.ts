// What both moment composers decide without a page: the description's limits and counter, whether
// POST (and the leave question) applies, the hashtag rows, and the photo label.
import { ConfigTypeEnum, TypeConfig } from '../../../configs/type_config';
import { TagEntity } from '../../../entity/timeline_entity';
import { freeTextFormatters } from '../../../widgets/free_text_filter';

export const DESCRIPTION_MAX = 2000;
/** Cut to the limit first, then filtered. */
export const descriptionFormatters = freeTextFormatters(DESCRIPTION_MAX);

/** The counter under the field: the length without leading white space. */
export function descriptionCounter(description: string): string {
  return `${description.replace(/^\s+/, '').length}/2,000`;
}

/** POST applies (and back asks first) once the text has more than spaces, or a photo is chosen. */
export function hasContent(description: string, photos: readonly string[]): boolean {
  return description.replace(/ /g, '') !== '' || photos.length > 0;
}

/** The hashtag options as tags, in their stored order. */
export function hashtagOptions(): TagEntity[] {
  return (TypeConfig.getTypeConfigListEntity(ConfigTypeEnum.hashtags).data ?? []).map(
    (o) => new TagEntity({ id: String(o.id), label: o.label }),
  );
}

/** None, two or four rows of chips, cut by integer division. */
export function tagRows<T>(tags: readonly T[]): T[][] {
  const n = tags.length;
  if (n === 0) return [];
  const cuts =
    n <= 8
      ? [0, Math.floor(n / 2), n]
      : [0, Math.floor(n / 4), Math.floor(n / 2), Math.floor((3 * n) / 4), n];
  const rows: T[][] = [];
  for (let i = 0; i + 1 < cuts.length; i++) rows.push(tags.slice(cuts[i], cuts[i + 1]));
  return rows;
}

/** Tapping a chip: chosen ones go, others join at the end. */
export function toggleTag(chosen: readonly TagEntity[], tag: TagEntity): TagEntity[] {
  return chosen.some((t) => t.id === tag.id) ? chosen.filter((t) => t.id !== tag.id) : [...chosen, tag];
}

/** "ADD PHOTOS (3/9)" in English. */
export function photoLabel(title: string, count: number, max: number): string {
  return `${title.toUpperCase()} (${count}/${max})`;
}

/** Cells of the photo grid: the photos, then the add cell while there is room. */
export function photoCells(photos: readonly string[], max: number): (string | null)[] {
  return photos.length >= max ? [...photos] : [...photos, null];
}
