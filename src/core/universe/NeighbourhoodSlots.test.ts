/*
 * Checks how positions map to square cells of side 1.04 and how they are recorded under a numeric
 * cell key.
 */
import { NeighbourhoodSlots } from './NeighbourhoodSlots';

describe('NeighbourhoodSlots', () => {
  it.each([
    { p: { x: 0, y: 0 }, cell: [0, 0] },
    { p: { x: 1.03, y: 1.04 }, cell: [0, 1] },
    { p: { x: -0.01, y: -1.04 }, cell: [-1, -1] },
    { p: { x: -1.05, y: 2.2 }, cell: [-2, 2] },
  ])('puts $p in cell $cell', ({ p, cell }) => {
    // Floor, not truncation, decides: 1.04 / 1.04 = 1 opens row 1, while x = −0.01 already falls
    // in column −1.
    expect(NeighbourhoodSlots.cell(p)).toEqual(cell);
  });

  it('records positions per cell, keeping those already there', () => {
    const slots = NeighbourhoodSlots.create();
    NeighbourhoodSlots.occupy(slots, { x: 0.1, y: 0.2 });
    NeighbourhoodSlots.occupy(slots, { x: 0.9, y: 0.5 });
    NeighbourhoodSlots.occupy(slots, { x: -0.1, y: 0.2 });
    expect(slots.occupied.get(NeighbourhoodSlots.key(0, 0))).toEqual([
      { x: 0.1, y: 0.2 },
      { x: 0.9, y: 0.5 },
    ]);
    expect(slots.occupied.get(NeighbourhoodSlots.key(-1, 0))).toEqual([{ x: -0.1, y: 0.2 }]);
    expect(slots.occupied.size).toBe(2);
  });
});
