/*
 * Checks the companion's pure functions against fixed numbers, so nothing is rendered and no timer
 * runs. Curves are compared with the app's shared ones, while layout, gaze and bubble results are
 * compared with values worked out from their formulas. The phase tests are chains: the state one
 * transition returns is handed to the next, and a call to reached plays the part of an animation
 * that has ended. Several of them depend on whether content or focus comes before or after that
 * call.
 */
import { standardCurves } from '../../../../core/avatar/standardCurves';
import { aiCompanionGaze, type AiGazeInput } from './aiCompanionGaze';
import { aiCubicEase } from './aiCubicEase';
import { aiCompanionLayout } from './aiCompanionLayout';
import { aiCompanionPhase, type AiCompanionInputs } from './aiCompanionPhase';
import { aiChoiceBubbleMotion } from './aiChoiceBubbleMotion';
import { aiReplyRowKey } from './aiReplyRowKey';

const W = 390;
const H = 700;
/**
 * The defaults describe a finished arrival with no stored reference height, so the top is computed
 * from the live height. The fixed 52 is the reply row's share in the conversation heights expected
 * below.
 */
const layout = (dock: number, arrival = 1, referenceHeight: number | null = null, height = H) =>
  aiCompanionLayout({ width: W, height, referenceHeight, dock, arrival, replyRowHeight: 52 });

describe('aiCubicEase', () => {
  it.each([
    ['ease-in-out cubic', [0.645, 0.045, 0.355, 1], standardCurves.easeInOutCubic],
    ['ease-out cubic', [0.215, 0.61, 0.355, 1], standardCurves.easeOutCubic],
    ['ease-out back, which overshoots', [0.175, 0.885, 0.32, 1.275], standardCurves.easeOutBack],
  ] as const)('follows the %s curve the app draws elsewhere', (_name, [x1, y1, x2, y2], curve) => {
    // The ends, k = 0 and 20, take the early returns; the points between go through the solver,
    // which aims for an error under 1e-7 in x, well inside the five decimals compared.
    for (let k = 0; k <= 20; k++) expect(aiCubicEase(x1, y1, x2, y2, k / 20)).toBeCloseTo(curve.transform(k / 20), 5);
  });
});

describe('aiCompanionLayout', () => {
  // 0.23 R − 32 gives 198 at 1000, cut to 160; −9 at 100, raised to 8; and 129 at 700, which
  // passes unchanged.
  it.each([
    ['a tall stage caps the top at 160', 1000, 160],
    ['a short one keeps at least 8', 100, 8],
    ['0.23 R − 32 between', H, 0.23 * H - 32],
  ])('%s', (_name, height, top) => {
    expect(layout(0, 1, null, height).top).toBeCloseTo(top, 9);
  });

  it('places the parts of the welcome and the docked layouts', () => {
    const welcome = layout(0);
    const top = 0.23 * H - 32;
    expect(welcome.character).toMatchObject({ x: (W - 132) / 2, y: top, size: 132, scale: 1, glassOpacity: 0 });
    // 390 − 40 = 350 stays under the 360 cap, so the screen's width decides here.
    expect(welcome.welcome).toMatchObject({ y: top + 152, maxWidth: 350, opacity: 1, shift: 0 });
    expect(welcome.conversation).toMatchObject({ x: 0, y: 68, width: W, height: H - 68 - 52, opacity: 0 });
    const docked = layout(1);
    expect(docked.character.y).toBeCloseTo(-38, 9);
    // The arrival factor is 0.86 + 0.14 = 1 by now, which leaves 1 − 0.58 from the travel.
    expect(docked.character.scale).toBeCloseTo(0.42, 9);
    expect(docked.welcome.opacity).toBe(0);
    expect(docked.replies.opacity).toBe(1);
  });

  it('moves along the eased travel and grows while arriving', () => {
    const mid = layout(0.5, 0.5);
    const t = standardCurves.easeInOutCubic.transform(0.5);
    const arrived = standardCurves.easeOutCubic.transform(0.5);
    const top = 0.23 * H - 32;
    expect(mid.character.y).toBeCloseTo(top + (-38 - top) * t, 9);
    expect(mid.character.scale).toBeCloseTo((1 - 0.58 * t) * (0.86 + 0.14 * arrived), 9);
    // The shift follows the raw arrival rather than the eased one: (1 − 0.5) · 10 = 5.
    expect(mid.welcome.shift).toBeCloseTo(5, 9);
    expect(layout(0, 0).character).toMatchObject({ opacity: 0, scale: 0.86 });
  });

  it('keeps the creature and the welcome block where the reference height puts them', () => {
    const before = layout(1, 1, H, H);
    // A keyboard takes 300 px from the live height while the reference stays 700. The top depends
    // on the reference alone, so just the conversation shrinks, to 280.
    const keyboard = layout(1, 1, H, H - 300);
    expect(keyboard.character.y).toBe(before.character.y);
    expect(keyboard.welcome.y).toBe(before.welcome.y);
    expect(keyboard.conversation.height).toBe(H - 300 - 68 - 52);
  });
});

describe('aiCompanionGaze', () => {
  // 10 px a character: the caret's x is ten times its position.
  const gaze = (i: Partial<AiGazeInput>) =>
    aiCompanionGaze({ focused: true, text: '', caret: null, measure: (t) => t.length * 10, screenWidth: W, override: null, typing: false, ...i });
  // 250 lies between the limits 100 and 480, so the span's clamp plays no part in the table below.
  const span = W - 140;

  // With a span of 250 the four rows give −0.7, −0.14, 0.42 and, for 1000 px of text, 4.9 before
  // the clamp to 0.7.
  it.each([
    ['an empty field looks down-left', '', null, -0.7],
    ['the caret in the middle', 'x'.repeat(20), 10, (100 / span) * 1.4 - 0.7],
    ['no selection counts as the end', 'x'.repeat(20), null, (200 / span) * 1.4 - 0.7],
    ['a far caret stops at 0.7', 'x'.repeat(100), 100, 0.7],
  ])('%s', (_name, text, caret, x) => {
    expect(gaze({ text, caret }).x).toBeCloseTo(x, 9);
    expect(gaze({ text, caret }).y).toBe(0.95);
  });

  it('counts at most 120 characters before the caret', () => {
    const seen: number[] = [];
    // The comma expression records the length and returns 0 as the width. Caret 180 is valid in
    // 200 characters, so it is the cap that cuts the slice to 120.
    gaze({ text: 'x'.repeat(200), caret: 180, measure: (t) => (seen.push(t.length), 0) });
    expect(seen).toEqual([120]);
  });

  // 200 − 140 = 60 is raised to 100 and 900 − 140 = 760 is cut to 480. Five characters keep x
  // inside ±0.7, so the span itself shows in the result.
  it.each([
    ['a narrow screen spans at least 100', 200, 100],
    ['a wide one at most 480', 900, 480],
  ])('%s', (_name, screenWidth, s) => {
    expect(gaze({ text: 'x'.repeat(5), caret: 5, screenWidth }).x).toBeCloseTo((50 / s) * 1.4 - 0.7, 9);
  });

  // All three cases are unfocused, because focus would win over both the override and typing.
  it('looks at a tapped bubble, else up and aside while thinking, else ahead', () => {
    expect(gaze({ focused: false, override: { x: 0.5, y: 0.5 }, typing: true })).toEqual({ x: 0.5, y: 0.5 });
    expect(gaze({ focused: false, typing: true })).toEqual({ x: 0.35, y: -0.6 });
    expect(gaze({ focused: false })).toEqual({ x: 0, y: 0 });
  });
});

describe('choice bubbles', () => {
  it('enter over 360 + 45 i ms from 0.06 i of that time, overshooting', () => {
    expect(aiChoiceBubbleMotion.durationMs(3)).toBe(495);
    // Bubble 3 starts at 0.18 of its 495 ms, about 89 ms, so this is the last moment at which it
    // still stands at its starting values.
    expect(aiChoiceBubbleMotion.entrance(3, 0.18 * 495)).toMatchObject({ v: 0, opacity: 0, shift: 6, scale: 0.88 });
    // Samples run from 0 to 392 ms, past the 360 ms duration. The late ones are exactly 1, so a
    // peak above 1 has to come from the overshoot.
    const peak = Math.max(...Array.from({ length: 50 }, (_, k) => aiChoiceBubbleMotion.entrance(0, k * 8).v));
    expect(peak).toBeGreaterThan(1);
    expect(aiChoiceBubbleMotion.entrance(0, 360)).toMatchObject({ v: 1, opacity: 1, shift: 0, scale: 1 });
    expect(aiChoiceBubbleMotion.entrance(2, 0, true).v).toBe(1);
  });

  // 1.2 · 15 + 16 = 34 is raised to 36, 1.2 · 30 + 16 = 52 fits, and 1.2 · 75 + 16 = 106 is cut to
  // 88.
  it.each([
    [1, 36],
    [2, 52],
    [5, 88],
  ])('at text scale %d are %d high', (scale, height) => {
    expect(aiChoiceBubbleMotion.height(scale)).toBe(height);
  });

  it('keys the reply row by owner and ids, telling two equal ids apart by index', () => {
    expect(aiReplyRowKey('u1', ['a', 'b'])).toBe('ai-reply-choices:u1:a|b');
    // Both copies of the repeated id get their index, the first one included, while the unique b
    // stays bare.
    expect(aiReplyRowKey('u1', ['a', 'b', 'a'])).toBe('ai-reply-choices:u1:a#0|b|a#2');
  });
});

describe('aiCompanionPhase', () => {
  // Started is true by default, so a fresh phase heads for arrival 1 straight away unless a test
  // says otherwise.
  const inputs = (i: Partial<AiCompanionInputs> = {}): AiCompanionInputs => ({
    owner: 'u1',
    chat: 'c1',
    active: false,
    started: true,
    typing: false,
    focused: false,
    reduceMotion: false,
    ...i,
  });

  it('arrives into the welcome layout, and focusing the composer docks it', () => {
    let phase = aiCompanionPhase.initial(inputs());
    expect(phase).toMatchObject({ docked: false, arrival: 0, arrivalGoal: 1, dockGoal: 0 });
    // Without content, the end of the arrival leaves the stage undocked.
    phase = aiCompanionPhase.reached(phase, 'arrival');
    expect(phase).toMatchObject({ docked: false, arrival: 1 });
    phase = aiCompanionPhase.update(phase, inputs({ focused: true }));
    expect(phase).toMatchObject({ docked: true, dockGoal: 1 });
  });

  it('docks a chat with content once its arrival is done', () => {
    let phase = aiCompanionPhase.initial(inputs({ active: true }));
    // Content was there before this update and the arrival still stands at 0, so neither condition
    // for docking on content holds yet.
    phase = aiCompanionPhase.update(phase, inputs({ active: true }));
    expect(phase.docked).toBe(false);
    phase = aiCompanionPhase.reached(phase, 'arrival');
    expect(phase).toMatchObject({ docked: true, dockGoal: 1 });
  });

  it('docks at once on the first message, while the arrival finishes', () => {
    let phase = aiCompanionPhase.initial(inputs());
    // Here content is new in this update, which docks without waiting. The arrival is not jumped:
    // its value stays 0 and its goal 1.
    phase = aiCompanionPhase.update(phase, inputs({ active: true }));
    expect(phase).toMatchObject({ docked: true, arrival: 0, arrivalGoal: 1, dockGoal: 1 });
  });

  it('keeps the reference height while docked, so a keyboard moves nothing', () => {
    let phase = aiCompanionPhase.measured(aiCompanionPhase.initial(inputs()), 700);
    phase = aiCompanionPhase.update(phase, inputs({ focused: true }));
    // The phase is docked by now, so the 400 is ignored.
    phase = aiCompanionPhase.measured(phase, 400);
    expect(phase.referenceHeight).toBe(700);
  });

  it('resets on an owner change, and on a chat change to an empty chat', () => {
    let phase = aiCompanionPhase.update(aiCompanionPhase.initial(inputs()), inputs({ active: true }));
    phase = aiCompanionPhase.choiceTapped(aiCompanionPhase.measured(phase, 700));
    // The reset jumps values and goals to 0 together, and started: false keeps the arrival goal
    // from being raised again.
    phase = aiCompanionPhase.update(phase, inputs({ owner: 'u2', started: false }));
    expect(phase).toMatchObject({ docked: false, arrival: 0, dock: 0, referenceHeight: null, gazeOverride: null });
    // A chat change resets when the new chat is empty; since the composer is focused, the reset
    // lands on the docked end, 1 and 1.
    const docked = aiCompanionPhase.update(aiCompanionPhase.initial(inputs({ focused: true })), inputs({ chat: 'c2', focused: true }));
    expect(docked).toMatchObject({ docked: true, arrival: 1, dock: 1 });
  });

  it('reacts to typing and taps; a tapped bubble docks and sets the gaze until typing changes', () => {
    let phase = aiCompanionPhase.reached(aiCompanionPhase.initial(inputs()), 'arrival');
    // A tapped choice docks by itself, with neither content nor focus.
    phase = aiCompanionPhase.choiceTapped(phase);
    expect(phase).toMatchObject({ docked: true, reactions: 1, gazeOverride: { x: 0.5, y: 0.5 } });
    // Typing turning on counts as one reaction and drops the tapped gaze in the same update.
    phase = aiCompanionPhase.update(phase, inputs({ typing: true, active: true }));
    expect(phase).toMatchObject({ reactions: 2, gazeOverride: null });
    expect(aiCompanionPhase.creatureTapped(phase).reactions).toBe(3);
  });

  it('with reduced motion has no arrival or travel and docks once active', () => {
    let phase = aiCompanionPhase.initial(inputs({ reduceMotion: true }));
    // Values equal their goals in both states, so there is nothing left to animate.
    expect(phase).toMatchObject({ docked: false, arrival: 1, arrivalGoal: 1, dock: 0, dockGoal: 0 });
    phase = aiCompanionPhase.update(phase, inputs({ reduceMotion: true, active: true }));
    expect(phase).toMatchObject({ docked: true, dock: 1, dockGoal: 1 });
  });
});
