/*
 * Checks how BadgeStore gathers quick steps and when observers see them. stepSoon updates the
 * readable count at once but leaves the drawn counters to a timer, unless another change draws
 * them first or sign-out drops them.
 */
import { autorun } from 'mobx';

import { BadgeChangeType, BadgeStore } from './badge_store';

// Fake timers let the tests move past the 200 ms gathering time without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What a tab label drawing the messages badge has drawn so far. */
function drawnBy(badges: BadgeStore): { drawn: number[]; stop: () => void } {
  const drawn: number[] = [];
  // autorun runs at once, so the list starts with 0 before any step.
  const stop = autorun(() => drawn.push(badges.badgeEntity.newMessage));
  return { drawn, stop };
}

describe('a burst of steps', () => {
  test('is counted at once and drawn once, a moment later', () => {
    const badges = new BadgeStore();
    const { drawn, stop } = drawnBy(badges);
    for (let i = 0; i < 50; i++) badges.stepSoon(BadgeChangeType.newMessage, 1);
    badges.stepSoon(BadgeChangeType.newMessage, -5);
    expect([badges.count(BadgeChangeType.newMessage), badges.badgeEntity.newMessage]).toEqual([45, 45]);
    // The gathered counters are not observable, so the total of 50 - 5 = 45 is readable without
    // waking the observer.
    expect(drawn).toEqual([0]);
    jest.advanceTimersByTime(200);
    expect(drawn).toEqual([0, 45]);
    stop();
  });

  test('is drawn with any other change, which keeps it; never below 0', () => {
    const badges = new BadgeStore();
    const { drawn, stop } = drawnBy(badges);
    badges.stepSoon(BadgeChangeType.newMessage, 3);
    // The new counters are copied from the gathered ones, so the 3 messages are kept and drawn
    // along with this change.
    badges.changeValueBadges(BadgeChangeType.matched, 2);
    expect(drawn).toEqual([0, 3]);
    expect(badges.count(BadgeChangeType.matched)).toBe(2);
    badges.stepSoon(BadgeChangeType.newMessage, -9);
    badges.step(BadgeChangeType.typeNewWinks, 1);
    expect(drawn).toEqual([0, 3, 0]);
    // Nothing waits: the gathered steps went with the last change.
    jest.advanceTimersByTime(200);
    expect(drawn).toEqual([0, 3, 0]);
    stop();
  });

  test('is dropped at sign-out', () => {
    const badges = new BadgeStore();
    badges.stepSoon(BadgeChangeType.newMessage, 4);
    badges.clear();
    jest.advanceTimersByTime(200);
    expect(badges.count(BadgeChangeType.newMessage)).toBe(0);
  });
});
