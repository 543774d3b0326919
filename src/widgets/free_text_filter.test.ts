/*
 * Runs the filter once per row, with an empty old text, and compares the whole result, blanks and
 * line breaks included.
 */
import { freeTextFilter } from './free_text_filter';

const RUNNER = '\u{1F3C3}';
/**
 * The runner, a joiner, the female sign and a variation selector. The joiner is an allowed
 * character, so it goes only because its neighbours do.
 */
const WOMAN_RUNNING = '\u{1F3C3}\u200D\u2640\uFE0F';
/**
 * Three emoji held together by two joiners.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

// What the member typed, and the same text as typed without the removed characters.
test.each([
  [`Trail runner ${RUNNER} and reader`, 'Trail runner and reader'],
  [`Trail runner ${WOMAN_RUNNING} and reader`, 'Trail runner and reader'],
  [`Trail runner ${FAMILY} and reader`, 'Trail runner and reader'],
  [`Trail runner${FAMILY}and reader`, 'Trail runnerand reader'],
  [`Trail ${RUNNER} ${RUNNER} runner`, 'Trail runner'],
  [`Trail runner ${RUNNER}\nand reader`, 'Trail runner\nand reader'],
  [`Trail runner\n${RUNNER} and reader`, 'Trail runner\nand reader'],
  [`Trail runner ${RUNNER}\r\nand reader`, 'Trail runner\r\nand reader'],
  [`caf\u00e9 \u00fcber ${RUNNER} \u00bd \u4f60\u597d`, 'caf ber \u00bd \u4f60\u597d'],
  [`Joined\u200Dby choice`, 'Joined\u200Dby choice'],
])('%p is kept as %p', (typed, kept) => {
  expect(freeTextFilter('', typed)).toBe(kept);
});
