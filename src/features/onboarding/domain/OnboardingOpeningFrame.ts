import { standardCurves } from '../../../core/avatar/standardCurves';
import { splitGraphemes } from '../../../lib/splitGraphemes';

/** The phrase windows in seconds: start, typed by, retreat start, end (exclusive). */
const PHRASES: readonly (readonly [number, number, number, number])[] = [
  [0.55, 1.4, 1.95, 2.4],
  [2.65, 3.65, 4.1, 4.55],
  [4.85, 5.45, 5.95, 6.4],
];

/** The length of the scene in seconds. */
export const OPENING_SECONDS = 19.4;

function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

function isBlank(character: string): boolean {
  return character.trim().length === 0;
}

/**
 * The opening scene's timeline as a pure function of its elapsed seconds: every animated
 * quantity of the scene is read from here, so the same time always gives the same picture.
 */
export class OnboardingOpeningFrame {
  constructor(readonly seconds: number) {}

  /** Linear progress through the window a .. b, clamped to 0 .. 1. */
  progress(a: number, b: number): number {
    return clamp01((this.seconds - a) / (b - a));
  }

  /** `progress` through the ease-in-out cubic curve. */
  ease(a: number, b: number): number {
    return standardCurves.easeInOutCubic.transform(this.progress(a, b));
  }

  /** The index of the phrase being shown, or -1 outside every phrase window. */
  get activePhrase(): number {
    const t = this.seconds;
    return PHRASES.findIndex(([start, , , end]) => start <= t && t < end);
  }

  get typing(): number {
    const w = PHRASES[this.activePhrase];
    return w ? this.progress(w[0], w[1]) : 0;
  }

  get phraseRetreat(): number {
    const w = PHRASES[this.activePhrase];
    return w ? this.ease(w[2], w[3]) : 0;
  }

  get eyesOpen(): number {
    return this.ease(7.7, 8.35);
  }

  get birthCaption(): number {
    return this.ease(7.6, 8.1) * (1 - this.ease(8.65, 9.0));
  }

  get habitCaption(): number {
    return this.ease(9.05, 9.55) * (1 - this.ease(11.7, 12.2));
  }

  get worldCaption(): number {
    return this.ease(13.9, 14.8);
  }

  get orbitOpacity(): number {
    return this.ease(8.5, 10.15) * (1 - this.ease(12.8, 13.85));
  }

  get world(): number {
    return this.ease(11.8, 12.8);
  }

  get collapse(): number {
    return this.ease(11.8, 13.75);
  }

  get zoom(): number {
    return this.ease(11.65, 14.9);
  }

  /** A scale factor: 1 until 8.5 s, 0.92 at 10.15 s, then drawn towards 0.31 by the zoom. */
  get camera(): number {
    const c = 1 - 0.08 * this.ease(8.5, 10.15);
    return c + (0.31 - c) * this.zoom;
  }

  get complete(): boolean {
    return this.seconds >= OPENING_SECONDS;
  }

  /** The scale of the typed text while its newest letter pops in; 1 when nothing pops. */
  typingScale(phrase: string): number {
    const i = this.activePhrase;
    const w = PHRASES[i];
    if (!w || phrase.length === 0) return 1;
    const characters = splitGraphemes(phrase);
    const n = characters.length;
    const c = Math.floor(this.typing * n);
    const last = characters[c - 1];
    if (c === 0 || last === undefined || isBlank(last)) return 1;
    const d = (w[1] - w[0]) / n;
    const local = this.seconds - (w[0] + c * d);
    const pop = Math.min(0.09, 0.82 * d);
    if (local < 0 || local >= pop) return 1;
    const u = local / pop;
    const e = u < 0.3 ? u / 0.3 : (1 - u) / 0.7;
    return 1 + 0.22 * e * e * (3 - 2 * e);
  }

  /** Visible (non-blank) characters typed so far over all phrases; never decreases with time. */
  revealedLetters(phrases: readonly string[]): number {
    let count = 0;
    phrases.slice(0, PHRASES.length).forEach((phrase, i) => {
      const w = PHRASES[i];
      if (!w) return;
      const characters = splitGraphemes(phrase);
      const k = Math.floor(characters.length * this.progress(w[0], w[1]));
      for (const ch of characters.slice(0, k)) if (!isBlank(ch)) count++;
    });
    return count;
  }
}
