/*
 * Turns activity, gaze and mood into one creature's movement. In each frame advance goes first: it
 * takes the inputs, runs the due step, starts blinks and small eye jumps, and integrates the
 * springs; pose then reads the springs and sees a blink through to its end. Steps come from a
 * queue that _plan refills when it is empty. They write to _targets, and _update passes these on
 * to the springs with gaze and listening added. All times lie on the one clock given as t, and a
 * negative _lastT marks a mind not yet started.
 */
import { roundHalfAway } from '../xp/roundHalfAway';
import type { AvatarActivity } from './AvatarActivity';
import { avatarClamp } from './avatarClamp';
import type { AvatarIdentity } from './AvatarIdentity';
import { CreatureChannel, type CreatureFaceChannel } from './CreatureChannel';
import { creatureActs, type CreatureActName, type CreatureActor, type _Step } from './creatureActs';
import { creatureFaces, type CreatureActWeights, type CreatureEmotion, type CreatureFace } from './creatureFaces';
import { creaturePersonas, type _Persona } from './creaturePersonas';
import type { CreaturePose } from './CreaturePose';

/** A uniform draw in [0, 1). */
export type CreatureRandom = () => number;

/** Where the creature is asked to look, each axis −1..1. */
export interface CreatureGaze {
  readonly x: number;
  readonly y: number;
}

interface _Spring {
  stiffness: number;
  damping: number;
  value: number;
  velocity: number;
  target: number;
}

type Targets = Record<CreatureChannel, number>;

/**
 * Downward pull on by while airborne, in units per second squared. The 2200 in _jump is twice this
 * value, so the two must change together.
 */
const GRAVITY = 1100;
/**
 * Longest integration step in seconds. A frame of 1/60 s is split into ceil(0.01667 / 0.0084) = 2
 * steps.
 */
const SUB_STEP = 0.0084;

/** A finite mood index, or nothing: a value that is no number would turn every face value into NaN. */
function moodOrNothing(m: number | null | undefined): number | null {
  return m != null && Number.isFinite(m) ? m : null;
}

function faceValue(face: CreatureFace, channel: CreatureFaceChannel): number {
  return face[channel] ?? CreatureChannel.faceDefault(channel);
}

/**
 * The behaviour engine of one creature: picks acts by persona, mood and activity, moves
 * fourteen damped springs towards their targets, blinks and hops, and gives one pose per frame.
 * One identity object has one mind for its life; it runs on the JS thread, stepped by the clock.
 */
export class CreatureMind implements CreatureActor {
  private readonly _identity: AvatarIdentity;
  private readonly _persona: _Persona;
  private readonly _tempo: number;
  private readonly _amp: number;
  private readonly _ch: Record<CreatureChannel, _Spring>;
  private readonly _base: Record<CreatureFaceChannel, number>;
  private readonly _targets: Targets;
  private readonly _rand: CreatureRandom;
  private _queue: _Step[] = [];
  private _lastT = -1;
  private _nextStep = 0;
  private _nextBlink = 0;
  private _nextSaccade = 0;
  private _blinkStart = -1;
  private _blinkLen = 0.15;
  private _blinkRepeats = 0;
  private _airborne = false;
  private _lastAct: CreatureActName | null = null;
  private _moodIndex: number | null = null;
  private _activity: AvatarActivity = 'idle';
  private _gaze: CreatureGaze = { x: 0, y: 0 };
  private _moodLevel: number | null = null;

  private constructor(identity: AvatarIdentity, random: CreatureRandom) {
    this._identity = identity;
    this._persona = creaturePersonas[identity.persona];
    this._tempo = this._persona.tempo * identity.tempo;
    this._amp = this._persona.amp * identity.amplitude;
    this._rand = random;

    const tempo = this._tempo;
    const { stiffness, damping } = this._persona;
    // Scaling stiffness by tempo and damping by its square root keeps the damping ratio, so a
    // quicker creature moves faster but overshoots no more. At tempo 4 stiffness is fourfold and
    // damping double.
    const body = (): _Spring => spring(stiffness * tempo, damping * Math.sqrt(tempo));
    const g = Math.max(160, 2.4 * stiffness) * tempo;
    const f = 260 * tempo;
    const gaze = (): _Spring => spring(g, 2 * 0.78 * Math.sqrt(g));
    const face = (): _Spring => spring(f, 2 * 0.92 * Math.sqrt(f));
    this._ch = {
      bx: body(),
      by: body(),
      rot: body(),
      sq: spring(1.3 * stiffness * tempo, 0.9 * damping * Math.sqrt(tempo)),
      lx: gaze(),
      ly: gaze(),
      up: face(),
      lo: face(),
      smile: face(),
      tilt: face(),
      es: face(),
      asym: face(),
      sacx: spring(900, 55),
      sacy: spring(900, 55),
    };

    const personaFace = this._persona.face;
    // The identity's bias goes into the base lid, held to 0..0.7: a persona lid of 0.5 with a bias
    // of 0.3 gives 0.7, not 0.8.
    this._base = {
      up: avatarClamp((personaFace.up ?? 0) + identity.lidBias, 0, 0.7),
      lo: personaFace.lo ?? 0,
      smile: personaFace.smile ?? 0,
      tilt: personaFace.tilt ?? 0,
      es: personaFace.es ?? 1,
      asym: personaFace.asym ?? 0,
    };
    this._targets = { bx: 0, by: 0, rot: 0, sq: 0, lx: 0, ly: 0, sacx: 0, sacy: 0, ...this._base };
    // Needs _identity, _base, _targets and _ch to be set. With instant the face goes straight into
    // the springs, so it does not grow out of zero on the first frames.
    this._setEmo('base', { instant: true });
  }

  /** The identity's mind, made on first use; `random` (default `Math.random`) only serves that first call. */
  static of(identity: AvatarIdentity, random: CreatureRandom = Math.random): CreatureMind {
    if (!identity.mind) identity.mind = new CreatureMind(identity, random);
    return identity.mind;
  }

  /** Takes over the inputs and moves the mind to time t (seconds of the shared clock). */
  advance(activity: AvatarActivity, gaze: CreatureGaze, moodIndex: number | null, t: number): void {
    const m = moodOrNothing(moodIndex);
    if (this._lastT >= 0 && t < this._lastT) {
      // The clock was restarted: keep the schedule's spacing and drop a blink cut short.
      const shift = t - this._lastT;
      this._nextStep += shift;
      this._nextBlink += shift;
      this._nextSaccade += shift;
      // Its start would lie in the future, so the lid would stay open and no new blink could begin
      // until the clock caught up.
      if (this._blinkStart >= 0) {
        this._blinkStart = -1;
        this._blinkRepeats = 0;
        this._nextBlink = t + this._uniform(0.4, 3.5);
      }
      this._lastT = t;
    }
    this._gaze = gaze;
    if (m !== this._moodIndex) {
      const old = this._moodIndex;
      this._moodIndex = m;
      this._setEmo('base');
      const level = m === null ? null : roundHalfAway(m);
      // A mood that glides within one level only refreshes the face.
      if (old === null || m === null || level !== this._moodLevel) {
        // From 2.6 to 3.2 the level stays 3 and the running act goes on; from 3.2 to 3.6 it
        // becomes 4, the queue is dropped and the _update below plans anew.
        this._moodLevel = level;
        this._queue = [];
        this._nextStep = t;
      }
    }
    if (activity !== this._activity) {
      this._activity = activity;
      this._queue = [];
      this._nextStep = t;
      this._setEmo('base');
    }
    // The first call only sets the schedule and moves nothing. It overwrites any _nextStep set
    // before, so a reaction queued earlier waits for this random delay.
    if (this._lastT < 0) {
      this._lastT = t;
      this._nextBlink = t + this._uniform(0.4, 3.5);
      this._nextSaccade = t + this._uniform(0.3, 1.5);
      this._nextStep = t + this._uniform(0.2, 2.6);
      return;
    }
    if (t > this._lastT) {
      const dt = t - this._lastT;
      // Set before _update, since a step action that calls _forceBlink starts the blink at _lastT.
      this._lastT = t;
      // A gap over 0.1 s counts as 0.05 s of movement, so after a 3 s pause the springs go on
      // gently instead of leaping. The schedule still sees the real t.
      this._update(dt > 0.1 ? 0.05 : dt, t);
    }
  }

  /** Takes over mood and activity and settles every channel at rest, for a frame without time. */
  still(moodIndex: number | null, { activity = 'idle' }: { activity?: AvatarActivity } = {}): void {
    const m = moodOrNothing(moodIndex);
    if (m !== this._moodIndex || activity !== this._activity) {
      this._moodIndex = m;
      this._moodLevel = m === null ? null : roundHalfAway(m);
      this._activity = activity;
      this._setEmo('base');
    }
    for (const channel of CreatureChannel.values) {
      const s = this._ch[channel];
      // Face channels rest at their target expression, the others at 0. Queue, schedule and body
      // targets stay, so a later advance goes on from them.
      const v = CreatureChannel.isFace(channel) ? this._targets[channel] : 0;
      s.value = v;
      s.target = v;
      s.velocity = 0;
    }
    this._airborne = false;
  }

  /** The pose of the present channel values; when animated it also runs the blink, so call it once per frame. */
  pose(animated: boolean, t: number): CreaturePose {
    const ch = this._ch;
    const identity = this._identity;
    const stretch = avatarClamp(0.0011 * Math.abs(ch.by.velocity) + 0.0005 * Math.abs(ch.bx.velocity), 0, 0.16);
    const breathing = animated ? 0.012 * Math.sin((t * 2 * Math.PI) / identity.breath + identity.seed.length) : 0;
    const q = avatarClamp(ch.sq.value + stretch + breathing, -0.32, 0.32);
    const gx = ch.lx.value + ch.sacx.value + identity.lookBiasX;
    // Height and width move against each other: q = 0.25 gives scaleY 1.25 and scaleX 0.82. The
    // body also leans with the eyes, by 1.4 units and 1.5 degrees per unit of gx.
    return {
      bodyX: ch.bx.value + 1.4 * gx,
      bodyY: ch.by.value,
      rotation: ((ch.rot.value + 1.5 * gx) * Math.PI) / 180,
      scaleX: 1 - 0.72 * q,
      scaleY: 1 + q,
      lookX: gx,
      lookY: ch.ly.value + ch.sacy.value + identity.lookBiasY,
      lidUpper: ch.up.value,
      lidLower: avatarClamp(ch.lo.value, 0, 1),
      smile: avatarClamp(ch.smile.value, 0, 1),
      tilt: ch.tilt.value,
      eyeSize: ch.es.value,
      asym: ch.asym.value,
      blink: animated ? this._blinkValue(t) : 0,
    };
  }

  /** Replaces whatever is queued by the persona's tap reaction; on a started mind it begins at the next `advance`. */
  react(): void {
    const s = this._rand() < 0.5 ? -1 : 1;
    // Body targets last until a step overwrites them, so those of the interrupted act are cleared
    // here. The springs keep value and velocity, which makes the change smooth.
    this._targets.bx = 0;
    this._targets.by = 0;
    this._targets.rot = 0;
    this._targets.sq = 0;
    this._queue = [...creatureActs._acts[this._persona.tap](this, s), creatureActs._restStep];
    this._nextStep = this._lastT < 0 ? 0 : this._lastT;
  }

  /** @internal A fresh uniform draw between a and b. */
  _uniform(a: number, b: number): number {
    return a + (b - a) * this._rand();
  }

  /** @internal Starts a blink at the last time; with `twice` one more follows. */
  _forceBlink(twice = false): void {
    this._startBlink(this._lastT < 0 ? 0 : this._lastT);
    // Must follow _startBlink, which draws its own repeat count.
    if (twice) this._blinkRepeats = 1;
  }

  /** @internal Removes whole turns from the rotation, so a spin does not unwind. */
  _unwrapRotation(): void {
    // With a target of 360 and the spring at 350, one turn is taken off: target 0, value −10. All
    // three numbers move together, so the spring's distance and pull stay the same.
    const k = roundHalfAway(this._targets.rot / 360);
    const turns = 360 * k;
    this._ch.rot.value -= turns;
    this._ch.rot.target -= turns;
    this._targets.rot -= turns;
  }

  private _setEmo(name: CreatureEmotion, { instant = false }: { instant?: boolean } = {}): void {
    let face: CreatureFace = name === 'base' ? this._base : creatureFaces.emotions[name];
    const m = this._moodIndex;
    if (m !== null && name !== 'surprised') {
      // With a mood the face follows the mood, not the act, except for surprise.
      const lo = avatarClamp(Math.floor(m), 0, 4);
      const hi = avatarClamp(Math.ceil(m), 0, 4);
      const a = this._moodFace(lo);
      const b = this._moodFace(hi);
      const blend: Partial<Record<CreatureFaceChannel, number>> = {};
      // At m = 2.25 each value is that of mood 2 plus a quarter of the way to mood 3. Beyond 0..4
      // both faces are the same end one, so the difference is 0 and m − lo has no effect.
      for (const channel of CreatureChannel.face) {
        const va = faceValue(a, channel);
        blend[channel] = va + (faceValue(b, channel) - va) * (m - lo);
      }
      face = blend;
    }
    for (const channel of CreatureChannel.face) {
      let v = faceValue(face, channel);
      if (channel === 'up') {
        // The base face already holds the full bias; act faces without a mood get half of it.
        if (m === null && name !== 'base') v = avatarClamp(v + 0.5 * this._identity.lidBias, 0, 1);
        if (this._identity.eyes === 'dot' || this._identity.eyes === 'soft') v = 0.65 * v;
      }
      this._targets[channel] = v;
      if (instant) {
        this._ch[channel].value = v;
        this._ch[channel].velocity = 0;
      }
    }
  }

  private _moodFace(level: number): CreatureFace {
    return creatureFaces.moodFaces[level] ?? this._base;
  }

  private _update(dt: number, t: number): void {
    // The step goes first: if its action starts a blink, the next line sees it running and starts
    // no second one.
    if (t >= this._nextStep) this._advanceStep(t);
    if (this._blinkStart < 0 && t >= this._nextBlink) this._startBlink(t);
    if (t >= this._nextSaccade) {
      this._targets.sacx = this._uniform(-0.08, 0.08);
      this._targets.sacy = this._uniform(-0.05, 0.05);
      this._nextSaccade = t + this._uniform(0.45, 2.2) / this._tempo;
    }

    const ch = this._ch;
    const targets = this._targets;
    const listening = this._activity === 'listening';
    // A gaze of exactly (0, 0) counts as none, and the act steers the eyes. While listening it
    // means straight ahead, and the act's look is ignored.
    const tracking = listening || this._gaze.x !== 0 || this._gaze.y !== 0;
    const gx = tracking ? avatarClamp(this._gaze.x, -1, 1) : 0;
    const gy = tracking ? avatarClamp(this._gaze.y, -1, 1) : 0;
    ch.lx.target = tracking ? 1.1 * gx : targets.lx;
    ch.ly.target = tracking ? gy : targets.ly;
    ch.bx.target = targets.bx + 3 * gx;
    ch.rot.target = targets.rot + 3 * gx;
    ch.by.target = targets.by;
    ch.sq.target = targets.sq;
    ch.sacx.target = targets.sacx;
    ch.sacy.target = targets.sacy;
    for (const channel of CreatureChannel.face) {
      // The wider eye is added to the spring target, not to _targets, so it goes away by itself
      // when listening ends.
      ch[channel].target = targets[channel] + (channel === 'es' && listening ? 0.12 : 0);
    }

    const n = Math.max(1, Math.ceil(dt / SUB_STEP));
    const h = dt / n;
    for (let i = 0; i < n; i++) {
      for (const channel of CreatureChannel.values) {
        const s = ch[channel];
        if (channel === 'by' && this._airborne) {
          s.velocity += GRAVITY * h;
          s.value += s.velocity * h;
          // Positive y is down, so only a falling body can land; the take-off, at the target but
          // with upward speed, does not count.
          if (s.velocity > 0 && s.value >= s.target) {
            const landing = s.velocity;
            s.value = s.target;
            s.velocity = 0;
            this._airborne = false;
            // The landing speed becomes a squash: a hop of 20 units lands at about 210 units/s and
            // takes about 1.43 off the squash velocity.
            ch.sq.velocity -= 0.0068 * landing;
          }
          continue;
        }
        s.velocity += (-s.stiffness * (s.value - s.target) - s.damping * s.velocity) * h;
        s.value += s.velocity * h;
      }
    }
  }

  private _startBlink(t: number): void {
    this._blinkStart = t;
    this._blinkLen =
      this._persona.blinkEvery >= 6.5 || this._ch.up.value > 0.4 ? 0.28 : this._uniform(0.13, 0.17);
    this._blinkRepeats = this._rand() < 0.18 ? 1 : 0;
  }

  /**
   * Gives the lid's closure and also moves the blink on to its repeat or its end. With a length of
   * 0.15 s it shuts in 0.057 s and opens in 0.093 s. A repeat is set to start 0.07 s ahead, and p
   * < 0 keeps the lid open until then.
   */
  private _blinkValue(t: number): number {
    if (this._blinkStart < 0) return 0;
    const p = (t - this._blinkStart) / this._blinkLen;
    if (p < 0) return 0;
    if (p < 0.38) return Math.pow(p / 0.38, 1.6);
    if (p < 1) return 1 - Math.pow((p - 0.38) / 0.62, 0.8);
    if (this._blinkRepeats > 0) {
      this._blinkRepeats -= 1;
      this._blinkStart = t + 0.07;
    } else {
      this._blinkStart = -1;
      this._nextBlink = t + this._persona.blinkEvery * (this._uniform(0, 1) + 0.5);
    }
    return 0;
  }

  private _advanceStep(t: number): void {
    if (this._queue.length === 0) this._plan();
    const step = this._queue.shift();
    if (!step) return;
    this._runStep(step);
    // Counted from t, not from the due time, so late steps are not caught up. A duration of 1 at
    // tempo 1.25 lasts 0.8 s.
    this._nextStep = t + step.duration / this._tempo;
  }

  private _plan(): void {
    const thinking = this._activity === 'thinking';
    const pause: { duration: number; targets?: Partial<Targets> } = {
      duration: thinking ? 0.3 : this._uniform(0.7, 2.8),
    };
    if (this._activity === 'idle') {
      pause.targets =
        this._rand() < 0.45
          ? { lx: this._uniform(-0.3, 0.3), ly: this._uniform(-0.22, 0.14) }
          : { lx: 0, ly: 0 };
    }
    const act = this._pickAct(this._actsWeights());
    this._lastAct = act;
    const side = this._identity.side;
    const s = this._rand() < 0.62 ? side : -side;
    this._queue.push(pause, ...creatureActs._acts[act](this, s), creatureActs._restStep);
  }

  /**
   * Activity goes before mood, and mood before persona. A list of one act lets _pickAct repeat it,
   * so thinkLoop can follow itself.
   */
  private _actsWeights(): CreatureActWeights {
    if (this._activity === 'thinking') return [['thinkLoop', 1]];
    if (this._activity === 'listening') return [['idle', 1]];
    if (this._moodLevel !== null) {
      const level = avatarClamp(this._moodLevel, 0, 4);
      const acts = creatureFaces.moodActs[level];
      if (acts) return acts;
    }
    return this._persona.acts;
  }

  /** A weighted pick that never repeats the last act unless it is the only one. */
  private _pickAct(weights: CreatureActWeights): CreatureActName {
    const single = weights.length === 1;
    const counts = (name: CreatureActName) => single || name !== this._lastAct;
    let total = 0;
    for (const [name, w] of weights) if (counts(name)) total += w;
    // With weights 2, 1 and 1 and the second act played last, total is 3. A draw of 0.8 gives x =
    // 2.4; the first leaves 0.4, the second is skipped, the third brings x below 0 and is chosen.
    let x = this._rand() * total;
    for (const [name, w] of weights) {
      if (!counts(name)) continue;
      x -= w;
      if (x <= 0) return name;
    }
    return weights[0]?.[0] ?? 'idle';
  }

  private _runStep(step: _Step): void {
    // The emotion sets every face target, so it must come before the step's own targets, which may
    // override single channels.
    if (step.emotion) this._setEmo(step.emotion);
    for (const [channel, value] of entries(step.targets)) {
      this._targets[channel] = CreatureChannel.isBody(channel) ? value * this._amp : value;
    }
    for (const [channel, value] of entries(step.impulses)) {
      this._ch[channel].velocity += CreatureChannel.isBody(channel) ? value * this._amp : value;
    }
    if (step.jump !== undefined) this._jump(step.jump * this._amp);
    // Last, so that an action such as _unwrapRotation reads the targets this step has set.
    step.action?.(this);
  }

  /**
   * The speed is √(2 × gravity × height): 20 units need about 210 units/s. Heights under 1 count
   * as 1, which also keeps the root real for negative ones.
   */
  private _jump(height: number): void {
    this._airborne = true;
    // Rises about `height` units against the fall; a take-off stretch.
    this._ch.by.velocity = -Math.sqrt(2200 * Math.max(height, 1));
    this._ch.sq.velocity += 0.9;
  }
}

function spring(stiffness: number, damping: number): _Spring {
  return { stiffness, damping, value: 0, velocity: 0, target: 0 };
}

function entries(map: Readonly<Partial<Record<CreatureChannel, number>>> | undefined): [CreatureChannel, number][] {
  return map ? (Object.entries(map) as [CreatureChannel, number][]) : [];
}
