/*
 * Pins the opening scene's timeline at chosen seconds, mostly on or right beside a window's edge,
 * where an inclusive or exclusive bound shows. The expected numbers come from the phrase and
 * easing windows held in the frame class, so retiming a window means recomputing them here. A
 * frame holds nothing but its time, so cases share no state and can run in any order.
 */
import { OnboardingOpeningFrame } from './OnboardingOpeningFrame';

const at = (t: number) => new OnboardingOpeningFrame(t);
/**
 * Three emoji bound by zero-width joiners: 8 UTF-16 units but one grapheme, so it must count as
 * one letter.
 */
const FAMILY = '👩\u200D👩\u200D👧';

describe('OnboardingOpeningFrame windows', () => {
  it('is exact at both ends of an eased window and linear in between for progress', () => {
    expect(at(7.7).ease(7.7, 8.35)).toBe(0);
    expect(at(8.35).ease(7.7, 8.35)).toBe(1);
    expect(at(1).progress(0.5, 1.5)).toBe(0.5);
    expect(at(-3).progress(0, 1)).toBe(0);
  });

  it.each([
    ['before the first phrase', 0.5],
    ['exactly at the end of phrase 0', 2.4],
    ['in the gap after phrase 1', 4.7],
    ['after the last phrase', 6.4],
  ])('no phrase is active %s', (_, t) => {
    // Outside the windows the index is -1, the window lookup gives undefined, and each getter
    // falls back to its resting value.
    const f = at(t);
    expect(f.activePhrase).toBe(-1);
    expect(f.typing).toBe(0);
    expect(f.phraseRetreat).toBe(0);
    expect(f.typingScale('Привет')).toBe(1);
  });

  it('types a phrase, holds it whole and lets it retreat', () => {
    expect(at(2.65).activePhrase).toBe(1);
    expect(at(2.65).typing).toBe(0);
    expect(at(4.0).typing).toBe(1);
    expect(at(4.0).phraseRetreat).toBe(0);
    expect(at(4.3).phraseRetreat).toBeGreaterThan(0);
    // Sampled just short of 4.55 because the end is exclusive: at 4.55 itself no phrase is active
    // and the retreat would read 0.
    expect(at(4.549).phraseRetreat).toBeCloseTo(1, 3);
  });

  it.each([
    [19.39, false],
    [19.4, true],
  ])('complete at %p s is %p', (t, complete) => {
    expect(at(t).complete).toBe(complete);
  });

  it.each([
    [8, 1],
    [11, 0.92],
    [14.9, 0.31],
    [19.4, 0.31],
  ])('camera at %p s is %p', (t, camera) => {
    expect(at(t).camera).toBeCloseTo(camera, 12);
  });

  it.each([
    [7.59, 0],
    [8.1, 1],
    [8.4, 1],
    [8.65, 1],
    [9.0, 0],
    [12, 0],
  ])('birthCaption at %p s is %p', (t, value) => {
    expect(at(t).birthCaption).toBeCloseTo(value, 12);
  });
});

describe('OnboardingOpeningFrame.typingScale', () => {
  // "ab" in phrase 0: 0.425 s per letter, the second letter appears at 0.975 s, pops for 0.09 s.
  it('peaks at 1.22 thirty per cent into the pop, and is 1 once it has passed', () => {
    // One letter takes 0.85 / 2 = 0.425 s, so the pop starts at 0.55 + 0.425 = 0.975; 0.027 / 0.09
    // = 0.3 is its peak.
    expect(at(0.975 + 0.027).typingScale('ab')).toBeCloseTo(1.22, 9);
    expect(at(0.975 + 0.01).typingScale('ab')).toBeGreaterThan(1);
    expect(at(0.975 + 0.09).typingScale('ab')).toBe(1);
  });

  it('is 1 while the last typed character is a space, and for an empty text', () => {
    // "a b": the space is typed at 0.55 + 2 × 0.85 / 3.
    const space = 0.55 + (2 * 0.85) / 3 + 0.027;
    expect(at(space).typingScale('a b')).toBe(1);
    // Same length and same instant as "a b", so the blank alone explains the different scale.
    expect(at(space).typingScale('abc')).toBeCloseTo(1.22, 6);
    expect(at(1).typingScale('')).toBe(1);
  });
});

describe('OnboardingOpeningFrame.revealedLetters', () => {
  const phrases = [FAMILY, 'a b', 'xyz'];

  it.each([
    ['at the first start', 0.55, 0],
    ['with the joined emoji not yet whole', 1.39, 0],
    ['once the emoji is typed, as one letter', 1.4, 1],
    ['inside phrase 1 with the space typed last', 3.5, 1 + 1],
    ['after every phrase is typed', 5.45, 1 + 2 + 3],
    ['at the end of the scene', 19.4, 6],
  ])('%s', (_, t, count) => {
    expect(at(t).revealedLetters(phrases)).toBe(count);
  });

  it('never decreases as time grows', () => {
    let last = 0;
    for (let t = 0; t <= 7; t += 0.01) {
      const n = at(t).revealedLetters(['Я здесь.', 'Мир рядом', 'Вместе 👍🏽']);
      expect(n).toBeGreaterThanOrEqual(last);
      last = n;
    }
    // The total leaves out the spaces and takes the thumb with its skin tone as one letter: 6 + 1
    // in the last phrase.
    expect(last).toBe(7 + 8 + 7);
  });
});
