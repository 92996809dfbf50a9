/*
 * Drives a creature's mind by hand-fed clock times and checks its springs, its step queue, its
 * blinks and the eye outline drawn from lid values. Identities are searched out by trait and
 * paired with a seeded random source, which makes runs repeatable. Most mind cases look past the
 * public pose through `insides`, reading or overwriting private state between calls to `advance`.
 * A first `advance` sets the clock without moving anything, so cases about motion make one before
 * the frame they measure.
 */
import { seededRandom } from '../../../test/seededRandom';
import type { AvatarEyes } from './AvatarEyes';
import { AvatarIdentity } from './AvatarIdentity';
import type { AvatarPersona } from './AvatarPersona';
import type { CreatureChannel } from './CreatureChannel';
import { creatureActs, type _Step } from './creatureActs';
import { CreatureMind } from './CreatureMind';
import { creatureEyePath } from './creatureEyePath';

/**
 * `value` and `velocity` are the spring's present state and `target` is where it is pulled;
 * `kicked` needs just the stiffness and damping.
 */
interface Spring {
  stiffness: number;
  damping: number;
  value: number;
  velocity: number;
  target: number;
}

/** The mind's insides, for checks the public pose cannot show. */
interface Insides {
  /**
   * These names must match the mind's private members by hand: the cast in `insides` goes through
   * `unknown`, so the type checker won't notice a renamed field.
   */
  _ch: Record<CreatureChannel, Spring>;
  _targets: Record<CreatureChannel, number>;
  _queue: _Step[];
  _lastT: number;
  _nextStep: number;
  _nextBlink: number;
  _blinkStart: number;
  _blinkLen: number;
  _lastAct: string | null;
  _amp: number;
  _tempo: number;
  _plan(): void;
  _startBlink(t: number): void;
  _runStep(step: _Step): void;
}

const insides = (mind: CreatureMind) => mind as unknown as Insides;

/**
 * Tries creature-0, creature-1 and so on until one passes. An identity depends on its seed alone,
 * so the same test finds the same creature on every run, but a condition that no seed meets would
 * loop forever.
 */
function identityWith(test: (identity: AvatarIdentity) => boolean): AvatarIdentity {
  for (let i = 0; ; i++) {
    const identity = new AvatarIdentity(`creature-${i}`);
    if (test(identity)) return identity;
  }
}

const byPersona = (persona: AvatarPersona) => identityWith((id) => id.persona === persona);
/**
 * `byPersona` builds a new identity on each call, so a mind made from it starts fresh. Passing one
 * identity twice would return the mind already kept for it.
 */
const mindOf = (identity: AvatarIdentity, seed = 7) => CreatureMind.of(identity, seededRandom(seed));
const still = { x: 0, y: 0 };

/** Semi-implicit Euler of one spring from rest with a kick, as the mind's frames integrate. */
function kicked(s: Pick<Spring, 'stiffness' | 'damping'>, v0: number, dt: number, n: number): number {
  let value = 0;
  let velocity = v0;
  const h = dt / n;
  for (let i = 0; i < n; i++) {
    // Velocity is updated before value, and value then uses the new velocity. Swapping the two
    // lines gives plain Euler, whose results differ by more than the 12-digit comparison allows.
    velocity += (-s.stiffness * value - s.damping * velocity) * h;
    value += velocity * h;
  }
  return value;
}

describe('CreatureMind clock steps', () => {
  it('keeps one mind per identity object', () => {
    const identity = new AvatarIdentity('one');
    expect(CreatureMind.of(identity)).toBe(CreatureMind.of(identity));
    expect(CreatureMind.of(new AvatarIdentity('one'))).not.toBe(CreatureMind.of(identity));
  });

  it('moves nothing on the first advance, runs no frame at an equal time, and runs one at a later time', () => {
    const mind = mindOf(byPersona('jelly'));
    const rest = mind.pose(false, 0);
    mind.react();
    mind.advance('idle', still, null, 5);
    expect(mind.pose(false, 0)).toEqual(rest);
    expect(insides(mind)._nextStep).toBeGreaterThan(5);
    // Makes a step due at the current time, so an unchanged pose after the next call shows that an
    // equal time runs no frame, not that nothing was waiting.
    insides(mind)._nextStep = 5;
    mind.advance('idle', still, null, 5);
    expect(mind.pose(false, 0)).toEqual(rest);
    mind.advance('idle', still, null, 5.03);
    expect(mind.pose(false, 0)).not.toEqual(rest);
  });

  it('shifts the schedule back when the clock goes back and ends a running blink', () => {
    const mind = mindOf(byPersona('curious'));
    mind.advance('idle', still, null, 10);
    const inner = insides(mind);
    const { _nextStep: step } = inner;
    mind['_forceBlink']();
    expect(inner._blinkStart).toBe(10);
    mind.advance('idle', still, null, 4);
    // The clock went from 10 back to 4, so the pending step moves 6 s earlier and keeps its
    // distance from now. The next blink falls 0.4 to 3.5 s after the new time, and −1 marks that
    // no blink is running.
    expect(inner._nextStep).toBeCloseTo(step - 6, 12);
    expect(inner._blinkStart).toBe(-1);
    expect(inner._nextBlink).toBeGreaterThanOrEqual(4.4);
    expect(inner._nextBlink).toBeLessThanOrEqual(7.5);
    expect(inner._lastT).toBe(4);
  });

  // Both rows come to sub-steps of 1/120 s: 0.05 / 6 and (1/30) / 4. The first also shows that a
  // long gap is cut to 0.05 s before it is divided.
  it.each([
    ['a 0.5 s gap as 0.05 s in 6 sub-steps', 0.5, 0.05, 6],
    ['a 1/30 s frame in 4 sub-steps', 1 / 30, 1 / 30, 4],
  ])('integrates %s', (_name, gap, dt, n) => {
    // A constant source puts every scheduled event far beyond the frame, so only the kick moves.
    const mind = CreatureMind.of(byPersona('jelly'), () => 0.99);
    const inner = insides(mind);
    mind.advance('idle', still, null, 0);
    mind.react();
    mind.advance('idle', still, null, gap);
    const sq = inner._ch.sq;
    const v0 = 1.6 * inner._amp;
    expect(sq.value).toBeCloseTo(kicked(sq, v0, dt, n), 12);
    // One sub-step more or fewer must give a visibly different value; otherwise the match above
    // would not pin down the count.
    expect(Math.abs(sq.value - kicked(sq, v0, dt, n + 1))).toBeGreaterThan(1e-9);
    expect(Math.abs(sq.value - kicked(sq, v0, dt, n - 1))).toBeGreaterThan(1e-9);
  });
});

describe('CreatureMind moods and activities', () => {
  it('refreshes only the face when the mood glides within a level, and replans at once on a new level', () => {
    const mind = mindOf(byPersona('joyful'));
    const inner = insides(mind);
    let plans = 0;
    // The method is bound before it is replaced, so the wrapper can still call the real one. The
    // replacement sits on the instance, where the mind's own calls to `_plan` find it first.
    const plan = inner._plan.bind(mind);
    inner._plan = () => {
      plans += 1;
      plan();
    };
    mind.advance('idle', still, 2.2, 0);
    mind.advance('idle', still, 2.2, 3);
    const queue = [...inner._queue];
    const next = inner._nextStep;
    expect(plans).toBe(1);
    // The time stays at 3, so no frame runs and the queue must survive; the smile target still
    // follows the mood to 0.4 × 0.18 = 0.072. The later 2.6 counts as a new level and brings a
    // second plan.
    mind.advance('idle', still, 2.4, 3);
    expect(inner._queue).toEqual(queue);
    expect(inner._nextStep).toBe(next);
    expect(inner._targets.smile).toBeCloseTo(0.4 * 0.18, 12);

    mind.advance('idle', still, 2.6, 3.01);
    expect(plans).toBe(2);
    expect(['wiggle', 'lookAround', 'dreamUp', 'nodYes']).toContain(inner._lastAct);
    expect(inner._nextStep).toBeGreaterThan(3.01);
    expect(inner._queue.at(-1)).toBe(creatureActs._restStep);
  });

  it('plays only thinkLoop with 0.3 s pauses while thinking', () => {
    const mind = mindOf(byPersona('joyful'));
    const inner = insides(mind);
    const plans: { act: string | null; steps: _Step[] }[] = [];
    const plan = inner._plan.bind(mind);
    inner._plan = () => {
      // Planning runs first, so the record holds the act and steps just chosen. The queue is
      // copied because steps are taken off it as they play.
      plan();
      plans.push({ act: inner._lastAct, steps: [...inner._queue] });
    };
    for (let t = 0; t < 40; t += 1 / 30) mind.advance('thinking', still, 4, t);
    // Guards the loop below, which would pass without checking anything if no plan had been
    // recorded.
    expect(plans.length).toBeGreaterThan(3);
    for (const { act, steps } of plans) {
      expect(act).toBe('thinkLoop');
      expect(steps[0]).toEqual({ duration: 0.3 });
      expect(steps).toHaveLength(6);
    }
  });

  it('while listening plays only idle, follows the gaze (the centre at 0, 0) and opens its eyes 0.12 wider', () => {
    const mind = mindOf(byPersona('curious'));
    const inner = insides(mind);
    const acts = new Set<string>();
    let t = 0;
    for (; t < 30; t += 1 / 30) {
      mind.advance('listening', { x: 0.5, y: -0.4 }, null, t);
      if (inner._lastAct) acts.add(inner._lastAct);
    }
    expect([...acts]).toEqual(['idle']);
    expect(inner._ch.lx.target).toBeCloseTo(0.55, 12);
    expect(inner._ch.ly.target).toBeCloseTo(-0.4, 12);
    expect(inner._ch.es.target).toBeCloseTo(inner._targets.es + 0.12, 12);
    // Plants a sideways look of 0.3 to show that a gaze at 0, 0 overrides it: the spring heads for
    // 0 instead of keeping the act's target.
    inner._targets.lx = 0.3;
    mind.advance('listening', still, null, t);
    expect(inner._ch.lx.target).toBe(0);
  });

  it.each<[AvatarEyes, number]>([
    ['dot', 0.65],
    ['soft', 0.65],
    ['pill', 1],
    ['tall', 1],
  ])('gives %s eyes %s of the upper lid', (eyes, factor) => {
    const identity = identityWith((id) => id.eyes === eyes && id.persona === 'proud');
    const mind = mindOf(identity);
    // `lidBias` lies between −0.04 and 0.07, so the sum stays within 0.22 to 0.33 and the clamp
    // never bites. With a bias of 0.04, a dot eye rests at 0.65 × 0.30 = 0.195.
    const rest = Math.min(Math.max(0.26 + identity.lidBias, 0), 0.7);
    expect(mind.pose(false, 0).lidUpper).toBeCloseTo(factor * rest, 12);
    insides(mind)._runStep({ duration: 0, emotion: 'suspicious' });
    expect(insides(mind)._targets.up).toBeCloseTo(factor * Math.min(Math.max(0.36 + 0.5 * identity.lidBias, 0), 1), 12);
  });

  it.each<[AvatarPersona, (len: number) => boolean]>([
    ['sleepy', (len) => len === 0.28],
    ['joyful', (len) => len >= 0.13 && len <= 0.17],
  ])('a %s creature blinks for the right length', (persona, ok) => {
    const mind = mindOf(byPersona(persona), 3);
    // Starts 20 blinks in a row, since the joyful length varies within a range and a single draw
    // would prove little; the sleepy length must be exactly 0.28 every time.
    const lengths = Array.from({ length: 20 }, (_, i) => {
      insides(mind)._startBlink(i);
      return insides(mind)._blinkLen;
    });
    expect(lengths.every(ok)).toBe(true);
  });
});

describe('CreatureMind acts and reactions', () => {
  it.each([1, -1])('spins to 396° with _amp 1.1 on side %s, unwraps to 36° with the spring 360 lower, and rests at 0', (side) => {
    const mind = mindOf(byPersona('joyful'));
    const inner = insides(mind);
    inner._amp = 1.1;
    const spin = creatureActs._acts.spin(mind, side);
    inner._runStep(spin[1]!);
    expect(inner._targets.rot).toBeCloseTo(396 * side, 12);
    // Puts the spring 6° short of its 396° target. The unwrap moves both by a full turn, to 30 and
    // 36, so the gap and the visible angle stay the same and the later return to 0 does not spin
    // the body back.
    inner._ch.rot.value = 390 * side;
    inner._runStep(spin[3]!);
    expect(inner._targets.rot).toBeCloseTo(36 * side, 12);
    expect(inner._ch.rot.value).toBeCloseTo(30 * side, 12);
    inner._runStep(creatureActs._restStep);
    expect(inner._targets.rot).toBe(0);
  });

  it('glances 2 to 4 times in lookAround: 5 to 9 steps, alternating from the side opposite s', () => {
    const mind = mindOf(byPersona('curious'), 11);
    const lengths = new Set<number>();
    for (let i = 0; i < 60; i++) {
      const steps = creatureActs._acts.lookAround(mind, 1);
      lengths.add(steps.length);
      expect(steps[0]!.targets!.lx).toBeLessThan(0);
      expect(steps[2]!.targets!.lx).toBeGreaterThan(0);
    }
    // The lengths fit two steps per glance plus one: 2, 3 or 4 glances give 5, 7 or 9. Sixty
    // builds from the seeded source are enough for all three to turn up.
    expect([...lengths].sort()).toEqual([5, 7, 9]);
  });

  it('queues jiggle then the rest step on a tap of a jelly, starting at the next advance', () => {
    const mind = mindOf(byPersona('jelly'));
    const inner = insides(mind);
    mind.advance('idle', still, null, 0);
    mind.advance('idle', still, null, 0.1);
    mind.react();
    const queue = [...inner._queue];
    expect(queue.at(-1)).toBe(creatureActs._restStep);
    expect(queue.slice(0, -1).map((s) => s.duration)).toEqual([0.01, 0.26, 0.26, 0.3, 0.9, 0.6]);
    expect(queue[0]!.impulses).toEqual({ sq: 1.6 });
    // Read after `react`, which merely queues the steps; the kick reaches the spring on the next
    // advance, which also takes one step off the queue.
    const sqBefore = inner._ch.sq.velocity;
    mind.advance('idle', still, null, 0.1 + 1 / 30);
    expect(inner._queue).toHaveLength(queue.length - 1);
    expect(inner._ch.sq.velocity).not.toBe(sqBefore);
  });

  it('builds tapShy and tapDream from fresh shy and dreamUp steps', () => {
    const mind = mindOf(byPersona('shy'));
    const tapShy = creatureActs._acts.tapShy(mind, -1);
    // Skips the two steps that tapShy puts in front, then compares targets by value, because a
    // second call to `shy` builds new step objects.
    expect(tapShy.slice(2).map((s) => s.targets)).toEqual(creatureActs._acts.shy(mind, -1).map((s) => s.targets));
    expect(creatureActs._acts.tapDream(mind, 1)).toHaveLength(3 + 4);
  });
});

describe('creatureEyePath', () => {
  // Collects the end points of moves and lines. The first 17 run along the upper edge and the rest
  // come back along the lower one, so reversing those pairs both edges by index.
  const points = (path: ReturnType<typeof creatureEyePath>) => {
    const all = path.commands.flatMap((c) => ('x' in c && 'y' in c && c.op !== 'cubic' ? [[c.x, c.y] as const] : []));
    return { upper: all.slice(0, 17), lower: all.slice(17).reverse() };
  };

  it.each([
    ['an upright eye', 11.2, 23.5, 0.2, 0.5, 0.3],
    ['a wide eye', 20, 12, 0, 0, -0.6],
  ])('closed 1 puts both edges 62 %% of the way down at all 17 x: %s', (_name, w, h, lo, smile, tilt) => {
    // The two outlines differ in the fifth argument alone, 0 for open and 1 for closed. An open
    // column from −10 to 10 would shut at −10 + 0.62 × 20 = 2.4.
    const open = points(creatureEyePath(3, -4, w, h, 0, lo, 1, smile, tilt, 0.15));
    const shut = points(creatureEyePath(3, -4, w, h, 1, lo, 1, smile, tilt, 0.15));
    expect(shut.upper).toHaveLength(17);
    shut.upper.forEach(([x, y], i) => {
      const [ox, top] = open.upper[i]!;
      const bottom = open.lower[i]![1];
      expect(x).toBeCloseTo(ox, 12);
      expect(y).toBeCloseTo(top + 0.62 * (bottom - top), 9);
      expect(shut.lower[i]![1]).toBeCloseTo(y, 9);
    });
  });

  it('collapses onto the middle line when both lids cover the eye', () => {
    const { upper, lower } = points(creatureEyePath(0, 5, 11.2, 23.5, 0, 1, -1, 0, 0, 1));
    expect([...upper, ...lower].every(([, y]) => Math.abs(y - 5) < 1e-9)).toBe(true);
  });

  it('keeps crossed lids on the eye: a slanted, shut wide eye still ends on its two end points', () => {
    // Slant and lids together would push the edges past each other here; they must still meet at
    // every column, with the first and last points held at the eye's centre height, 5.
    const { upper, lower } = points(creatureEyePath(0, 5, 20, 12, 0, 0.6, 1, 0, 1, 0.9));
    upper.forEach(([, y], i) => expect(lower[i]![1]).toBeCloseTo(y, 9));
    expect([upper[0]![1], upper[16]![1]]).toEqual([5, 5]);
  });
});
