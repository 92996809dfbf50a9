/*
 * Checks which lines get built between the user's orb at the origin and the targets, where they
 * start and end, and how far each is revealed. Most cases place circles so that a single rule
 * decides the outcome: sector choice, diameter circle, rim overlap or a third orb in the way.
 * Lines are looked up by start point, which depends on the builder sorting circles by index, so
 * the lower index of a pair supplies the start.
 */
import { _personalNeighbours, buildOnboardingWorldConnections } from './buildOnboardingWorldConnections';
import { OnboardingConnectionTarget as T } from './OnboardingConnectionTarget';

const O = { x: 0, y: 0 };
const at = (index: number, x: number, y: number, r = 4) => new T(index, { x, y }, r);
/** The line whose start lies near (x, y). */
const lineFrom = (lines: ReturnType<typeof buildOnboardingWorldConnections>, x: number, y: number) =>
  lines.find((l) => Math.abs(l.start.x - x) < 1e-9 && Math.abs(l.start.y - y) < 1e-9);

describe('buildOnboardingWorldConnections', () => {
  it('joins one target with a line that starts a tenth of the smaller radius outside each rim', () => {
    // The gap is 0.1 × min(10, 4) = 0.4, and the user's index -1 sorts first, so the line starts
    // at the user's rim.
    const [line, ...rest] = buildOnboardingWorldConnections(O, [at(0, 100, 0, 4)], 10, 1);
    expect(rest).toEqual([]);
    expect(line?.start.x).toBeCloseTo(10 + 0.4, 12);
    expect(line?.end.x).toBeCloseTo(100 - 4 - 0.4, 12);
    expect(line?.start.y).toBe(0);
    expect(line?.reveal).toBe(1);
  });

  it('joins only the nearer of two targets in one sector to the user, and the two to each other', () => {
    const lines = buildOnboardingWorldConnections(O, [at(0, 200, 0), at(1, 100, 0)], 10, 1);
    expect(lines).toHaveLength(2);
    expect(lineFrom(lines, 10.4, 0)?.end.x).toBeCloseTo(100 - 4.4, 12);
    // Index 0 sits at x = 200, so this line runs inwards, from 195.6 to 104.4.
    expect(lineFrom(lines, 200 - 4.4, 0)?.end.x).toBeCloseTo(100 + 4.4, 12);
  });

  it('of two equally near targets in one sector keeps the one listed first', () => {
    // Sectors are shifted by an eighth of π, so the slightly negative angle of (10, -1) wraps
    // round to sector 0 and shares it with (10, 1). Only a strictly smaller distance replaces the
    // kept target, hence 5 stays.
    expect(_personalNeighbours(O, [at(5, 10, -1), at(3, 10, 1)])).toEqual(new Set([5]));
    expect(_personalNeighbours(O, [at(0, 10, 0), at(1, 0, 10), at(2, -10, 0), at(3, 0, -10)]).size).toBe(4);
  });

  it.each([
    ['exactly on the diameter circle does not block the pair', 10, true],
    ['just inside it blocks the pair', 9.999, false],
  ])('a third centre %s', (_, y, joined) => {
    // The pair (100, 0)–(120, 0) has its diameter circle of radius 10 around (110, 0).
    const targets = [at(0, 100, 0, 1), at(1, 120, 0, 1), at(2, 110, y, 1)];
    // The user is moved far to the left so that its own centre stays out of the pair's diameter
    // circle. At y = 10 the squared distance 100 is not below 0.249999999 × 400, while 9.999² is;
    // the factor just under a quarter keeps rounding from blocking a centre on the circle.
    const lines = buildOnboardingWorldConnections({ x: -400, y: 0 }, targets, 10, 1);
    expect(lineFrom(lines, 101.1, 0) !== undefined).toBe(joined);
  });

  it.each([
    ['overlap', 12],
    ['nearly touch', 10 + 4 + 2 * 0.4],
  ])('circles that %s get no line', (_, x) => {
    // At 14.8 the radii plus both gaps equal the distance, and equality already drops the line, as
    // it would have no length.
    expect(buildOnboardingWorldConnections(O, [at(0, x, 0)], 10, 1)).toEqual([]);
  });

  it.each([
    ['leaves out', 125, false],
    ['keeps', 100, true],
  ])('%s a pair whose line passes within the rim of a large orb of radius %p', (_, r, joined) => {
    // The orb's centre lies outside the pair's diameter circle, its rim 120 − r from the line.
    const targets = [at(0, 100, 0, 4), at(1, 300, 0, 4), at(2, 200, 120, r)];
    // The midpoint (200, 0) is 120 from the orb's centre, beyond the pair's 100, so the diameter
    // test passes and the rim test decides: reach 125.4 exceeds 120, reach 100.4 does not.
    const lines = buildOnboardingWorldConnections({ x: -400, y: 0 }, targets, 10, 1);
    expect(lineFrom(lines, 104.4, 0) !== undefined).toBe(joined);
  });

  it.each([
    [0.025, 0],
    [0.25, 0.5],
    [0.475, 1],
  ])('a line to the user at progress %p has reveal %p', (progress, reveal) => {
    const [line] = buildOnboardingWorldConnections(O, [at(0, 100, 0)], 10, progress);
    // Lines to the user wait 0.025 and then take 0.45 of progress, so 0.25 gives (0.25 - 0.025) /
    // 0.45 = 0.5, which the smoothing leaves at 0.5.
    expect(line?.reveal).toBeCloseTo(reveal, 12);
  });

  it('delays outer lines by their distance and a fixed jitter, and is the same for the same input', () => {
    const targets = [at(0, 100, 0), at(1, 200, 0), at(2, 100, 100)];
    const a = buildOnboardingWorldConnections(O, targets, 10, 0.3);
    // The pair (100, 0)–(200, 0): q = 1, jitter = (31 × 1 + 17 × 2) mod 101 = 65, so the delay
    // is 0.08 + 0.27 + 0.039.
    expect(lineFrom(a, 104.4, 0)?.reveal).toBe(0);
    const late = lineFrom(buildOnboardingWorldConnections(O, targets, 10, 0.6), 104.4, 0);
    const x = (0.6 - 0.389) / 0.45;
    expect(late?.reveal).toBeCloseTo(x * x * (3 - 2 * x), 12);
    expect(buildOnboardingWorldConnections(O, targets, 10, 0.3)).toEqual(a);
  });

  it.each([
    ['no progress', [at(0, 100, 0)], 0],
    ['no targets', [], 1],
    ['every centre on the origin', [at(0, 0, 0)], 1],
  ])('builds nothing with %s', (_, targets, progress) => {
    expect(buildOnboardingWorldConnections(O, targets, 10, progress)).toEqual([]);
  });
});
