import type { SkRect } from '@shopify/react-native-skia';

import { standardCurves } from '../../../../core/avatar/standardCurves';
import { roundHalfAway } from '../../../../core/xp/roundHalfAway';
import type { OnboardingPoint } from '../../domain/OnboardingConnectionTarget';
import type { OnboardingOpeningFrame } from '../../domain/OnboardingOpeningFrame';
import type { OpeningPhraseLayout, OpeningTextStyle } from './OpeningPhraseLayout';

/** The intro page's logo lens, where the user's orb ends the hand-off. */
export const LOGO_LENS_SIDE = 70.46875;

export interface OpeningSize {
  readonly width: number;
  readonly height: number;
}

export function rectCentre(r: SkRect): OnboardingPoint {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** The hand-off progress: `ease`(16.4, 19.4) once there is an anchor to hand over to, else 0. */
export function openingHandoff(frame: OnboardingOpeningFrame, anchor: SkRect | null): number {
  return anchor ? frame.ease(16.4, 19.4) : 0;
}

const easeOut = (x: number) => standardCurves.easeOutCubic.transform(x);

/**
 * Where the user's orb and the typed phrase stand in one frame: the orb pulses with each letter
 * and moves aside so orb and phrase stay centred, grows into the full orb, and during the
 * hand-off shrinks to the logo lens over the first step's illustration.
 */
export class _OpeningCenterGeometry {
  readonly bounds: SkRect;
  readonly handoff: number;
  readonly phrase: string | null;
  readonly textStyle: OpeningTextStyle;
  readonly fit: number;
  readonly textClip: SkRect;
  readonly textOrigin: OnboardingPoint;

  constructor(
    anchor: SkRect | null,
    frame: OnboardingOpeningFrame,
    phrases: readonly string[],
    size: OpeningSize,
    s: number,
    devicePixelRatio: number,
    textScale: number,
    layout: OpeningPhraseLayout,
  ) {
    const C = { x: size.width / 2, y: size.height / 2 };
    const h = openingHandoff(frame, anchor);
    const A = anchor ? rectCentre(anchor) : C;
    let P = { x: C.x + (A.x - C.x) * h, y: C.y + (A.y - C.y) * h };
    const grow = easeOut(frame.progress(0, 0.5));
    const active = frame.activePhrase;
    const phrase = active >= 0 ? (phrases[active] ?? '') : null;
    const pop = frame.typingScale(phrase ?? '');
    const r = 12 * s * grow * pop;
    this.textStyle = {
      fontSize: Math.min(textScale, 1.6) * 31,
      color: 0xffffffff,
      fontWeight: 500,
      letterSpacing: -0.8,
      height: 1.15,
    };
    this.fit = 1;
    this.textClip = { x: 0, y: 0, width: 0, height: 0 };
    this.textOrigin = { x: 0, y: 0 };
    if (phrase !== null) {
      const { width: Wt, height: Ht } = layout.measure(phrase, this.textStyle);
      const fit = Math.min(1, (size.width - 48) / (Wt + 48));
      const tt = easeOut(frame.typing);
      const ty = frame.typing;
      const pr = frame.phraseRetreat;
      P = { x: C.x - ((Wt * ty * fit + 24 * tt) * (1 - pr)) / 2, y: C.y };
      const X = P.x + r + 10 * fit - (1 - tt * (1 - pr)) * (2 * r + 18 * fit);
      const left = P.x + 0.25 * r;
      const right = Math.max(left, X + Wt * ty * fit * (1 - pr));
      this.fit = fit;
      this.textClip = { x: left, y: C.y - Ht * fit, width: right - left, height: 2 * Ht * fit };
      this.textOrigin = { x: X, y: C.y - (Ht * fit) / 2 };
    }
    const e = frame.ease(6.65, 7.85);
    const k = e > 0 ? frame.camera : grow;
    const base = (24 * pop + 103 * e) * s * k;
    const D = base + (LOGO_LENS_SIDE - base) * h;
    if (e !== 0 || h !== 0) {
      this.bounds = { x: P.x - D / 2, y: P.y - D / 2, width: D, height: D };
    } else {
      // While the dot pulses beside the text it sits on whole device pixels, so it does not shimmer.
      const q = devicePixelRatio;
      const side = roundHalfAway(D * q) / q;
      this.bounds = {
        x: roundHalfAway((P.x - side / 2) * q) / q,
        y: roundHalfAway((P.y - side / 2) * q) / q,
        width: side,
        height: side,
      };
    }
    this.handoff = h;
    this.phrase = phrase;
  }
}
