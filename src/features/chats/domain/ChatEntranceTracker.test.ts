/*
 * Drives the tracker with a hand-moved clock and checks its three decisions: what was there at
 * opening stays still, a new row animates briefly, and a server copy is matched by text to a
 * pending row. Each test builds its own rig, because the tracker remembers ids and pending texts
 * between calls.
 */
import { TimePoint } from '../../../data/models/parseTime';
import { ChatEntranceTracker } from './ChatEntranceTracker';

const OPENED = 1_800_000_000_000;

function rig() {
  let now = OPENED;
  const tracker = new ChatEntranceTracker(() => now);
  return {
    tracker,
    later: (ms: number) => (now += ms),
    // `at` defaults to the clock at the moment of the call, so a message asked about before
    // `later` counts as created at opening and does not animate.
    ask: (
      id: string,
      { mine = false, text = '', at = now }: { mine?: boolean; text?: string; at?: number } = {},
    ) => tracker.shouldAnimate(TimePoint.fromMs(at), id, mine, text),
  };
}

describe('ChatEntranceTracker', () => {
  it('animates nothing that was there when the page opened, up to the opening moment', () => {
    const r = rig();
    r.later(50);
    expect([
      r.ask('a', { at: OPENED - 1 }),
      r.ask('b', { at: OPENED }),
      r.ask('local-1', { at: OPENED, mine: true }),
    ]).toEqual([false, false, false]);
  });

  it('keeps an arriving message animating for rebuilds within 300 ms only', () => {
    const r = rig();
    r.later(10);
    expect(r.ask('m1')).toBe(true);
    r.later(200);
    expect(r.ask('m1')).toBe(true);
    r.later(200);
    // The window runs from the first ask and is not renewed: 400 ms have passed since then, though
    // only 200 since the second.
    expect(r.ask('m1')).toBe(false);
  });

  it('animates a pending own row and not its server copy; two equal texts each animate once', () => {
    const r = rig();
    r.later(10);
    expect(r.ask('local-1', { mine: true, text: 'да' })).toBe(true);
    expect(r.ask('local-2', { mine: true, text: 'да' })).toBe(true);
    expect(r.ask('srv-1', { mine: true, text: 'да' })).toBe(false);
    expect(r.ask('srv-2', { mine: true, text: 'да' })).toBe(false);
    // Both pending rows are accounted for: a third own copy is new.
    expect(r.ask('srv-3', { mine: true, text: 'да' })).toBe(true);
    // Someone else's message with the same text is never taken for a server copy.
    expect(r.ask('local-3', { mine: true, text: 'ок' })).toBe(true);
    expect(r.ask('other', { text: 'ок' })).toBe(true);
  });
});
