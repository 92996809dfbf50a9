/*
 * Checks the timing of a mood glide, the index it starts from and its one-off reactions. Cases
 * build a glide from `props()`, feed it changes through `update` and read the index back at clock
 * times passed in as plain milliseconds, so no timer is faked. Since `update` compares with the
 * props it stored last, the order of calls within a case matters.
 */
import { tvlDiaryStates } from '../mood/tvlDiaryStates';
import { AvatarMoodGlide, type AvatarMoodProps } from './AvatarMoodGlide';

const [terrible, , , good, great] = tvlDiaryStates;
const props = (p: Partial<AvatarMoodProps> = {}): AvatarMoodProps => ({
  seed: 's',
  mood: undefined,
  moodAccents: false,
  reactCount: 0,
  ...p,
});

describe('AvatarMoodGlide', () => {
  it('a mood arriving glides from 2 to its index in 280 ms; removed, it vanishes at once', () => {
    const glide = new AvatarMoodGlide(props());
    expect(glide.indexAt(0, false)).toBeUndefined();
    glide.update(props({ mood: great }), 1000, false);
    expect(glide.indexAt(1000, false)).toBeCloseTo(2, 5);
    // Halfway through the 280 ms the ease-in-out curve gives 0.5, so the index is 2 + (4 − 2) ×
    // 0.5 = 3.
    expect(glide.indexAt(1140, false)).toBeCloseTo(3, 5);
    const mid = glide.indexAt(1070, false) ?? 0;
    expect(mid).toBeGreaterThan(2);
    expect(mid).toBeLessThan(3);
    expect(glide.indexAt(1280, false)).toBe(4);
    expect(glide.isGliding(1280)).toBe(false);
    glide.update(props({ mood: undefined }), 2000, false);
    expect(glide.indexAt(2000, false)).toBeUndefined();
  });

  it('a change in mid-glide starts from the index then shown', () => {
    const glide = new AvatarMoodGlide(props({ mood: terrible }));
    glide.update(props({ mood: great }), 0, false); // 0 → 4
    const shown = glide.indexAt(140, false) ?? NaN;
    expect(shown).toBeCloseTo(2, 5);
    // The index shown at 140 ms, 2, becomes the new start, and a full 280 ms runs again, ending at
    // 420.
    glide.update(props({ mood: good }), 140, false);
    expect(glide.indexAt(140, false)).toBeCloseTo(shown, 5);
    expect(glide.indexAt(420, false)).toBe(3);
  });

  it('a new seed never glides and never reacts; a raised reactCount reacts once', () => {
    const glide = new AvatarMoodGlide(props({ mood: terrible }));
    expect(glide.update(props({ seed: 't', mood: great, reactCount: 1 }), 0, false)).toBe(false);
    expect(glide.indexAt(0, false)).toBe(4);
    // The seed change answered false yet stored reactCount 1, so 2 differs from it here; the
    // repeated call finds equal counts.
    expect(glide.update(props({ seed: 't', mood: great, reactCount: 2 }), 10, false)).toBe(true);
    expect(glide.update(props({ seed: 't', mood: great, reactCount: 2 }), 20, false)).toBe(false);
  });

  it('reduced motion: no glide and no reaction', () => {
    const glide = new AvatarMoodGlide(props({ mood: terrible }));
    expect(glide.update(props({ mood: great, reactCount: 1 }), 0, true)).toBe(false);
    expect(glide.indexAt(0, true)).toBe(4);
    expect(glide.isGliding(0)).toBe(false);
  });

  it('turning the accents on with the same mood glides too', () => {
    const glide = new AvatarMoodGlide(props({ mood: great }));
    glide.update(props({ mood: great, moodAccents: true }), 0, false);
    expect(glide.isGliding(100)).toBe(true);
    // Start and target are both 4, so the glide's clock runs while the index stands still.
    expect(glide.indexAt(100, false)).toBe(4);
  });
});
