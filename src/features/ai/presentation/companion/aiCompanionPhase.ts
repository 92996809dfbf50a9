import { AI_GAZE_TAPPED, type AiGaze } from './aiCompanionGaze';

export const AI_ARRIVAL_MS = 620;
export const AI_DOCK_MS = 760;

/** What the chat page hands the stage that moves it. */
export interface AiCompanionInputs {
  readonly owner: string;
  readonly chat: string;
  /** The conversation has content: messages, an answer being prepared, or the service down. */
  readonly active: boolean;
  readonly started: boolean;
  readonly typing: boolean;
  readonly focused: boolean;
  readonly reduceMotion: boolean;
}

/**
 * The stage's motion state. `arrival` and `dock` are where the two values stand (a jump sets
 * them); the `...Goal` fields are where their animations run to.
 */
export interface AiCompanionPhase {
  readonly inputs: AiCompanionInputs;
  readonly docked: boolean;
  readonly arrival: number;
  readonly arrivalGoal: number;
  readonly dock: number;
  readonly dockGoal: number;
  readonly reactions: number;
  readonly referenceHeight: number | null;
  readonly gazeOverride: AiGaze | null;
}

type Phase = AiCompanionPhase;

function jumpTo(phase: Phase, arrival: number, dock: number): Phase {
  return { ...phase, arrival, arrivalGoal: arrival, dock, dockGoal: dock };
}

function motion(phase: Phase): Phase {
  const { reduceMotion, active, started } = phase.inputs;
  if (reduceMotion) {
    const docked = phase.docked || active;
    return jumpTo({ ...phase, docked }, 1, docked ? 1 : 0);
  }
  let next = phase;
  if (started && next.arrivalGoal < 1) next = { ...next, arrivalGoal: 1 };
  if (next.docked && next.dockGoal < 1) next = { ...next, dockGoal: 1 };
  return next;
}

/** Settles at the top: docks at once after a completed arrival. */
function settleAtTop(phase: Phase): Phase {
  if (phase.docked) return phase;
  return motion({ ...phase, docked: true, arrival: 1, arrivalGoal: 1 });
}

/** Pure transitions of the companion stage; the view animates toward the goals it answers. */
export const aiCompanionPhase = {
  initial(inputs: AiCompanionInputs): Phase {
    const docked = inputs.focused;
    const v = docked ? 1 : 0;
    return motion({ inputs, docked, arrival: v, arrivalGoal: v, dock: v, dockGoal: v, reactions: 0, referenceHeight: null, gazeOverride: null });
  },

  /** New inputs from the chat page, handled in a fixed order. */
  update(phase: Phase, inputs: AiCompanionInputs): Phase {
    const before = phase.inputs;
    let next: Phase = { ...phase, inputs };
    if (inputs.typing !== before.typing) next = { ...next, reactions: next.reactions + 1, gazeOverride: null };
    if (inputs.owner !== before.owner || (inputs.chat !== before.chat && !inputs.active)) {
      const docked = inputs.active || inputs.focused;
      const v = docked ? 1 : 0;
      next = jumpTo({ ...next, gazeOverride: null, docked, referenceHeight: null }, v, v);
    }
    if (inputs.active && (!before.active || next.arrival >= 1)) next = { ...next, docked: true };
    else if (inputs.focused) next = { ...next, docked: true };
    next = motion(next);
    if (inputs.focused && !before.focused) next = settleAtTop(next);
    return next;
  },

  /** An animation reached its goal. */
  reached(phase: Phase, which: 'arrival' | 'dock'): Phase {
    if (which === 'dock') return { ...phase, dock: phase.dockGoal };
    const next = { ...phase, arrival: phase.arrivalGoal };
    return next.arrival >= 1 && next.inputs.active ? settleAtTop(next) : next;
  },

  /** The stage's height, kept only while not docked: a keyboard while docked moves nothing. */
  measured(phase: Phase, height: number): Phase {
    return phase.docked || phase.referenceHeight === height ? phase : { ...phase, referenceHeight: height };
  },

  creatureTapped(phase: Phase): Phase {
    return { ...phase, reactions: phase.reactions + 1, gazeOverride: null };
  },

  choiceTapped(phase: Phase): Phase {
    return { ...settleAtTop(phase), reactions: phase.reactions + 1, gazeOverride: AI_GAZE_TAPPED };
  },
};
