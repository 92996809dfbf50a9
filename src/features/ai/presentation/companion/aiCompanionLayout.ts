import { CubicCurve } from '../../../../core/avatar/CubicCurve';
import { standardCurves } from '../../../../core/avatar/standardCurves';

const EASE_OUT = new CubicCurve(0, 0, 0.58, 1);
export const AI_CHARACTER_BOX = 132;
/** Docked, the character's box starts this far above the stage. */
const DOCKED_Y = -38;
const CONVERSATION_TOP = 68;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface AiCompanionLayoutInput {
  readonly width: number;
  readonly height: number;
  /** The stage height last measured while not docked; the live height without one. */
  readonly referenceHeight: number | null;
  /** The dock value 0..1 before its curve. */
  readonly dock: number;
  readonly arrival: number;
  /** The reply row's laid-out height. */
  readonly replyRowHeight: number;
}

/**
 * Where the stage's four parts sit and how they are drawn, as a pure function of the arrival
 * and dock values: the character shrinks from the upper part into the top edge as the travel
 * t runs 0 → 1, the welcome block fades out, the conversation and reply row fade in.
 */
export function aiCompanionLayout(i: AiCompanionLayoutInput) {
  const R = i.referenceHeight ?? i.height;
  const t = standardCurves.easeInOutCubic.transform(clamp(i.dock, 0, 1));
  const arrival = clamp(i.arrival, 0, 1);
  const arrived = standardCurves.easeOutCubic.transform(arrival);
  const top = clamp(0.23 * R - 32, 8, 160);
  return {
    t,
    top,
    character: {
      x: (i.width - AI_CHARACTER_BOX) / 2,
      y: top + (DOCKED_Y - top) * t,
      size: AI_CHARACTER_BOX,
      opacity: arrived,
      scale: (1 - 0.58 * t) * (0.86 + 0.14 * arrived),
      glassOpacity: t,
    },
    welcome: {
      y: top + 152,
      maxWidth: Math.max(0, Math.min(i.width - 40, 360)),
      maxHeight: Math.max(0, R - top - 164),
      opacity: (1 - t) * EASE_OUT.transform(arrival),
      shift: (1 - arrival) * 10,
    },
    replies: { maxWidth: i.width, maxHeight: Math.max(0, 0.3 * i.height), opacity: t },
    conversation: {
      x: 0,
      y: CONVERSATION_TOP,
      width: i.width,
      height: Math.max(0, i.height - CONVERSATION_TOP - i.replyRowHeight),
      opacity: t,
    },
  };
}

export type AiCompanionLayout = ReturnType<typeof aiCompanionLayout>;
