/*
 * Checks which winks are offered. The tests share one module-level list and depend on their order:
 * the empty-list test must run before another fills it.
 */
import { WinkConfig } from './wink_config';

const ids = (otherIsVerified: boolean) => WinkConfig.getWinkList(otherIsVerified).map((w) => w.id);

test('nothing is offered before the list is filled', () => {
  expect(WinkConfig.getWinkList(false)).toEqual([]);
});

test('the custom entry is never offered, and a verified member is not asked to verify', () => {
  WinkConfig.initWinkFromLocal();
  expect(ids(true)).toEqual(['2', '3', '4', '5', '6']);
  expect(ids(false)).toEqual(['1', '2', '3', '4', '5', '6']);
  expect(WinkConfig.getWinkList(false)[1]?.descr).toBe("Great profile, let's talk!");
});

test('filling twice does not repeat entries', () => {
  WinkConfig.initWinkFromLocal();
  WinkConfig.initWinkFromLocal();
  // Each fill stores seven entries, one custom; without the reset, twelve would be offered here.
  expect(ids(false)).toHaveLength(6);
});
