import { calculatedKey, containKey, parseInt } from './binary_util';

test.each([
  [null, undefined, 0],
  [undefined, -1, -1],
  ['', undefined, 0],
  ['abc', -1, -1],
  ['12', undefined, 12],
  [' 12 ', undefined, 12],
  ['-3', undefined, -3],
  ['12.7', undefined, 12],
  ['-12.7', undefined, -12],
  ['1.0', undefined, 1],
  ['1e3', undefined, 1000],
  ['1e400', 5, 5],
  ['9007199254740991', undefined, 9007199254740991],
  ['9007199254740993', 7, 7],
  ['12345678901234567890', 7, 7],
  ['9'.repeat(400), 7, 7],
  ['0x10', undefined, 0],
])('parseInt(%p, defaultKey %p) is %p', (text, defaultKey, expected) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(parseInt(text, defaultKey === undefined ? undefined : { defaultKey })).toBe(expected);
  log.mockRestore();
});

test.each([
  [4, 6, true],
  [1, 6, false],
  [4, 0, false],
  [3, 3, false],
  [2 ** 31, 2 ** 31 + 1, true],
  [2 ** 31, -1, true],
  [1, 2 ** 32 + 1, true],
])('containKey(%p, %p) is %p', (value, sum, expected) => {
  expect(containKey(value, sum)).toBe(expected);
});

test.each([
  [11, [1, 2, 8]],
  [0, []],
  [2 ** 31 + 4, [4, 2 ** 31]],
  [2 ** 33 + 1, [1]],
])('calculatedKey(%p) is %j', (sum, expected) => {
  expect(calculatedKey(sum)).toEqual(expected);
});
