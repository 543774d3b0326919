/*
 * Checks the text helpers against tables of inputs and exact outputs. The masking cases pin the
 * order of replacement, fixed words first and then the entries of the shared `serverWords` map,
 * and that those entries are matched as plain text.
 */
import { ListExtension } from './list_ext';
import { StringExt } from './string_ext';
import { serverWords } from './word_mask';

// The map is module state that `maskWords` reads on each call; an entry left behind would change
// the results of later tests.
afterEach(() => serverWords.clear());

describe('masking', () => {
  // Order decides the leftovers: 'sugar momma' runs before 'sugar mommas', so 'Sugar Mommas'
  // becomes '*s'. Two spaces defeat 'sugar baby', and only 'sugar' is masked there. Short words
  // match inside others: 'asdf' holds 'sd'.
  test.each([
    ['Sugar Baby', '*'],
    ['my SUGARDADDYS', 'my *S'],
    ['asdf or absbx', 'a*f or ab*x'],
    ['Sugar Babies welcome', '* welcome'],
    ['Sugar Mommas', '*s'],
    ['sweet sugar', 'sweet *'],
    ['sugar  baby', '*  baby'],
    ['Daddies and BABIES', '* and *'],
    ['hello there', 'hello there'],
  ])('%p is shown as %p', (text, expected) => {
    expect(StringExt.replaceWord(text)).toBe(expected);
  });

  test.each([
    ['', false],
    ['', true],
    [null, false],
    [undefined, true],
  ])('%p gives "" (skip %p)', (text, skip) => {
    expect(StringExt.replaceWord(text, skip)).toBe('');
  });

  test("the member's own text is not masked, by the fixed words nor by the server's", () => {
    serverWords.set('hello', 'bye');
    expect(StringExt.replaceWord('hello sugar daddy', true)).toBe('hello sugar daddy');
    expect(StringExt.replaceWord('hello sugar daddy')).toBe('bye *');
  });

  test("the server's words come after the fixed ones, in their order, ignoring case", () => {
    // 'gift cards' first becomes 'G*s'; the second entry then matches that 'G*' ignoring case and
    // gives 'dones'.
    serverWords.set('Gift Card', 'G*');
    serverWords.set('g*', 'done');
    expect(StringExt.replaceWord('two gift cards, one GIFT CARD')).toBe('two dones, one done');
  });

  test.each([
    ['a replacement with dollar signs', 'cash', '$$ $& $1', 'pay $$ $& $1 now'],
    ['a word that is not a valid pattern', 'cash(', '[x]', 'pay [x] now'],
    ['a pattern character taken literally', 'c.sh', '#', 'pay cash now'],
  ])('%s is used literally', (_name, word, replacement, expected) => {
    serverWords.set(word, replacement);
    const text = word === 'cash(' ? 'pay cash( now' : 'pay cash now';
    expect(StringExt.replaceWord(text)).toBe(expected);
  });

  test('a word that would backtrack forever as a pattern is matched literally and quickly', () => {
    serverWords.set('(a+)+$', '*');
    // As a pattern, `(a+)+$` would try exponentially many splits of the run of a's before failing
    // at the '!'; as escaped text it is simply not found.
    const text = `${'a'.repeat(5000)}!`;
    const started = Date.now();
    expect(StringExt.replaceWord(text)).toBe(text);
    expect(StringExt.replaceWord('x(a+)+$y')).toBe('x*y');
    expect(Date.now() - started).toBeLessThan(500);
  });

  test('an empty word is skipped', () => {
    serverWords.set('', '#');
    expect(StringExt.replaceWord('abc')).toBe('abc');
  });
});

describe('text helpers', () => {
  test.each([
    ['a\r\nb', 'a\nb'],
    ['a   b', 'a\nb'],
    ['a b', 'a b'],
    ['a\tb', 'a\nb'],
    ['', ''],
  ])('replaceBreak(%j) is %j', (text, expected) => {
    expect(StringExt.replaceBreak(text)).toBe(expected);
  });

  test.each([
    [null, true],
    ['', true],
    ['   ', true],
    [' x ', false],
  ])('isNullOrEmpty(%p) is %p', (text, expected) => {
    expect(StringExt.isNullOrEmpty(text)).toBe(expected);
  });

  test('lists', () => {
    expect([null, undefined, [], [0]].map((l) => ListExtension.isNullOrEmpty(l))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
