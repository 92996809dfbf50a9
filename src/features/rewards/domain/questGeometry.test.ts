/*
 * Pins the geometry of the quest cards to worked numbers: ticket sizes, dashes, deck positions,
 * miniatures and the reveal. The functions under test take plain values and return plain objects,
 * so nothing is rendered and no state passes between cases. Results of fractional arithmetic are
 * mostly compared with a tolerance, while values picked from fixed choices are compared exactly.
 */
import { questDeckLayout } from './questDeckLayout';
import { questMiniPlacement } from './questMiniPlacement';
import { questReveal } from './questReveal';
import { questTicketMetrics } from './questTicketMetrics';
import { ticketPerforation } from './ticketPerforation';

describe('questTicketMetrics', () => {
  // The two widths sit on either side of the switch, which includes 150 itself.
  it.each([
    [149, false, 12, 9],
    [150, true, 23, 18],
  ])('a card %p wide: large %p, title %p pt, wordmark %p pt face down', (w, large, title, tail) => {
    const m = questTicketMetrics(w);
    expect(m.large).toBe(large);
    expect(m.titleSize).toBe(title);
    expect(m.tailSize(false)).toBe(tail);
  });

  // A tenth of 400 would be 40, so the second case shows the cap.
  it('rounds its corners by a tenth of the width up to 26', () => {
    expect(questTicketMetrics(200).radius).toBe(20);
    expect(questTicketMetrics(400).radius).toBe(26);
  });
});

describe('ticketPerforation', () => {
  // At 200 wide the pitch is 0.035 * 200 = 7 and dashes start below 193: 27 * 7 = 189 fits, 28 * 7
  // = 196 does not. At 36 wide the pitch of 1.26 is raised to 3, and the start at 33 is dropped
  // because the comparison with 36 - 3 is strict, leaving 10.
  it.each([
    ['a 200 wide card', 200, 7, 0.6, 27],
    ['a 36 wide miniature, at the minimum pitch and stroke', 36, 3, 0.5, 10],
  ])('%s', (_name, w, pitch, stroke, dashes) => {
    const p = ticketPerforation(w, 100);
    expect(p.pitch).toBeCloseTo(pitch, 9);
    expect(p.strokeWidth).toBeCloseTo(stroke, 9);
    expect(p.starts).toHaveLength(dashes);
    expect(p.starts[0]).toBeCloseTo(pitch, 9);
    // The last dash starts before W - p.
    expect(p.starts.at(-1)!).toBeLessThan(w - pitch);
    expect(p.dashLength).toBeCloseTo(0.45 * pitch, 9);
    expect(p.y).toBe(80);
  });
});

describe('questDeckLayout', () => {
  const offers = ['one_step', 'journal', 'check_in'];

  // small is (300 - 22) / 3 and big is 0.57 * 300, under its cap of 210. The fan's height is
  // (92.667 + 12) / 0.68 + 20; with a focus it is 171 / 0.68 + 20.
  it('sizes the deck for W 300 and ratio 0.68', () => {
    const fan = questDeckLayout(300, 0.68, offers, null, false);
    expect(fan.small).toBeCloseTo(92.667, 3);
    expect(fan.big).toBeCloseTo(171, 9);
    expect(fan.height).toBeCloseTo(173.9, 1);
    expect(questDeckLayout(300, 0.68, offers, 'journal', false).height).toBeCloseTo(271.5, 1);
  });

  it('fans three cards, the middle one 9 higher, the sides leaning out', () => {
    const { cards } = questDeckLayout(300, 0.68, offers, null, false);
    expect(cards.map((c) => [c.id, c.top, c.turn])).toEqual([
      ['one_step', 9, -0.014],
      ['journal', 0, 0],
      ['check_in', 9, 0.014],
    ]);
    expect(cards[2]!.left).toBeCloseTo(2 * (92.667 + 11), 2);
  });

  it.each([
    ['a pick puts the others at the sides', false, [0, 300 - 92.667]],
    ['an accepted quest stacks the others behind it', true, [103.667, 103.667]],
  ])('%s, the focused card large in the middle and painted last', (_name, accepted, lefts) => {
    const { cards } = questDeckLayout(300, 0.68, offers, 'one_step', accepted);
    expect(cards.map((c) => c.id)).toEqual(['journal', 'check_in', 'one_step']);
    expect(cards[2]).toMatchObject({ top: 0, turn: 0, focused: true });
    expect(cards[2]!.left).toBeCloseTo(64.5, 9);
    expect(cards[2]!.width).toBeCloseTo(171, 9);
    expect(cards[0]!.left).toBeCloseTo(lefts[0]!, 2);
    expect(cards[1]!.left).toBeCloseTo(lefts[1]!, 2);
    // The turn follows the stored index, not the paint order: journal keeps index 1 and check_in
    // index 2 although they are painted first and second.
    expect(cards.slice(0, 2).map((c) => [c.top, c.turn])).toEqual([
      [44, 0],
      [44, 0.014],
    ]);
  });

  it('treats a focus that is no offer as no focus', () => {
    expect(questDeckLayout(300, 0.68, offers, 'variety', false).height).toBeCloseTo(173.9, 1);
  });
});

describe('questMiniPlacement', () => {
  it.each([
    ['fanned left', 0, 0, -15, 2, -0.23],
    ['fanned middle', 1, 0, 0, -3, 0],
    ['fanned right', 2, 0, 15, 2, 0.23],
    ['folded middle', 1, 1, 0, -3, -0.08],
    ['folded side', 0, 1, 0, 2, -0.08],
  ])('%s', (_name, b, f, dx, dy, turn) => {
    const p = questMiniPlacement(b, f);
    expect(p.dx).toBeCloseTo(dx, 9);
    expect(p.dy).toBe(dy);
    expect(p.turn).toBeCloseTo(turn, 9);
  });
});

describe('questReveal', () => {
  it.each([
    [0, { backOpacity: 1, backScale: 1, faceOpacity: 0, faceShift: 30 }],
    [1, { backOpacity: 0, backScale: 0.82, faceOpacity: 1, faceShift: 0 }],
  ])('at %p', (v, expected) => {
    const r = questReveal(v);
    for (const [k, value] of Object.entries(expected))
      expect(r[k as keyof typeof r]).toBeCloseTo(value, 9);
  });

  // At 0.8 the curve gives about 1.046, so the shift is about -0.046 * 30 = -1.4.
  it('overshoots on the way up, so the face sits briefly above its place', () => {
    expect(questReveal(0.8).faceShift).toBeLessThan(0);
  });
});
