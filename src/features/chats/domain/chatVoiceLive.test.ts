/*
 * Checks what is shown while a voice message is recorded: the elapsed time as text and the
 * geometry of the moving waveform.
 */
import { chatVoiceCounter } from './chatVoiceCounter';
import { chatVoiceLiveWaveBars, LIVE_BAR_WIDTH } from './chatVoiceLiveWaveBars';

describe('chatVoiceCounter', () => {
  // Tenths are cut, not rounded: 7350 ms leaves 350 and shows 3. A negative time counts as zero.
  it.each([
    [0, '0:00:0'],
    [7_350, '0:07:3'],
    [65_900, '1:05:9'],
    [600_000, '10:00:0'],
    [-5, '0:00:0'],
  ])('%d ms → %s', (ms, text) => {
    expect(chatVoiceCounter(ms)).toBe(text);
  });
});

describe('chatVoiceLiveWaveBars', () => {
  it('paints at most the 21 newest of 200 samples on 60 px, none past the left edge', () => {
    // 60 / 3.10445 rounds up to 20 slots, plus one for the sliding bar; the left edge stops the
    // loop after 19.
    const bars = chatVoiceLiveWaveBars(Array.from({ length: 200 }, () => 50), 60, 24, 1);
    expect(bars.length).toBeLessThanOrEqual(21);
    expect(bars.length).toBeGreaterThan(15);
    expect(Math.min(...bars.map((b) => b.x))).toBeGreaterThanOrEqual(0);
  });

  it('paints silence at the minimum height, and clamps peaks out of range', () => {
    // Bars come newest first, so the last sample, 150, is the first bar, clamped to the full
    // height.
    const [above, silent, below] = chatVoiceLiveWaveBars([-20, 0, 150], 60, 24, 1);
    expect(above?.height).toBe(24);
    expect(silent?.height).toBe(LIVE_BAR_WIDTH);
    expect(below?.height).toBe(LIVE_BAR_WIDTH);
  });

  it('slides one sample in at the right edge, and nothing without samples', () => {
    const [bar] = chatVoiceLiveWaveBars([80], 60, 24, 1);
    expect(bar?.x).toBeCloseTo(60 - LIVE_BAR_WIDTH);
    expect(bar?.opacity).toBe(1);
    // Before it slides in, the newest bar is still outside the right edge.
    expect(chatVoiceLiveWaveBars([80], 60, 24, 0)).toEqual([]);
    expect(chatVoiceLiveWaveBars([], 60, 24, 1)).toEqual([]);
  });
});
