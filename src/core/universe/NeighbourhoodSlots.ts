import type { UniversePoint } from './UniversePoint';

/** Side of one occupancy cell: a face and a little air. */
const CELL = 1.04;

/** Occupancy grid of the common layout: the positions recorded per cell. */
export interface NeighbourhoodSlots {
  /** Cell key (see `key`) → positions recorded in it. */
  readonly occupied: Map<number, UniversePoint[]>;
}

function create(): NeighbourhoodSlots {
  'worklet';
  return { occupied: new Map() };
}

/** The cell of a position: (floor(x / 1.04), floor(y / 1.04)). */
function cell(p: UniversePoint): readonly [number, number] {
  'worklet';
  return [Math.floor(p.x / CELL), Math.floor(p.y / CELL)];
}

/** One number per cell; columns and rows within ±2^20 never share one. */
function key(col: number, row: number): number {
  'worklet';
  return (col + 1048576) * 2097152 + (row + 1048576);
}

/** Records a position in its cell. */
function occupy(slots: NeighbourhoodSlots, p: UniversePoint): void {
  'worklet';
  const [col, row] = cell(p);
  const k = key(col, row);
  const list = slots.occupied.get(k);
  if (list === undefined) slots.occupied.set(k, [p]);
  else list.push(p);
}

/** Worklets capture functions, not this object, so none of them refers to it. */
export const NeighbourhoodSlots = { create, cell, key, occupy } as const;
