/*
 * Pins down how loose JSON values become typed ones, and which reads leave a diagnostic line.
 * Table rows wrap a value in a one-key map, pass it to a `MapExt` reader, then check the result
 * and the captured console output together. Each test starts with an empty capture, so a count
 * covers only the reads made in that test. Later groups cover lists, records and searches over
 * several keys, and the last test checks that odd values make no reader throw.
 */
import { Elements, type JsonMap, MapExt, Read } from './json_parse_utils';

let lines: string[];
beforeEach(() => {
  lines = [];
  // `String` keeps the capture textual, and `void` drops the new length `push` returns, so the
  // replacement returns nothing, as `console.log` does.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
// Puts the real `console.log` back, so the spy does not outlive its test.
afterEach(() => jest.restoreAllMocks());

/**
 * A failed read can print two lines, the error's message and then the diagnostic; filtering on the
 * prefix counts the second alone.
 */
const diagnostics = () => lines.filter((l) => l.startsWith('json parse failed'));
/**
 * The smallest record reader: a number becomes text (1 gives '1') and a missing id gives ''.
 */
const bean = (json: JsonMap) => ({ id: MapExt.asString(json, 'id') });

describe('single-value readers', () => {
  test.each<[string, unknown, number | undefined, number, boolean]>([
    ['a numeric text', '12', undefined, 12, false],
    ['a numeric text with zeros in front', '007', undefined, 7, false],
    ['a numeric text with spaces around', ' 12 ', undefined, 12, false],
    ['a signed numeric text', '+3', undefined, 3, false],
    ['a 15-digit text', '123456789012345', undefined, 123456789012345, false],
    ['a text of digits and letters', '12a', 4, 4, true],
    ['a fractional text', '12.5', 4, 4, true],
    ['an integral number', 12, undefined, 12, false],
    ['a fractional number', 12.5, undefined, 0, true],
    ['a boolean', true, 3, 3, true],
    ['a missing key', undefined, 9, 9, false],
    ['JSON null', null, undefined, 0, false],
    ['an overflowed number', JSON.parse('1e999'), 7, 7, true],
  ])('asInt of %s', (_name, value, def, expected, logged) => {
    // An undefined default falls back to 0, so 12.5 gives 0 with a log line, while null gives 0
    // silently. ' 12 ' leaves the digit loop at its first space and is read by the pattern
    // instead.
    expect(MapExt.asInt({ k: value }, 'k', def)).toBe(expected);
    expect(diagnostics().length > 0).toBe(logged);
  });

  // A digit text or number that a double cannot hold exactly is no integer to the app.
  test.each<[string, unknown, number | 'default']>([
    ['the largest safe integer as text', '9007199254740991', 9007199254740991],
    ['the smallest safe integer as text', '-9007199254740991', -9007199254740991],
    ['one past the largest safe integer as text', '9007199254740992', 'default'],
    ['a 20-digit text', '12345678901234567890', 'default'],
    ['a 400-digit text', '9'.repeat(400), 'default'],
    ['a 20-digit number', 12345678901234567890, 'default'],
    ['a number that is one past the largest safe integer', 2 ** 53, 'default'],
    ['the largest safe integer as a number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('asInt and asInts of %s', (_name, value, expected) => {
    // 5 stands for the default in both readers: `asInt` gets it as an argument, while `asInts` has
    // no default and reaches it under the key 'next'.
    const wanted = expected === 'default' ? 5 : expected;
    expect(MapExt.asInt({ k: value }, 'k', 5)).toBe(wanted);
    expect(MapExt.asInts({ k: value, next: 5 }, ['k', 'next'])).toBe(wanted);
    expect(diagnostics().length > 0).toBe(expected === 'default');
  });

  test('asInt logs the value with the two-colon line', () => {
    MapExt.asInt({ age: 'x' }, 'age');
    // The text x appears without quotes because `textForm` returns strings unchanged.
    expect(diagnostics()).toEqual(['json parse failed,exception value::"age":x']);
  });

  test.each<[unknown, number, string[]]>([
    [3, 3, []],
    ['2.5', 2.5, []],
    [undefined, 0, []],
    ['abc', 0, ['json parse failed,exception value:"k":abc']],
    [false, 0, ['json parse failed,exception value:"k":false']],
    ['NaN', 0, ['json parse failed,exception value:"k":NaN']],
    ['1e999', 0, ['json parse failed,exception value:"k":1e999']],
    // A frame's "width": 1e999 decodes to Infinity.
    [JSON.parse('1e999'), 0, ['json parse failed,exception value:"k":Infinity']],
    [JSON.parse('-1e999'), 0, ['json parse failed,exception value:"k":-Infinity']],
  ])('asDouble of %p', (value, expected, logged) => {
    expect(MapExt.asDouble({ k: value }, 'k')).toBe(expected);
    // The whole line is compared because doubles log with one colon. 'NaN' fails the number
    // pattern, while '1e999' passes it and is refused only because it converts to Infinity.
    expect(diagnostics()).toEqual(logged);
  });

  test.each<[unknown, boolean | undefined, boolean, boolean]>([
    [1, undefined, true, false],
    [1.0, undefined, true, false],
    [2, undefined, false, false],
    ['true', undefined, true, false],
    ['false', true, false, false],
    ['1', true, true, true],
    ['0', undefined, false, true],
    [undefined, true, true, false],
    [true, undefined, true, false],
  ])('asBool of %p (default %p)', (value, def, expected, logged) => {
    // Among numbers only 1 is true, and 2 is false without a log line. The text '1' is not
    // accepted: it gives the default, here true, and is logged.
    expect(MapExt.asBool({ k: value }, 'k', def)).toBe(expected);
    expect(diagnostics().length > 0).toBe(logged);
  });

  test.each<[unknown, string | undefined, string]>([
    [5, undefined, '5'],
    [false, undefined, 'false'],
    [undefined, '1', '1'],
    ['x', '1', 'x'],
    [{ a: 1 }, undefined, '{"a":1}'],
  ])('asString of %p', (value, def, expected) => {
    expect(MapExt.asString({ k: value }, 'k', def)).toBe(expected);
  });

  test('asString and asStrings of an absent map give "" even with a default', () => {
    // The absent map returns before the default is looked at; a missing key in a map that exists
    // does give the default.
    expect(MapExt.asString(null, 'k', 'd')).toBe('');
    expect(MapExt.asStrings(undefined, ['k'], 'd')).toBe('');
  });

  // The records read a place's two spellings of each field with the two-value reader.
  test.each<[unknown, unknown]>([
    ['x', 'y'],
    [undefined, 'y'],
    [5, 'y'],
    [5, 6],
    [null, 6],
    [undefined, null],
    [{ a: 1 }, undefined],
  ])('Read.strings2 of %p and %p reads as asStrings', (first, second) => {
    // Compared with `asStrings` rather than with fixed results, so the two cannot drift apart on
    // these rows. A text wins over an earlier non-text: 5 and 'y' give 'y', while 5 and 6 give
    // '5'.
    expect(Read.strings2(first, second)).toBe(MapExt.asStrings({ a: first, b: second }, ['a', 'b']));
  });
});

describe('lists and records', () => {
  test.each<[string, unknown, unknown]>([
    ['an empty text', '', null],
    ['a blank text', '   ', null],
    ['a JSON array in a text', '[1,2]', [1, 2]],
    ['a list', [3, 4], [3, 4]],
    ['a number', 7, null],
  ])('asList of %s, integer elements', (_name, value, expected) => {
    // `undefined` fills the `toBean` place so that the element check is used. Blank texts return
    // null before `JSON.parse`, which would throw on them and leave a diagnostic.
    expect(MapExt.asList({ k: value }, 'k', undefined, Elements.int)).toEqual(expected);
    expect(diagnostics()).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['an element of the wrong type', [1, 'a']],
    ['an integer beyond the exact range', [1, 2 ** 53]],
    ['bad JSON text', '[1,'],
    ['a JSON object in a text', '{"a":1}'],
  ])('asList of %s gives none, with a diagnostic', (_name, value) => {
    expect(MapExt.asList({ k: value }, 'k', undefined, Elements.int)).toBeNull();
    // One line for the whole list, not one per element: the first error ends the read.
    expect(diagnostics()).toHaveLength(1);
  });

  test('asList with a reader converts maps, and one bad element loses the list', () => {
    expect(MapExt.asList({ k: [{ id: 1 }, { id: 'b' }] }, 'k', bean)).toEqual([{ id: '1' }, { id: 'b' }]);
    expect(MapExt.asList({ k: '[{"id":2}]' }, 'k', bean)).toEqual([{ id: '2' }]);
    expect(MapExt.asList({ k: [{ id: 1 }, 5] }, 'k', bean)).toBeNull();
    // Also proves that the two successful reads above logged nothing.
    expect(diagnostics()).toHaveLength(1);
  });

  test.each<[string, unknown, unknown, boolean]>([
    ['the text "{}"', '{}', { id: '' }, false],
    ['an empty map', {}, null, false],
    ['a map', { id: 'a' }, { id: 'a' }, false],
    ['a JSON object in a text', '{"id":"b"}', { id: 'b' }, false],
    ['a number', 3, null, false],
    ['a list', [{ id: 'a' }], null, true],
    ['bad JSON text', '{', null, true],
    ['a JSON list in a text', '[]', null, true],
  ])('asBean of %s', (_name, value, expected, logged) => {
    // An empty map has no keys and gives null silently, yet the text '{}' is decoded and handed to
    // `bean`, giving an empty id. A list counts as a candidate record and then fails the map
    // check, hence its log line.
    expect(MapExt.asBean({ k: value }, 'k', bean)).toEqual(expected);
    expect(diagnostics().length > 0).toBe(logged);
  });

  test.each<[string, JsonMap, unknown]>([
    ['the first key missing, the second a map', { b: { id: 'x' } }, { id: 'x' }],
    ['a blank text first stops the search', { a: ' ', b: { id: 'x' } }, null],
    ['a list first stops the search', { a: [], b: { id: 'x' } }, null],
    ['a number and an empty map are skipped', { a: 4, b: {} }, null],
    ['bad JSON text first goes on to the next key', { a: '{', b: '{"id":"y"}' }, { id: 'y' }],
  ])('asBeans: %s', (_name, json, expected) => {
    // Blank texts and lists end the search with null even when 'b' holds a good record; numbers,
    // empty maps and undecodable texts pass on to the next key.
    expect(MapExt.asBeans(json, ['a', 'b'], bean)).toEqual(expected);
  });
});

describe('readers over several keys', () => {
  test.each<[JsonMap, string]>([
    [{ a: 5, b: 'text' }, 'text'],
    [{ a: 5 }, '5'],
    [{ a: '', b: 'later' }, ''],
    [{}, 'def'],
  ])('asStrings of %p', (json, expected) => {
    // An empty text is still a text, so '' beats 'later'. The number 5 is only remembered, and is
    // used when no key holds a text.
    expect(MapExt.asStrings(json, ['a', 'b'], 'def')).toBe(expected);
  });

  test('asInts goes past an unreadable value after one diagnostic', () => {
    expect(MapExt.asInts({ a: 'x', b: 3 }, ['a', 'b'])).toBe(3);
    // Checked before the next two calls, so the line can only come from 'x'; the 3 under 'b' was
    // read without one.
    expect(diagnostics()).toEqual(['json parse failed,exception value::"a":x']);
    expect(MapExt.asInts({ a: '7' }, ['a', 'b'])).toBe(7);
    expect(MapExt.asInts({}, ['a'])).toBe(0);
  });
});

test('no reader throws, whatever the map holds', () => {
  const odd: unknown[] = [
    null,
    undefined,
    0,
    -1.5,
    NaN,
    '',
    ' ',
    '{',
    '[',
    'true',
    true,
    [],
    [null],
    {},
    { a: [1] },
  ];
  for (const value of odd) {
    const json: JsonMap = { k: value };
    // All readers share one closure, so a throw from any of them fails the test for that value.
    expect(() => {
      MapExt.asString(json, 'k');
      MapExt.asInt(json, 'k');
      MapExt.asDouble(json, 'k');
      MapExt.asBool(json, 'k');
      // With neither reader nor check, the elements pass through unexamined, so [null] is accepted
      // here; the next call rejects it, because null is not a map.
      MapExt.asList(json, 'k');
      MapExt.asList(json, 'k', bean);
      MapExt.asBean(json, 'k', bean);
      MapExt.asBeans(json, ['k'], bean);
      MapExt.asStrings(json, ['k']);
      MapExt.asInts(json, ['k']);
    }).not.toThrow();
  }
});
