/*
 * Covers the pure rules behind the profile header: which habits orbit the avatar and in what
 * order, where they stand on two rings, and how a level picks its colours and fills its ring.
 * Nothing is rendered; each rule is called with plain numbers or small habits.
 */
import { Habit } from '../../../data/models/Habit';
import { levelRingValue } from './levelRingValue';
import { lvlTierOf } from './lvlTierOf';
import { ProfileOrbitGeometry } from './ProfileOrbitGeometry';
import { rankOrbitHabits } from './rankOrbitHabits';

/**
 * Taken off the object, these run without it as `this`, so they must not depend on it.
 */
const { angle, point, dotAngle } = ProfileOrbitGeometry;
const h = (id: string, streak: number, more: { sort?: number; goalOnly?: boolean; name?: string } = {}) =>
  new Habit({ id, streak, name: more.name ?? id, sort: more.sort ?? 0, goalOnly: more.goalOnly ?? false });

describe('orbit ranking', () => {
  // The goal-only habit has the longest streak and would lead if kept. The second `d` replaces the
  // first, so its streak of 7 counts and not 1; `c`, `a` and `b` tie on 3, where the lower sort
  // puts `c` first and the id settles the rest.
  it('drops goal-only habits, keeps the later copy of an id, orders by streak, sort, id', () => {
    const ranked = rankOrbitHabits([
      h('b', 3, { sort: 1 }),
      h('a', 3, { sort: 1 }),
      h('c', 3, { sort: 0 }),
      h('goal', 99, { goalOnly: true }),
      h('d', 1, { name: 'old' }),
      h('e', 5),
      h('d', 7, { name: 'new' }),
    ]);
    expect(ranked.map((x) => x.id)).toEqual(['d', 'e', 'c', 'a', 'b']);
    expect(ranked[0]!.name).toBe('new');
  });
});

describe('orbit geometry', () => {
  // The first four places stand a quarter turn apart from the top, and the fifth opens the outer
  // ring, halfway between two inner ones.
  it.each([
    ['first inner', 0, 5, -Math.PI / 2],
    ['second inner', 1, 5, 0],
    ['third inner', 2, 5, Math.PI / 2],
    ['fourth inner', 3, 5, Math.PI],
    ['only outer', 4, 5, -Math.PI / 4],
    ['one habit', 0, 1, -Math.PI / 2],
  ])('five habits: %s', (_name, i, n, expected) => {
    expect(angle(i, n, 0)).toBeCloseTo(expected, 10);
  });

  it('twenty habits: the outer eight stand 45° apart', () => {
    // The total passed is 12: indexes 0 to 3 fill the inner ring and 4 to 11 the outer, a full
    // turn over eight.
    const outer = Array.from({ length: 8 }, (_, k) => angle(4 + k, 12, 0));
    // After the slice, `k` points at the neighbour before `a`.
    outer.slice(1).forEach((a, k) => expect(a - outer[k]!).toBeCloseTo(Math.PI / 4, 10));
  });

  it('the rings turn opposite ways and the dots drift', () => {
    // Subtracting the angle at time 0 leaves just the turn: forwards on the inner ring, backwards
    // and slower on the outer.
    expect(angle(0, 12, 10) - angle(0, 12, 0)).toBeCloseTo(0.25, 10);
    expect(angle(5, 12, 10) - angle(5, 12, 0)).toBeCloseTo(-0.19, 10);
    expect(dotAngle(1, 1, 10)).toBeCloseTo(Math.PI + 1.2 + 0.18, 10);
    expect(dotAngle(0, 0, 0)).toBe(0);
  });

  it.each([
    ['full width', 390, 256, 0, 60],
    ['full width outer', 390, 256, 1, 104],
    ['narrow field', 200, 256, 0, 60 * (156 / 208)],
    ['narrow field outer', 200, 256, 1, 104 * (156 / 208)],
  ])('point radius: %s', (_name, w, hgt, ring, r) => {
    // At angle 0 the point lies straight to the right of the centre, so its x offset is the
    // radius. A width of 200 scales both rings by 156/208, or 0.75, giving 45 and 78.
    const p = point(w, hgt, ring, 0);
    expect(p.x - w / 2).toBeCloseTo(r, 10);
    expect(p.y).toBeCloseTo(hgt / 2, 10);
  });
});

describe('level tiers and ring', () => {
  // 4, 7 and 10 are the first levels of their bands, while 3 is the last below them; null counts
  // as 0.
  it.each([
    [3, 0xff8e8e93, 0xff8e8e93, 'min'],
    [4, 0xff744dff, 0xff4dccff, 'medium'],
    [7, 0xffa64dff, 0xffd24dff, 'top'],
    [10, 0xffffa34d, 0xfffe4d4d, 'ultra'],
    [null, 0xff8e8e93, 0xff8e8e93, 'min'],
  ])('level %s', (level, from, to, glyph) => {
    expect(lvlTierOf(level)).toMatchObject({ from, to, glyph: `assets/level/${glyph}.png` });
  });

  // Values outside the range are held to its ends, but null stays null, since no ring differs from
  // an empty one.
  it.each([
    [1.4, 1],
    [-0.2, 0],
    [0.5, 0.5],
    [null, null],
  ])('progress %s fills %s', (p, v) => {
    expect(levelRingValue(p)).toBe(v);
  });
});
