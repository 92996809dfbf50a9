// The diary card's flight from the choices to the week row, as pure worklets of one value v
// (0 the choice stage, 1 the week stage), so the UI thread draws every frame on its own.

export const DIARY_FORWARD_MS = 1550;
export const DIARY_BACK_MS = 1200;
/** The first leg runs beside the save. */
export const DIARY_LEG = 0.38;
export const DIARY_LEG_MS = 600;
export const DIARY_CREATURE = 44;
const LIFT = 14;

/** v mapped onto 0..1 over [a, b]. */
export function diarySpan(v: number, a: number, b: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (v - a) / (b - a)));
}

export function easeInOutCubic(t: number): number {
  'worklet';
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

export function easeOutCubic(t: number): number {
  'worklet';
  return 1 - Math.pow(1 - t, 3);
}

/** Stage heights from the question's height h and the text scale. */
export function diaryStageHeights(h: number, textScale: number): { readonly choice: number; readonly week: number } {
  const a = 18 * textScale;
  const b = 14 * textScale;
  return { choice: h + 12 + 44 + 8 + a, week: b + 10 + 18 + 44 + 10 };
}

export interface DiaryGeometry {
  /** The card's inner width. */
  readonly width: number;
  /** The question's height. */
  readonly h: number;
  /** The week labels' line height. */
  readonly b: number;
  /** Position of the selected day in the week. */
  readonly dayIndex: number;
}

/** Centre of choice i (state index) among the five. */
export function diaryChoiceCentre(g: DiaryGeometry, i: number): { x: number; y: number } {
  'worklet';
  const slot = (g.width - 20) / 5;
  return { x: slot * (i + 0.5) + 10, y: g.h + 12 + 22 };
}

/** Where the selected creature lands: the centre of its day's place in the week row. */
export function diaryLanding(g: DiaryGeometry): { x: number; y: number } {
  'worklet';
  return { x: (g.width / 7) * (g.dayIndex + 0.5), y: g.b + 10 + 18 + 22 };
}

export function diaryStageHeight(v: number, choice: number, week: number): number {
  'worklet';
  return choice + (week - choice) * easeInOutCubic(diarySpan(v, DIARY_LEG, 1));
}

export function diaryQuestionOpacity(v: number): number {
  'worklet';
  return v < 0.62 ? 1 - diarySpan(v, 0.42, 0.62) : 0;
}

export function diaryWeekOpacity(v: number): number {
  'worklet';
  return easeOutCubic(diarySpan(v, 0.82, 1));
}

/**
 * Choice i at v, sel the selected state index (-1 for none): its centre, its
 * opacity (0 once a non-selected one has merged) and its label's opacity.
 */
export function diaryChoiceAt(
  g: DiaryGeometry,
  v: number,
  i: number,
  sel: number,
): { x: number; y: number; opacity: number; label: number } {
  'worklet';
  if (v >= 1) return { x: 0, y: 0, opacity: 0, label: 0 };
  const own = diaryChoiceCentre(g, i);
  if (i === sel) {
    const t2 = easeInOutCubic(diarySpan(v, DIARY_LEG, 0.9));
    const land = diaryLanding(g);
    return {
      x: own.x + (land.x - own.x) * t2,
      y: own.y + (land.y - own.y) * t2 - Math.sin(t2 * Math.PI) * LIFT,
      opacity: 1,
      label: 1 - diarySpan(v, 0.38, 0.52),
    };
  }
  const t1 = easeInOutCubic(diarySpan(v, 0, DIARY_LEG));
  if (sel < 0) return { x: own.x, y: own.y, opacity: 1, label: 1 - diarySpan(v, 0, 0.22) };
  const target = diaryChoiceCentre(g, sel);
  return {
    x: own.x + (target.x - own.x) * t1,
    y: own.y,
    opacity: t1 >= 1 ? 0 : 1,
    label: 1 - diarySpan(v, 0, 0.22),
  };
}
