import { aiCubicEase } from './aiCubicEase';

export const AI_CHARACTER_BOX = 132;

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
  'worklet';
  // Docked, the character's box starts 38 px above the stage; the conversation starts at 68.
  const dockedY = -38;
  const conversationTop = 68;
  const box = 132;
  const R = i.referenceHeight ?? i.height;
  const t = aiCubicEase(0.645, 0.045, 0.355, 1, Math.min(1, Math.max(0, i.dock)));
  const arrival = Math.min(1, Math.max(0, i.arrival));
  const arrived = aiCubicEase(0.215, 0.61, 0.355, 1, arrival);
  const top = Math.min(160, Math.max(8, 0.23 * R - 32));
  return {
    t,
    top,
    character: {
      x: (i.width - box) / 2,
      y: top + (dockedY - top) * t,
      size: box,
      opacity: arrived,
      scale: (1 - 0.58 * t) * (0.86 + 0.14 * arrived),
      glassOpacity: t,
    },
    welcome: {
      y: top + 152,
      maxWidth: Math.max(0, Math.min(i.width - 40, 360)),
      maxHeight: Math.max(0, R - top - 164),
      opacity: (1 - t) * aiCubicEase(0, 0, 0.58, 1, arrival),
      shift: (1 - arrival) * 10,
    },
    replies: { maxWidth: i.width, maxHeight: Math.max(0, 0.3 * i.height), opacity: t },
    conversation: {
      x: 0,
      y: conversationTop,
      width: i.width,
      height: Math.max(0, i.height - conversationTop - i.replyRowHeight),
      opacity: t,
    },
  };
}

export type AiCompanionLayout = ReturnType<typeof aiCompanionLayout>;
