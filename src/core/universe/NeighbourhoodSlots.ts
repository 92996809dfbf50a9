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
  // Inline, not `cell`: destructuring a pair costs more than the test itself here.
  const k = key(Math.floor(p.x / CELL), Math.floor(p.y / CELL));
  const list = slots.occupied.get(k);
  if (list === undefined) slots.occupied.set(k, [p]);
  else list.push(p);
}

/** Whether no recorded position in the 3 × 3 cells around `p` lies closer than 1.04. */
function clear(slots: NeighbourhoodSlots, p: UniversePoint): boolean {
  'worklet';
  const col = Math.floor(p.x / CELL);
  const row = Math.floor(p.y / CELL);
  for (let i = col - 1; i <= col + 1; i++) {
    for (let j = row - 1; j <= row + 1; j++) {
      for (const q of slots.occupied.get(key(i, j)) ?? []) {
        if ((q.x - p.x) * (q.x - p.x) + (q.y - p.y) * (q.y - p.y) < CELL * CELL) return false;
      }
    }
  }
  return true;
}

/** Spiral point k around `o` with phase `phase`: angle phase + k × golden angle, distance √(1.1 + 0.12k). */
function spiralPoint(o: UniversePoint, k: number, phase: number): UniversePoint {
  'worklet';
  const a = phase + k * 2.399963229728653;
  const r = Math.sqrt(1.1 + 0.12 * k);
  return { x: o.x + r * Math.cos(a), y: o.y + r * Math.sin(a) };
}

/**
 * The first clear spiral point from index `k` on, with the index after it; occupies nothing.
 * The spiral outgrows any crowd, so the search ends.
 */
function take(
  slots: NeighbourhoodSlots,
  o: UniversePoint,
  k: number,
  phase: number,
): readonly [number, UniversePoint] {
  'worklet';
  for (let i = k; ; i++) {
    const p = spiralPoint(o, i, phase);
    if (clear(slots, p) || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return [i + 1, p];
  }
}

/** Takes one recorded copy of `p` out of its cell. */
function release(slots: NeighbourhoodSlots, p: UniversePoint): void {
  'worklet';
  const list = slots.occupied.get(key(Math.floor(p.x / CELL), Math.floor(p.y / CELL)));
  if (list === undefined) return;
  const at = list.findIndex((q) => q.x === p.x && q.y === p.y);
  if (at >= 0) list.splice(at, 1);
}

/** Worklets capture functions, not this object, so none of them refers to it. */
export const NeighbourhoodSlots = {
  create,
  cell,
  key,
  occupy,
  clear,
  spiralPoint,
  take,
  release,
} as const;
