/*
 * Runs the HealthSteps calls against a fake host that records each call and gives the answers a
 * test has set, and then with no host installed. The first group installs the host before each
 * test and removes it afterwards, which the last group relies on. Today's totals are static and
 * shared by the whole process, so the groups that may set them clear them after each test.
 */
import { FoodEntry } from '../../data/models/FoodEntry';
import { FakeHealthHost } from '../../../test/health/FakeHealthHost';
import { HealthSteps } from './HealthSteps';
import { HealthToday } from '../models/HealthToday';

describe('HealthSteps over the host channel', () => {
  let host: FakeHealthHost;

  beforeEach(() => {
    host = new FakeHealthHost().install();
  });

  // Both steps undo state that outlives a test: a host left installed would answer in the group
  // that expects none, and totals left behind would be read by amount.
  afterEach(() => {
    host.uninstall();
    HealthSteps.today.set(undefined);
  });

  it('counts only a literal true as an accepted rule set', async () => {
    const rules = [
      {
        id: 'g',
        kind: 'goal' as const,
        metric: 'steps' as const,
        target: 3,
        since: '2026-03-01',
        revision: 'r',
        start: 'x',
      },
    ];
    // No answer has been set yet, and a host that says nothing must not count as having accepted
    // the rules.
    expect(await HealthSteps.configure('u1', rules)).toBe(false);
    // The text 'true' is truthy, so this case fails if the strict comparison with true is
    // loosened.
    host.answer('configure', 'true');
    expect(await HealthSteps.configure('u1', rules)).toBe(false);
    host.answer('configure', true);
    expect(await HealthSteps.configure('u1', rules)).toBe(true);
    expect(host.callsOf('configure')[0]).toEqual({ owner: 'u1', rules });
  });

  it("reads a refresh answer into today's totals and the well-formed receipts", async () => {
    // Of the totals only steps and sleepHours are expected back: floors is not carried over, '400'
    // is text and NaN is no usable amount. A bad total drops out alone and does not spoil the
    // others.
    host.answer('refresh', {
      owner: 'u1',
      day: '2026-03-10',
      totals: { steps: 8000, sleepHours: 7.5, floors: 3, activeEnergy: '400', mindfulMinutes: NaN },
      receipts: [
        { id: 'h1', key: 'k1', target: 8000, day: '2026-03-10' },
        {
          id: 'h2',
          key: 'k2',
          target: 5,
          day: '2026-03-10',
          kind: 'habit',
          metric: 'walkingDistance',
          since: '2026-03-01',
        },
        {
          id: 'g1',
          key: 'k3',
          target: 12,
          kind: 'goal',
          metric: 'steps',
          since: '2026-03-01',
          current: 7.9,
          revision: 'r1',
        },
        { id: 'h3', key: 'k4', target: '8000', day: '2026-03-10' },
        { id: 'h4', key: 'k5', target: 8000 },
        { id: 'h5', key: 'k6', target: 8000, day: '2026-03-10', metric: 7 },
        {
          id: 'g2',
          key: 'k7',
          target: 12,
          kind: 'goal',
          metric: 'steps',
          since: '2026-03-01',
          revision: 'r1',
        },
        'not a map',
      ],
    });
    const answer = await HealthSteps.refresh('u1');
    expect(host.callsOf('refresh')).toEqual([{ owner: 'u1' }]);
    expect(answer!.today).toEqual(
      new HealthToday('u1', '2026-03-10', { steps: 8000, sleepHours: 7.5 }),
    );
    // Three of the eight receipts survive, in the host's order. The first names neither kind nor
    // metric and is read as a habit counted in steps, and the goal's current of 7.9 is cut to 7.
    // Left out are a target given as text, a habit without a day, a metric that is a number, a
    // goal without current, and the plain string. toEqual treats an undefined since like a missing
    // one.
    expect(answer!.receipts).toEqual([
      {
        kind: 'habit',
        id: 'h1',
        key: 'k1',
        target: 8000,
        day: '2026-03-10',
        metric: 'steps',
        since: undefined,
      },
      {
        kind: 'habit',
        id: 'h2',
        key: 'k2',
        target: 5,
        day: '2026-03-10',
        metric: 'walkingDistance',
        since: '2026-03-01',
      },
      {
        kind: 'goal',
        id: 'g1',
        key: 'k3',
        target: 12,
        metric: 'steps',
        since: '2026-03-01',
        current: 7,
        revision: 'r1',
      },
    ]);
  });

  // The two outcomes differ for the caller. An ignored answer gives undefined for the whole
  // refresh, while an answer with the right owner but malformed totals still gives an object,
  // whose receipts could be used without today's totals.
  it.each<[string, unknown, 'ignored' | 'no totals']>([
    ['no answer', null, 'ignored'],
    ['an answer for another owner', { owner: 'u2', day: '2026-03-10', totals: {} }, 'ignored'],
    ['totals that are no map', { owner: 'u1', day: '2026-03-10', totals: [1] }, 'no totals'],
    ['a day that is no text', { owner: 'u1', day: 20260310, totals: {} }, 'no totals'],
  ])('handles %s', async (_name, payload, outcome) => {
    host.answer('refresh', payload);
    const answer = await HealthSteps.refresh('u1');
    if (outcome === 'ignored') expect(answer).toBeUndefined();
    else expect(answer).toEqual({ today: undefined, receipts: [] });
  });

  it('sends a meal with only the nutrients it has, and reads nothing as false', async () => {
    // Protein and fat are left unset, so their keys must be missing from the recorded arguments.
    // The habit id and the day are not sent to the host either.
    const entry = new FoodEntry({
      id: 'f1',
      habitId: 'h',
      day: '2026-03-10',
      at: 1_773_000_000_000,
      name: 'Soup',
      kcal: 250,
      carbs: 30,
    });
    // The host has no answer for this call, yet it records it, which is why saveFood appears twice
    // in the list of calls below.
    expect(await HealthSteps.saveFood(entry, 3)).toBe(false);
    host.answer('saveFood', true).answer('deleteFood', true).answer('authorizeFood', true);
    expect(await HealthSteps.saveFood(entry, 3)).toBe(true);
    expect(await HealthSteps.deleteFood('f1')).toBe(true);
    expect(await HealthSteps.authorizeFood()).toBe(true);
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      [
        'saveFood',
        { id: 'f1', version: 3, at: 1_773_000_000_000, name: 'Soup', kcal: 250, carbs: 30 },
      ],
      [
        'saveFood',
        { id: 'f1', version: 3, at: 1_773_000_000_000, name: 'Soup', kcal: 250, carbs: 30 },
      ],
      ['deleteFood', { id: 'f1' }],
      ['authorizeFood', undefined],
    ]);
  });

  it('answers an empty status for no answer and lets channel failures reach the caller', async () => {
    // With no answer set the result is an empty map, so callers can read fields from it without
    // checking for undefined first.
    expect(await HealthSteps.status('u1')).toEqual({});
    host.answer('status', { connected: true, available: true });
    expect(await HealthSteps.status('u1')).toEqual({ connected: true, available: true });

    await HealthSteps.connect('u1', 'sleepHours');
    expect(host.callsOf('connect')).toEqual([{ owner: 'u1', metric: 'sleepHours' }]);
    // HealthSteps does not catch what the channel rejects with, so the host's own message arrives
    // at the caller.
    host.fail('connect').fail('saveFood');
    await expect(HealthSteps.connect('u1', 'steps')).rejects.toThrow('connect failed on the host');
    const entry = new FoodEntry({ id: 'f1', habitId: 'h', day: '2026-03-10', at: 1, name: 'x' });
    await expect(HealthSteps.saveFood(entry, 1)).rejects.toThrow('saveFood failed on the host');
  });

  it('passes host events on until unsubscribed', () => {
    const onEvent = jest.fn();
    const stop = HealthSteps.listen(onEvent);
    // The payload is dropped on the way: listen calls onEvent without arguments.
    host.emit({ anything: true });
    host.emit();
    stop();
    host.emit();
    expect(onEvent).toHaveBeenCalledTimes(2);
    // The subscription is gone from the host itself, not merely silenced.
    expect(host.listenerCount).toBe(0);
  });

  it('sends acknowledgements with the owner and the keys', async () => {
    await HealthSteps.acknowledge('u1', ['k1', 'k3']);
    expect(host.callsOf('acknowledge')).toEqual([{ owner: 'u1', keys: ['k1', 'k3'] }]);
  });
});

describe('HealthSteps.amount', () => {
  afterEach(() => HealthSteps.today.set(undefined));

  it("reads today's total only for the same owner and day", () => {
    expect(HealthSteps.amount('u1', 'steps', '2026-03-10')).toBeUndefined();
    HealthSteps.today.set(new HealthToday('u1', '2026-03-10', { steps: 4200 }));
    expect(HealthSteps.amount('u1', 'steps', '2026-03-10')).toBe(4200);
    // The owner and the day match but the metric has no total, which reads as undefined and not as
    // 0.
    expect(HealthSteps.amount('u1', 'sleepHours', '2026-03-10')).toBeUndefined();
    expect(HealthSteps.amount('u2', 'steps', '2026-03-10')).toBeUndefined();
    expect(HealthSteps.amount('u1', 'steps', '2026-03-11')).toBeUndefined();
  });
});

describe('HealthSteps without the native module', () => {
  it('answers "unavailable": no status, nothing accepted, granted or written, no events', async () => {
    // This differs from the empty map of an installed host that stays silent: here both fields are
    // present and false.
    expect(await HealthSteps.status('u1')).toEqual({ available: false, connected: false });
    expect(await HealthSteps.configure('u1', [])).toBe(false);
    expect(await HealthSteps.refresh('u1')).toBeUndefined();
    // Of the calls made here, connect is the one that rejects; the others answer with a value.
    await expect(HealthSteps.connect('u1', 'steps')).rejects.toThrow('not available');
    expect(await HealthSteps.authorizeFood()).toBe(false);
    expect(await HealthSteps.deleteFood('f1')).toBe(false);
    // Even without events a callable function must come back, so that callers can unsubscribe
    // without a check.
    const stop = HealthSteps.listen(jest.fn());
    expect(stop).not.toThrow();
  });
});
