/*
 * Pins down the copy-on-change helpers: copyWith must keep the class and leave the source alone,
 * while replaceIn and replaceWhere swap copies into the list that they are given.
 */
import { UserEntity } from '../user_entity';
import { copyWith, replaceIn, replaceWhere } from './copy_with';

describe('copyWith', () => {
  it('copies a record into a new one of its class, changing only the given fields', () => {
    const user = UserEntity.fromJson({ userId: '7', username: 'ann', newNumber: 3 });
    const next = copyWith(user, { newNumber: 0 });
    expect(next).not.toBe(user);
    expect(next).toBeInstanceOf(UserEntity);
    expect([next.userId, next.username, next.newNumber]).toEqual(['7', 'ann', 0]);
    expect(user.newNumber).toBe(3);
  });

  it('puts the copy in the old one’s slot, and only when the old one is listed', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const list = [a, b];
    expect(replaceIn(list, b, { id: 3 })).toBe(true);
    expect(list.map((x) => x.id)).toEqual([1, 3]);
    // The first call took `b` out of its slot, so indexOf now gives -1 and the list stays as it
    // was.
    expect(replaceIn(list, b, { id: 4 })).toBe(false);
  });

  it('replaces every picked record by its copy and leaves the others as they are', () => {
    const a = { id: 1, seen: false };
    const b = { id: 2, seen: false };
    // `a` fills two slots, so the count is 2 and each slot gets a copy of its own.
    const list = [a, b, a];
    expect(replaceWhere(list, (x) => x.id === 1, { seen: true })).toBe(2);
    expect(list.map((x) => x.seen)).toEqual([true, false, true]);
    expect([list[0] === a, list[1] === b, a.seen]).toEqual([false, true, false]);
  });
});
