// The filter of every free text a member writes: characters outside these ranges (accented letters
// above U+00BE, emoji, other scripts' symbols) are removed as they are typed.
import { type InputFormatter, InputFormatters } from './input_formatters';

const ALLOWED =
  /[\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/;

export const freeTextFilter: InputFormatter = InputFormatters.allow(ALLOWED);

/** At most `max` characters, then the free-text filter. */
export function freeTextFormatters(max: number): InputFormatter[] {
  return [InputFormatters.maxLength(max), freeTextFilter];
}
