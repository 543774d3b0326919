/*
 * Checks which rows the hook hands out before and after the page goes idle. The hook is mounted
 * with its rows as props, so a rerender plays the arrival of rows. The order matters: idle time
 * passes with no rows, then rows come, then one more.
 */
import { act, renderHook } from '@testing-library/react-native';

import { until } from '../../../jest/settle';
import { whenIdle } from '../../utils/when_idle';
import { useFirstScreenful } from './first_screenful';

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `m${from + i}`);

function drawn(initial: string[], height = 600) {
  return renderHook(({ rows }: { rows: string[] }) => useFirstScreenful(rows, height), {
    initialProps: { rows: initial },
  });
}

test('rows that come after an idle page still draw the newest screenful first, then all once idle', async () => {
  const view = drawn([]);
  // The page is idle before its first rows come: that idle time does not count.
  await act(() => whenIdle());
  const rows = page(1, 50);
  view.rerender({ rows });
  // At height 600 a screenful is 600 / 40 + 4 = 19 rows, so of m1 to m50 this draws m32 to m50.
  const first = view.result.current;
  expect(first.held).toBe(true);
  expect(first.rows.length).toBeLessThan(rows.length);
  expect(first.rows).toEqual(rows.slice(rows.length - first.rows.length));

  // A message that comes meanwhile is drawn at the bottom.
  const grown = [...rows, 'new'];
  view.rerender({ rows: grown });
  expect(view.result.current.rows.at(-1)).toBe('new');

  await until(() => !view.result.current.held, 'the rest of the rows', { act: true });
  expect(view.result.current.rows).toEqual(grown);
});

test('a conversation shorter than the screen is drawn whole at once, older pages not held back', () => {
  const rows = page(1, 3);
  expect(drawn(rows).result.current).toEqual({ rows, held: false });
});
