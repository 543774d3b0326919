/*
 * Checks the kind lists against the table they must agree with, and the lookups against unknown
 * kinds.
 */
import { isVideoKind, MOMENT_KINDS, MomentKinds, showsTextKind } from './moment_kinds';

const kindsIn = (list: string) =>
  list
    .replace(/[[\]\s]/g, '')
    .split(',')
    .sort();
/**
 * Sorted as text like `kindsIn`, so both sides give 18 before 2.
 */
const kinds = (pick: (type: string) => boolean) => Object.keys(MOMENT_KINDS).filter(pick).sort();

test.each([
  ['photos', MomentKinds.photos, kinds((t) => !isVideoKind(t))],
  ['videos', MomentKinds.videos, kinds(isVideoKind)],
  ['all', MomentKinds.all, kinds(() => true)],
  ['profile', MomentKinds.profile, kinds(() => true)],
])('the %s list asks for exactly its kinds of the table', (_name, list, expected) => {
  expect(kindsIn(list)).toEqual(expected);
});

test('a kind the table does not know is neither a video nor shows its text', () => {
  // The last two names reach members of Object.prototype, where `video` and `showsText` are
  // undefined.
  for (const type of ['', '7', 'constructor', '__proto__']) {
    expect([isVideoKind(type), showsTextKind(type)]).toEqual([false, false]);
  }
});
