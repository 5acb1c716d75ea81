import { describe, expect, it } from 'vitest';
import { slotLeft, slotOf, slotPositions } from './pagerWindow';

describe('the window of drawn cards', () => {
  it.each<[string, number, number, (number | null)[]]>([
    ['at the first card: it and the one after', 0, 763, [0, 1, null, null]],
    ['in the middle: two before, one after', 5, 763, [4, 5, 6, 3]],
    ['at the last card: it and two before', 762, 763, [760, 761, 762, null]],
    ['a list of one', 0, 1, [0, null, null, null]],
  ])('%s', (_name, position, count, slots) => {
    expect(slotPositions(position, count)).toEqual(slots);
  });

  it('moves one card into the slot the card left behind, keeping the others where they are', () => {
    const before = slotPositions(100, 7630);
    const after = slotPositions(101, 7630);
    const moved = before.flatMap((at, slot) => (at === after[slot] ? [] : [slot]));
    expect(moved).toEqual([slotOf(98)]);
    expect(after[slotOf(98)]).toBe(102);
  });

  it('places slots a whole number of cards from the origin, however far into the list', () => {
    expect([slotLeft(7629, 7629), slotLeft(7630, 7629), slotLeft(7627, 7629)]).toEqual([
      '0%',
      '100%',
      '-200%',
    ]);
  });
});
