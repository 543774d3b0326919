import {
  controversial,
  drawIceBreaks,
  experience,
  hypothetical,
  personalFact,
  relationship,
} from './ice_break_config';

const LISTS = { experience, hypothetical, controversial, relationship, personalFact };

test('the five lists hold 97 prompts, none twice', () => {
  expect(Object.values(LISTS).map((l) => l.length)).toEqual([34, 17, 13, 10, 23]);
  expect(new Set(Object.values(LISTS).flat()).size).toBe(97);
});

test('a card draws ten: two of each list, none twice, from the order the last card left', () => {
  for (let i = 0; i < 20; i++) {
    const drawn = drawIceBreaks();
    expect(new Set(drawn).size).toBe(10);
    for (const list of Object.values(LISTS)) {
      expect(drawn.filter((p) => list.includes(p))).toHaveLength(2);
      // The shared list was shuffled in place: its first two are this card's.
      expect(drawn).toEqual(expect.arrayContaining(list.slice(0, 2)));
    }
  }
});
