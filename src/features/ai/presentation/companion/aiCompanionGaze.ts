export interface AiGaze {
  readonly x: number;
  readonly y: number;
}

const CARET_MAX = 120;
export const AI_GAZE_THINKING: AiGaze = { x: 0.35, y: -0.6 };
export const AI_GAZE_TAPPED: AiGaze = { x: 0.5, y: 0.5 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface AiGazeInput {
  readonly focused: boolean;
  readonly text: string;
  /** The selection's extent; none or out of range counts as the end of the text. */
  readonly caret: number | null;
  /** The width of a text in the composer's 17 px style at the current text scaling. */
  readonly measure: (text: string) => number;
  readonly screenWidth: number;
  readonly override: AiGaze | null;
  readonly typing: boolean;
}

/**
 * Where the creature looks: down along the caret while the user types, else at what was
 * tapped, else up and aside while an answer is prepared, else straight ahead.
 */
export function aiCompanionGaze(i: AiGazeInput): AiGaze {
  if (i.focused) {
    const valid = i.caret !== null && i.caret >= 0 && i.caret <= i.text.length;
    const caret = Math.min(valid ? (i.caret as number) : i.text.length, i.text.length, CARET_MAX);
    const span = clamp(i.screenWidth - 140, 100, 480);
    const width = i.measure(i.text.slice(0, caret));
    return { x: clamp((width / span) * 1.4 - 0.7, -0.7, 0.7), y: 0.95 };
  }
  if (i.override) return i.override;
  if (i.typing) return AI_GAZE_THINKING;
  return { x: 0, y: 0 };
}
