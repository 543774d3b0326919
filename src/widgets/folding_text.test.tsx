/*
 * Checks the folding text through the links it shows, and its two helpers, hashtag splitting and
 * the estimate that spares measuring, directly. The component shows a link only after both a full
 * and a folded height have been reported, so the tests send layout events by hand before they look
 * for one. A full height more than 1 above the folded one counts as too long.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FALLBACK_LOCALE, Translations } from '../res/qv_string_i18n';
import { FoldingText, splitHashtags, surelyFits } from './folding_text';

beforeAll(() => Translations.setLocale(FALLBACK_LOCALE));

const TEXT = Array.from({ length: 10 }, (_, i) => `line ${i + 1} #tag${i}`).join('\n');
/**
 * The measuring copies are hidden from accessibility, so the query has to include hidden elements.
 */
const layout = (id: string, height: number) =>
  fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { height } },
  });

/**
 * For the folded state only, where the visible text itself reports the folded height; unfolded, a
 * hidden second copy does.
 */
function measured(full: number, folded: number) {
  layout('t.measure', full);
  layout('t.text', folded);
}

// A "#" inside a word starts no tag, so "c#d" stays plain. A tag ends at the next "#", and "#f"
// follows no blank, so it joins the plain run with its line break.
test('hashtags are the words that start with "#"', () => {
  expect(splitHashtags('#a b c#d #e!x#f\n#g')).toEqual([
    { text: '#a', tag: 'a' },
    { text: ' b c#d ' },
    { text: '#e!x', tag: 'e!x' },
    { text: '#f\n' },
    { text: '#g', tag: 'g' },
  ]);
});

test('a long text folds with "more>>"; the text or the link unfolds it; only "<<less" folds it again', () => {
  render(<FoldingText text={TEXT} maxLines={6} style={{}} tapTextUnfolds testID="t" />);
  expect(screen.getByTestId('t.text').props.numberOfLines).toBe(6);
  // Neither height is known yet, so no link may show.
  expect(screen.queryByTestId('t.more')).toBeNull();
  measured(200, 120);
  expect(screen.getByTestId('t.more')).toHaveTextContent('more>>');

  fireEvent.press(screen.getByTestId('t.text'));
  expect(screen.getByTestId('t.less')).toHaveTextContent('<<less');
  expect(screen.getByTestId('t.text').props.numberOfLines).toBeUndefined();
  // The unfolded text has no press handler, so this tap changes nothing.
  fireEvent.press(screen.getByTestId('t.text'));
  expect(screen.getByTestId('t.less')).toBeTruthy();
  fireEvent.press(screen.getByTestId('t.less'));
  expect(screen.getByTestId('t.more')).toBeTruthy();
  fireEvent.press(screen.getByTestId('t.more'));
  expect(screen.getByTestId('t.less')).toBeTruthy();
});

test('a text that fits shows no link; a tap on it is left to what holds it', () => {
  render(<FoldingText text="short" maxLines={6} style={{}} tapTextUnfolds testID="t" />);
  // Equal heights: 40 is not above 40 + 1, so there is neither a link nor a press handler.
  measured(40, 40);
  expect(screen.queryByTestId('t.more')).toBeNull();
  expect(screen.getByTestId('t.text').props.onPress).toBeUndefined();
});

test('where taps belong to the item, only the link unfolds and hashtags answer with their word', () => {
  const words: string[] = [];
  render(
    <FoldingText
      text={TEXT}
      maxLines={6}
      style={{}}
      tapTextUnfolds={false}
      hashtagStyle={{}}
      onHashtag={(w) => words.push(w)}
      testID="t"
    />,
  );
  measured(200, 120);
  expect(screen.getByTestId('t.text').props.onPress).toBeUndefined();
  fireEvent.press(screen.getByText('#tag2'));
  expect(words).toEqual(['tag2']);
  fireEvent.press(screen.getByTestId('t.more'));
  expect(screen.getByTestId('t.less')).toBeTruthy();
});

// Each paragraph takes its length over (line length − longest word), rounded up, and at least one
// line. The repeated "abcdefghij " has 66 characters over 20 − 10, so 7 lines and no fit; "abc "
// has 80 over 20 − 3, so 5 lines and a fit. A word of 20 leaves nothing usable and fails at once.
describe('a text that surely fits is not measured', () => {
  test.each([
    ['a short line', 'Moment 12', 6, 20, true],
    ['six short paragraphs', 'a\nb\nc\nd\ne\nf', 6, 20, true],
    ['seven short paragraphs', 'a\nb\nc\nd\ne\nf\ng', 6, 20, false],
    ['a word as long as the line', 'x'.repeat(20), 6, 20, false],
    ['words wasting a line each time', 'abcdefghij '.repeat(6), 6, 20, false],
    ['within the lines even if every line wastes a word', 'abc '.repeat(20), 6, 20, true],
  ])('%s', (_name, text, lines, perLine, fits) => {
    expect(surelyFits(text, lines, perLine)).toBe(fits);
  });
});

test('a text shown unfolded at first folds with "<<less", unless it may not fold back', () => {
  const { rerender } = render(
    <FoldingText text={TEXT} maxLines={6} style={{}} tapTextUnfolds startUnfolded testID="t" />,
  );
  expect(screen.getByTestId('t.text').props.numberOfLines).toBeUndefined();
  layout('t.measure', 200);
  // While unfolded, the folded height comes from the hidden copy cut to `maxLines`.
  layout('t.measure_folded', 120);
  fireEvent.press(screen.getByTestId('t.less'));
  expect(screen.getByTestId('t.text').props.numberOfLines).toBe(6);

  // The same instance keeps its state, so it is still folded here and dropping `startUnfolded` has
  // no effect.
  rerender(<FoldingText text={TEXT} maxLines={6} style={{}} tapTextUnfolds foldBack={false} testID="t" />);
  measured(200, 120);
  fireEvent.press(screen.getByTestId('t.more'));
  expect(screen.getByTestId('t.text').props.numberOfLines).toBeUndefined();
  expect(screen.queryByTestId('t.less')).toBeNull();
});

describe('a text that does not run past its lines shows neither "more>>" nor "<<less"', () => {
  test.each([
    ['folded', false],
    ['unfolded at first', true],
  ])('%s', (_state, startUnfolded) => {
    render(
      <FoldingText
        text="Sunday market"
        maxLines={6}
        style={{}}
        tapTextUnfolds
        startUnfolded={startUnfolded}
        testID="t"
      />,
    );
    layout('t.measure', 40);
    // The element that reports the folded height depends on the state the text starts in.
    layout(startUnfolded ? 't.measure_folded' : 't.text', 40);
    expect(screen.getByTestId('t.text')).toHaveTextContent('Sunday market');
    expect(screen.queryByTestId('t.more')).toBeNull();
    expect(screen.queryByTestId('t.less')).toBeNull();
  });

  // With no font size in the style 14 is used: 300 / 14 gives 21 characters a line, less 6 for the
  // longest word leaves 15, and the 13 characters fit one line. The text is then drawn alone, so
  // no layout event is sent.
  test('a short text given its width shows none unfolded, without measuring', () => {
    render(
      <FoldingText
        text="Sunday market"
        maxLines={6}
        style={{}}
        tapTextUnfolds
        startUnfolded
        width={300}
        testID="t"
      />,
    );
    expect(screen.queryByTestId('t.less')).toBeNull();
  });
});
