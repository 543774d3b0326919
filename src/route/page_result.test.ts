/*
 * Plays both ends of a page result with navigation mocked: the opener's promise on one side, the
 * closer built from the pushed arguments on the other.
 */
import { defineRoute, Nav, type RouteArgs } from './app_routes';
import { pushForResult, RoutePageCloser } from './page_result';

const picker = defineRoute<{ extra: number }>('/picker');

afterEach(() => jest.restoreAllMocks());

function open(): { result: Promise<unknown>; args: RouteArgs } {
  let args: RouteArgs = {};
  // Keeps the arguments as pushed, result id included. The push runs inside the Promise
  // constructor, so args is filled before open() returns.
  jest.spyOn(Nav, 'push').mockImplementation((_path, a) => (args = a ?? {}));
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  const result = pushForResult(picker, { extra: 1 });
  return { result, args };
}

test('the opener gets the value the page closes with, once', async () => {
  const { result, args } = open();
  expect(args['extra']).toBe(1);
  const closer = new RoutePageCloser(args);
  closer.close('file:///a.jpg');
  closer.close('file:///b.jpg');
  // The first close already removed the id from the waiting map, so this settles nothing.
  closer.closedElsewhere();
  expect(await result).toBe('file:///a.jpg');
  expect(Nav.back).toHaveBeenCalledTimes(1);
});

test('a page that goes away without closing itself answers nothing', async () => {
  const { result, args } = open();
  const closer = new RoutePageCloser(args);
  closer.closedElsewhere();
  expect(closer.leaving).toBe(true);
  expect(await result).toBeUndefined();
  expect(Nav.back).not.toHaveBeenCalled();
});
