/*
 * Tests the ring at three levels: the segment count chosen for a target, the pure arc geometry,
 * and the elements finally rendered. The geometry cases use a size of 32 and a stroke of 3 unless
 * an edge case needs other numbers. The render cases cover both drawing paths, the plain bordered
 * View and the SVG strokes.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import { HabitProgressRing, habitRingGeometry } from './HabitProgressRing';

const TAU = Math.PI * 2;

describe('HabitProgressRing.segmentsFor', () => {
  // 1 falls back to 12 because it is below the lower bound of 2, and 100 because it is above 12.
  // Fractions, NaN and infinity fail the whole-number checks.
  it.each([
    [8, 8],
    [2, 2],
    [12, 12],
    [1, 12],
    [100, 12],
    [2.5, 12],
    [0, 12],
    [Number.NaN, 12],
    [Number.POSITIVE_INFINITY, 12],
  ])('%p gives %p', (x, n) => {
    expect(HabitProgressRing.segmentsFor(x)).toBe(n);
  });
});

describe('habitRingGeometry', () => {
  it('keeps the stroke inside the square', () => {
    // The diameter is 32 - 3 = 29, so the radius is 14.5. Half the stroke adds 1.5, which puts the
    // outer edge exactly at 16, the side of the square.
    const { center, radius } = habitRingGeometry(0, undefined, 32, 3);
    expect([center, radius]).toEqual([16, 14.5]);
  });

  it('draws only the track circle without segments at 0', () => {
    expect(habitRingGeometry(0, undefined, 32, 3).arcs).toEqual([
      { start: 0, sweep: TAU, fill: false },
    ]);
  });

  it('fills a continuous ring clockwise from the top', () => {
    // The track is pushed before the fill, so index 1 is the fill and it is painted on top.
    const fill = habitRingGeometry(0.25, undefined, 32, 3).arcs[1];
    expect(fill).toEqual({ start: -Math.PI / 2, sweep: TAU / 4, fill: true });
  });

  it('fills a 4-segment ring at 0.6: two whole, the third to 0.4, the fourth not at all', () => {
    const { arcs } = habitRingGeometry(0.6, 4, 32, 3);
    const d = TAU / 4;
    // With d about 1.571 the cap is 1.257 and the other term is 6 / 29 + 0.075, about 0.282, so
    // the cap does not apply here.
    const gap = Math.min(0.8 * d, (2 * 3) / 29 + 0.075);
    const sweep = d - gap;
    const tracks = arcs.filter((a) => !a.fill);
    const fills = arcs.filter((a) => a.fill);
    expect(tracks.map((a) => a.start)).toEqual(
      [0, 1, 2, 3].map((i) => i * d - Math.PI / 2 + gap / 2),
    );
    expect(tracks.every((a) => a.sweep === sweep)).toBe(true);
    // Progress 0.6 over 4 segments is 2.4 segments. Subtracting each index and clamping gives
    // shares of 1, 1, 0.4 and 0, and a share of 0 pushes no fill arc.
    expect(fills.map((a) => a.start)).toEqual(tracks.slice(0, 3).map((a) => a.start));
    expect(fills[0]!.sweep).toBe(sweep);
    expect(fills[1]!.sweep).toBe(sweep);
    expect(fills[2]!.sweep).toBeCloseTo(sweep * 0.4, 12);
  });

  it('caps the gap at 0.8 of a segment on a thick small ring', () => {
    // The diameter is 6, so the uncapped gap would be 8 / 6 + 0.075, about 1.41, wider than the
    // whole segment of 0.52. The cap keeps the sweep positive.
    const { arcs } = habitRingGeometry(0, 12, 10, 4);
    expect(arcs[0]!.sweep).toBeCloseTo((TAU / 12) * 0.2, 12);
  });

  it('draws nothing when the stroke is as wide as the square', () => {
    // A diameter of 0 returns early, before the gap formula would divide by it.
    expect(habitRingGeometry(1, 4, 3, 3).arcs).toEqual([]);
  });
});

describe('HabitProgressRing', () => {
  const ring = (value: number, segments?: number) =>
    render(
      <HabitProgressRing
        value={value}
        segments={segments}
        color="#007BFF"
        trackColor="#888888"
        size={32}
        strokeWidth={3}
      />,
    );

  // NaN is turned into 0 before clamping, so it takes the empty ring's track colour, as -1 does.
  it.each([
    ['over 1', 3, '#007BFF'],
    ['undefined', Number.NaN, '#888888'],
    ['negative', -1, '#888888'],
  ])('clamps a value %s: a whole ring is one round border', (_name, value, colour) => {
    const { getByTestId } = ring(value);
    expect(getByTestId('habit-ring')).toHaveStyle({ borderColor: colour, borderWidth: 3, borderRadius: 16 });
  });

  it.each([
    ['a part of a whole ring', 0.5, undefined, 1],
    ['a segmented ring', 1, 4, 4],
  ])('draws %s as strokes', (_name, value, segments, filled) => {
    const { UNSAFE_root } = ring(value, segments);
    // Host elements have a string as their type. Leaving them out counts a stroke by its Circle or
    // Path component and not again by the native element under it.
    const drawn = UNSAFE_root.findAll(
      (n) => typeof n.props.stroke === 'string' && typeof n.type !== 'string',
    );
    expect(drawn.filter((n) => n.props.stroke === '#007BFF').length).toBe(filled);
  });
});
