/*
 * Checks the rules both composers share by calling them directly, with no page drawn: hashtag
 * rows, what counts as content, the counter, the text filter, the choice of tags and the photo
 * cells.
 */
import { TagEntity } from '../../../entity/timeline_entity';
import { tagIds } from '../../../service/timeline_service';
import { applyFormatters } from '../../../widgets/input_formatters';
import {
  descriptionCounter,
  descriptionFormatters,
  hasContent,
  photoCells,
  tagRows,
  toggleTag,
} from './post_moment_rules';

// Nine tags are the first to get four rows: the cuts are 0, 2, 4, 6 and 9, so the last row takes
// the remainder. A single tag leaves the first of its two rows empty.
test.each<[number, number[]]>([
  [0, []],
  [1, [0, 1]],
  [8, [4, 4]],
  [9, [2, 2, 2, 3]],
  [12, [3, 3, 3, 3]],
  [13, [3, 3, 3, 4]],
])('%i hashtags make rows of %p', (n, sizes) => {
  const rows = tagRows(Array.from({ length: n }, (_, i) => i));
  expect(rows.map((r) => r.length)).toEqual(sizes);
  expect(rows.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
});

// hasContent strips the space character alone, so two line breaks count as text although
// descriptionCounter would show them as 0.
test.each<[string, string, string[], boolean]>([
  ['spaces only', '   ', [], false],
  ['line breaks only', '\n\n', [], true],
  ['a photo and no text', '', ['p'], true],
  ['a word', ' a ', [], true],
])('%s: POST and the leave question apply: %p', (_name, text, photos, expected) => {
  expect(hasContent(text, photos)).toBe(expected);
});

test('the counter leaves out leading white space', () => {
  expect(descriptionCounter('  \nab ')).toBe('3/2,000');
});

test('a pasted text is cut to 2000, then filtered', () => {
  // Cutting first leaves 1998 letters and the two é, which the filter drops; filtering first would
  // let two b fill up to 2000.
  const pasted = `${'a'.repeat(1998)}éé${'b'.repeat(100)}`;
  expect(applyFormatters(descriptionFormatters, '', pasted)).toBe('a'.repeat(1998));
  expect(applyFormatters(descriptionFormatters, 'ok', 'ok 🌞 é\tx')).toBe('ok x');
});

test('a chip toggles; ids are sent only for tags with a label, in the order chosen', () => {
  const a = new TagEntity({ id: '1', label: '#A' });
  const b = new TagEntity({ id: '2', label: '' });
  const c = new TagEntity({ id: '3', label: '#C' });
  // Tag b is chosen but not sent because its label is empty, so the order c, b, a gives 3,1.
  let chosen = toggleTag(toggleTag(toggleTag([], c), b), a);
  expect(tagIds(chosen)).toBe('3,1');
  chosen = toggleTag(chosen, c);
  expect(chosen.map((t) => t.id)).toEqual(['2', '1']);
});

test('the grid has an add cell until nine photos', () => {
  expect(photoCells(['a'], 9)).toEqual(['a', null]);
  expect(
    photoCells(
      Array.from({ length: 9 }, (_, i) => `p${i}`),
      9,
    ),
  ).not.toContain(null);
});
