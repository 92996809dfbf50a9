/*
 * Exercises the player without any view: fake frames stand for the animation, a manual ticker for
 * the display clock and fake timers for the load limit. A test calls `play`, flushes so that the
 * source opens and the first frame decodes, then moves time with `tick`. The source's counters of
 * opened, decoded and disposed items show whether frames and codecs are released on each way out.
 */
import { fakeFrames, frameName, manualTicker } from '../../../test/fakeFrames';
import { captureLog } from '../../lib/log';
import { HomeLogoPlayer } from './HomeLogoPlayer';
import { flush } from '../../../test/flush';

/**
 * Takes the options of `fakeFrames` plus `haptics`. `clicks` records the time of the tick that
 * caused each click, not the nominal click time.
 */
function setUp({ haptics = true, ...options }: Parameters<typeof fakeFrames>[0] & { haptics?: boolean } = {}) {
  const source = fakeFrames(options);
  const ticker = manualTicker();
  const clicks: number[] = [];
  let now = 0;
  const player = new HomeLogoPlayer(source, ticker, haptics, () => clicks.push(now));
  const tick = (ms: number) => {
    // Set before the ticker moves, because the click callback reads it while `ticker.at` runs.
    now = ms;
    ticker.at(ms);
  };
  const shown = () => (player.frame.value ? frameName(player.frame.value.image.xml) : null);
  return { source, ticker, clicks, player, tick, shown };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

describe('HomeLogoPlayer', () => {
  it('clicks at 120, 320, 480, 620, 780 and 1000 ms and shows the still glyph again at 1.3 s', async () => {
    const { player, tick, clicks, shown, source } = setUp();
    player.play();
    // The player starts its ticker after the codec and first frame have arrived, so ticks sent
    // before this flush would not count.
    await flush({ ticks: 10 });
    expect(shown()).toBe('f0');
    // Pairs such as 119 and 120 pin the comparison: a click is due at its exact time, not a
    // millisecond earlier.
    for (const ms of [0, 119, 120, 319, 320, 479, 480, 620, 700, 780, 999, 1000, 1299]) tick(ms);
    expect(clicks).toEqual([120, 320, 480, 620, 780, 1000]);
    tick(1300);
    expect(shown()).toBeNull();
    expect(player.isPlaying).toBe(false);
    expect(source.codecsDisposed).toBe(1);
  });

  it('ignores a second tap during play: no restart and no extra clicks', async () => {
    const { player, tick, clicks, source } = setUp();
    player.play();
    await flush({ ticks: 10 });
    for (const ms of [0, 120, 320, 500]) tick(ms);
    player.play();
    await flush({ ticks: 10 });
    for (const ms of [620, 780, 1000, 1300]) tick(ms);
    expect(source.opened).toBe(1);
    // The third click reads 500 because no tick fell on 480; a click sounds on the first tick at
    // or after its time.
    expect(clicks).toEqual([120, 320, 500, 620, 780, 1000]);
  });

  it('clicks once when a slow frame jumps over two click times', async () => {
    const { player, tick, clicks } = setUp();
    player.play();
    await flush({ ticks: 10 });
    tick(100);
    // Going from 100 to 400 passes 120 and 320. The player advances two click steps in that one
    // tick but calls the click once.
    tick(400);
    expect(clicks).toEqual([400]);
  });

  it('plays the same frames without any click when haptics are off', async () => {
    const { player, tick, clicks, shown } = setUp({ haptics: false });
    player.play();
    await flush({ ticks: 10 });
    tick(150);
    await flush({ ticks: 10 });
    expect(shown()).toBe('f1');
    tick(1100);
    expect(clicks).toEqual([]);
  });

  it('keeps at most one frame ahead, disposes each replaced frame and never decodes past 1.3 s', async () => {
    const { player, tick, shown, source } = setUp({ durations: [100] });
    player.play();
    await flush({ ticks: 10 });
    // f0 is on show and f1 waits decoded behind it.
    expect(source.decoded).toEqual(['f0', 'f1']);
    tick(100);
    await flush({ ticks: 10 });
    expect(shown()).toBe('f1');
    expect(source.disposed).toEqual(['f0']);
    for (let ms = 200; ms < 1300; ms += 100) {
      tick(ms);
      await flush({ ticks: 10 });
    }
    // With 100 ms frames, f0 to f12 fill 0 to 1299 ms; f13 would begin at 1300, the moment play
    // ends.
    expect(source.decoded).toHaveLength(13);
    tick(1300);
    // Equal to the number decoded, so the end of play also releases the last frame on show.
    expect(source.disposed).toHaveLength(13);
  });

  it.each([
    ['reduced motion or a hidden subtree', (p: HomeLogoPlayer) => p.setAllowed(false)],
    ['disposal', (p: HomeLogoPlayer) => p.dispose()],
  ])('does not play after %s', async (_name, turnOff) => {
    const { player, source, shown } = setUp();
    turnOff(player);
    player.play();
    await flush({ ticks: 10 });
    expect(source.opened).toBe(0);
    expect(shown()).toBeNull();
  });

  it('stops halfway when the app leaves the foreground and plays from the start next time', async () => {
    const { player, tick, shown, source } = setUp({ durations: [100] });
    player.play();
    await flush({ ticks: 10 });
    tick(650);
    player.stop();
    expect(shown()).toBeNull();
    player.play();
    await flush({ ticks: 10 });
    // Every accepted play opens the source again, which is why it starts at f0 and not where the
    // earlier one stopped.
    expect(source.opened).toBe(2);
    expect(shown()).toBe('f0');
  });

  it('gives up silently when the first frame takes longer than 1 s', async () => {
    // The open takes 1500 ms, past the 1000 ms load limit.
    const { player, shown, source } = setUp({ openDelayMs: 1500 });
    player.play();
    await jest.advanceTimersByTimeAsync(1000);
    expect(player.isPlaying).toBe(false);
    // Reaches 1600 ms, after the late codec has arrived. Its play is no longer current, so the
    // codec is disposed and no frame appears.
    await jest.advanceTimersByTimeAsync(600);
    expect(shown()).toBeNull();
    expect(source.codecsDisposed).toBe(1);
    expect(logs.lines).toEqual([]);
  });

  // The two cases take different routes: a failed open is caught in `load`, while a broken later
  // frame comes back through the track's decode-error callback. Both end the play.
  it.each([
    [{ openError: new Error('no asset') }, 'Home logo animation unavailable: no asset'],
    [{ failAt: 1 }, 'Home logo frame unavailable: frame 1 is broken'],
  ])('logs a broken asset and keeps the still glyph (%#)', async (options, line) => {
    const { player, shown } = setUp(options);
    player.play();
    await flush({ ticks: 10 });
    expect(logs.lines).toEqual([line]);
    expect(shown()).toBeNull();
    expect(player.isPlaying).toBe(false);
  });
});
