/*
 * Exercises the shared event bus through real subscriptions: records are fired, the tests wait
 * until listeners have collected them, then compare order and count. The bus is one instance for
 * all the tests here, so subscriptions are cancelled to keep them out of later ones.
 */
import { until } from '../../jest/settle';
import { UserChangeEvent, UserEntityAction, UserEntityEvent } from '../event/app_events';
import { EventManager } from './event_manager';

const bus = () => EventManager.instance.getEvent();

test('delivery is deferred, in firing order, by type', async () => {
  const seen: string[] = [];
  const a = bus().on(UserEntityEvent, (e) => seen.push(`${e.action}:${e.userId}`));
  const b = bus().on(UserChangeEvent, () => seen.push('change'));
  bus().fire(new UserEntityEvent(UserEntityAction.block, '1'));
  bus().fire(new UserEntityEvent(UserEntityAction.liked, '2'));
  bus().fire(new UserChangeEvent());
  // Nothing may arrive within the firing call stack; `fire` queues the callbacks as a microtask.
  expect(seen).toEqual([]);
  await until(() => seen.length === 3, 'the three records');
  expect(seen).toEqual(['block:1', 'liked:2', 'change']);
  a.cancel();
  b.cancel();
});

test('a listener sees only what was fired after it subscribed, and nothing after it cancelled', async () => {
  // A listener there all along: once it has a record, any other listener would have it too.
  let witnessed = 0;
  const witness = bus().on(UserChangeEvent, () => (witnessed += 1));
  bus().fire(new UserChangeEvent());
  const seen: number[] = [];
  // Subscribed after the first fire, whose targets were already picked, so that record must not
  // reach it.
  const sub = bus().on(UserChangeEvent, () => seen.push(1));
  await until(() => witnessed === 1, 'the first record');
  expect(seen).toEqual([]);
  bus().fire(new UserChangeEvent());
  // Cancelled after the fire but before delivery: it is among the targets, and its cleared
  // `active` flag stops the call.
  sub.cancel();
  await until(() => witnessed === 2, 'the second record');
  expect(seen).toEqual([]);
  witness.cancel();
});

test('every matching subscription gets the record; firing with none is harmless', async () => {
  expect(() => bus().fire(new UserEntityEvent(UserEntityAction.wink, '3'))).not.toThrow();
  const seen: string[] = [];
  const subs = [
    bus().on(UserEntityEvent, () => seen.push('a')),
    bus().on(UserEntityEvent, () => seen.push('b')),
  ];
  bus().fire(new UserEntityEvent(UserEntityAction.wink, '3'));
  await until(() => seen.length === 2, 'both deliveries');
  expect(seen).toEqual(['a', 'b']);
  subs.forEach((s) => s.cancel());
});
