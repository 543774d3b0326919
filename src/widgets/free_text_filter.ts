// The filter of every free text a member writes: characters outside these ranges (accented letters
// above U+00BE, emoji, other scripts' symbols) are removed as they are typed.
import { type InputFormatter, InputFormatters } from './input_formatters';

const ALLOWED =
  /[\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/;
// Allowed on its own, but beside a removed character it is the glue of an emoji sequence.
const JOINER = '\u200D';
const BLANK = /\s/;
const LINE_BREAK = /[\r\n]/;

/**
 * Removes what is not allowed and leaves no trace of it: the joiners of a removed emoji go with
 * it, and of the two blanks around a removed word only one stays (a line break before a space),
 * since the saved text reads two blanks in a row as a line break.
 */
export const freeTextFilter: InputFormatter = (_old, next) => {
  const kept: string[] = [];
  let removing = false;
  for (const ch of Array.from(next)) {
    if (!ALLOWED.test(ch) || (removing && ch === JOINER)) {
      if (!removing) while (kept.at(-1) === JOINER) kept.pop();
      removing = true;
      continue;
    }
    const before = kept.at(-1);
    if (removing && before !== undefined && BLANK.test(before) && BLANK.test(ch)) {
      removing = false;
      if (LINE_BREAK.test(ch) && !LINE_BREAK.test(before)) kept[kept.length - 1] = ch;
      continue;
    }
    removing = false;
    kept.push(ch);
  }
  return kept.join('');
};

/** At most `max` characters, then the free-text filter. */
export function freeTextFormatters(max: number): InputFormatter[] {
  return [InputFormatters.maxLength(max), freeTextFilter];
}
