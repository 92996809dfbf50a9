/*
 * Calls TvlHaptics and reads back what the HapticsService in the registry played on its recorder.
 * Most cases set the time and frame by hand to find the edges of the selection throttle, which
 * drops a click only when it falls in the same frame and less than 55 ms after the last played
 * one. The final case runs with an empty registry.
 */
import { locator } from '../../lib/locator';
import { RecordingHapticsPlayer } from './HapticsPlayer';
import { HapticsService } from './HapticsService';
import { TvlHaptics } from './TvlHaptics';

/** A fresh registry holding a fresh engine over a recorder and a hand-moved clock. */
function setup() {
  // The clock's closures read this object at each call, so assigning t.now or t.frame moves the
  // engine's time.
  const t = { now: 0, frame: 0 };
  const player = new RecordingHapticsPlayer();
  locator.reset();
  locator.register(HapticsService, new HapticsService(player, { now: () => t.now, frameStamp: () => t.frame }));
  return { t, player };
}

afterEach(() => locator.reset());

describe('TvlHaptics.selection throttle', () => {
  it('clicks once for two calls in one frame a few ms apart', () => {
    const { t, player } = setup();
    TvlHaptics.selection();
    t.now = 3;
    TvlHaptics.selection();
    expect(player.played).toEqual(['selection']);
  });

  it('plays in consecutive frames however close in time', () => {
    const { t, player } = setup();
    TvlHaptics.selection();
    t.now = 16;
    // The new frame alone lets the click through; 16 ms would be too short within one frame.
    t.frame = 1;
    TvlHaptics.selection();
    expect(player.played).toEqual(['selection', 'selection']);
  });

  // The limit is exclusive: 54 is below 55 and is dropped, 55 is not and plays.
  it.each([
    [54, 1],
    [55, 2],
  ])('in one long frame a call %i ms later gives %i clicks', (gap, clicks) => {
    const { t, player } = setup();
    TvlHaptics.selection();
    t.now = gap;
    TvlHaptics.selection();
    expect(player.played).toHaveLength(clicks);
  });

  it('measures a third call against the last played click, not the dropped one', () => {
    const { t, player } = setup();
    TvlHaptics.selection(); // 0: plays
    t.now = 40;
    TvlHaptics.selection(); // dropped
    // Had the dropped call at 40 been remembered, the gap would be 16 and this click would be lost
    // too.
    t.now = 56;
    TvlHaptics.selection(); // 56 since the first: plays
    expect(player.played).toEqual(['selection', 'selection']);
  });

  it('never throttles the impacts, even in the same frame as a selection', () => {
    const { player } = setup();
    TvlHaptics.selection();
    TvlHaptics.light();
    TvlHaptics.light();
    TvlHaptics.medium();
    TvlHaptics.medium();
    TvlHaptics.heavy();
    TvlHaptics.heavy();
    expect(player.played).toEqual([
      'selection',
      'light',
      'light',
      'medium',
      'medium',
      'heavy',
      'heavy',
    ]);
  });

  it('action clicks before the wrapped callback on every call', () => {
    const { t, player } = setup();
    const order: string[] = [];
    // Notes how many clicks have been played when the callback runs, so 'cb:1' proves that the
    // click came first.
    const wrapped = TvlHaptics.action(() => order.push(`cb:${player.played.length}`));
    wrapped();
    // Time stands still here, so without a new frame the second click would be throttled.
    t.frame = 1;
    wrapped();
    expect(order).toEqual(['cb:1', 'cb:2']);
  });
});

describe('TvlHaptics without a registered engine', () => {
  it('stays silent and still runs the wrapped callback', () => {
    locator.reset();
    const ran = jest.fn();
    expect(() => {
      TvlHaptics.selection();
      TvlHaptics.heavy();
      TvlHaptics.action(ran)();
    }).not.toThrow();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
