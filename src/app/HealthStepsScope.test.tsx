/*
 * Mounts the health scope over a fake host, profile and lifecycle and checks the calls that come
 * out. In a full pass, rules go to the host with configure, refresh brings back totals and
 * receipts, each valid receipt goes to the habits or goals holder, and the settled keys return
 * with acknowledge. The fakes live in variables that are rebuilt before each test. A test sets its
 * host answers, and any replaced profile or goals holder, before the mount or event that should
 * see them, because the first pass starts at mount.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { FakeHealthHost } from '../../test/health/FakeHealthHost';
import { tvlDayKeyOffset } from '../core/date/tvlDayKeys';
import { HealthSteps } from '../data/local/HealthSteps';
import { Goal } from '../data/models/Goal';
import { Habit } from '../data/models/Habit';
import { HealthLink } from '../data/models/HealthLink';
import { HealthToday } from '../data/models/HealthToday';
import type { AppLifecycleEvents } from '../services/lifecycle/appLifecycle';
import {
  HealthStepsScope,
  type HealthStepsHolders,
} from './HealthStepsScope';
import { deferred } from '../../test/deferred';
import { settle } from '../../test/settle';

/**
 * Its health link is what makes the rules non-empty: with this habit a pass goes on to refresh,
 * while an empty habit list stops after configure.
 */
const linkedHabit = () =>
  new Habit({ id: 'h1', health: new HealthLink('steps', 8000, tvlDayKeyOffset(10), 0) });

/** A profile holder as the scope reads it: owner, status, snapshot and its state stream. */
class FakeProfile {
  persistId = 'u1';
  state: { status: 'initial' | 'loaded'; snapshot: { habits: Habit[]; goals: Goal[] } | undefined };
  private readonly listeners = new Set<() => void>();

  /**
   * The snapshot is filled even when loaded is false, so the test of an unloaded profile shows
   * that the status holds the pass back, not missing data.
   */
  constructor(habits: Habit[] = [], loaded = true) {
    this.state = { status: loaded ? 'loaded' : 'initial', snapshot: { habits, goals: [] } };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Iterates over a copy, so a listener that subscribes or unsubscribes during the round does not
   * change who is called. No state is passed; a test changes the fields first and listeners read
   * them again.
   */
  emit(): void {
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * Holds a single listener: a second registration would replace the first, and after remove a
 * change reaches nobody.
 */
class FakeLifecycle implements AppLifecycleEvents {
  private listener: ((state: string) => void) | undefined;
  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  change(state: string): void {
    this.listener?.(state);
  }
}

describe('HealthStepsScope', () => {
  let host: FakeHealthHost;
  let profile: FakeProfile;
  let habits: { completeFromHealth: jest.Mock };
  let goals: { progressFromHealth: jest.Mock } | undefined;
  let lifecycle: FakeLifecycle;

  // Getters read the variables at call time, so a test may reassign profile or goals after this
  // object is built. The casts let partial fakes stand in for the full holders.
  const holders: HealthStepsHolders = {
    profile: () => profile as never,
    habits: () => habits as never,
    goals: () => goals as never,
  };

  const mount = () => render(<HealthStepsScope holders={holders} lifecycle={lifecycle} />);

  // Fake timers must be in place before mount, so that timed passes run when a test advances the
  // clock.
  beforeEach(() => {
    jest.useFakeTimers();
    host = new FakeHealthHost().install();
    profile = new FakeProfile([linkedHabit()]);
    habits = { completeFromHealth: jest.fn(async () => true) };
    goals = { progressFromHealth: jest.fn(async () => true) };
    lifecycle = new FakeLifecycle();
  });

  // The day's totals are static and outlive a test; left set, they would leak into the next one.
  afterEach(() => {
    host.uninstall();
    HealthSteps.today.set(undefined);
    jest.useRealTimers();
  });

  it('sends empty rules until the host accepts them and never asks for a refresh without rules', async () => {
    profile = new FakeProfile([]);
    mount();
    await settle({ ticks: 10 });
    profile.emit();
    await settle({ ticks: 10 });
    // No accepting answer is set yet, so the mount and the emit each send the same empty rules.
    expect(host.callsOf('configure')).toEqual([
      { owner: 'u1', rules: [] },
      { owner: 'u1', rules: [] },
    ]);
    host.answer('configure', true);
    profile.emit();
    await settle({ ticks: 10 });
    profile.emit();
    await settle({ ticks: 10 });
    // The first emit after the answer makes the third configure, which is accepted; the second
    // emit has nothing new to send.
    expect(host.callsOf('configure')).toHaveLength(3);
    expect(host.callsOf('refresh')).toHaveLength(0);
  });

  it('sends nothing while the profile is not loaded', async () => {
    profile = new FakeProfile([linkedHabit()], false);
    mount();
    await settle({ ticks: 10 });
    expect(host.calls).toEqual([]);
  });

  it('sends the rules again after a return to the foreground, and times passes only while active', async () => {
    host.answer('configure', true);
    mount();
    await settle({ ticks: 10 });
    profile.emit();
    await settle({ ticks: 10 });
    // The second pass skips configure, as the accepted rules have not changed, but still
    // refreshes.
    expect(host.callsOf('configure')).toHaveLength(1);
    expect(host.callsOf('refresh')).toHaveLength(2);

    // 90 seconds is three times the wait that brings a pass while active, so an unchanged count
    // shows the timer is idle in the background.
    lifecycle.change('background');
    await act(async () => {
      jest.advanceTimersByTime(90_000);
    });
    await settle({ ticks: 10 });
    expect(host.callsOf('refresh')).toHaveLength(2);

    lifecycle.change('active');
    await settle({ ticks: 10 });
    expect(host.callsOf('configure')).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await settle({ ticks: 10 });
    // Two refreshes came before the background, one on the return and one after 30 seconds.
    expect(host.callsOf('refresh')).toHaveLength(4);
  });

  it('folds three events during a pass into exactly one more pass', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    // The first configure hangs, which keeps the pass open while the three events arrive; later
    // calls would be accepted at once.
    host.answer('configure', () => (calls++ === 0 ? first.promise : true));
    mount();
    await settle({ ticks: 10 });
    host.emit();
    host.emit();
    host.emit();
    first.resolve(true);
    await settle({ ticks: 10 });
    expect(host.callsOf('configure')).toHaveLength(1);
    // One refresh ends the held pass and one belongs to the single follow-up; separate passes for
    // the three events would give four.
    expect(host.callsOf('refresh')).toHaveLength(2);
  });

  it('settles receipts in order, skipping unsettled ones, and acknowledges the settled keys', async () => {
    host.answer('configure', true).answer('refresh', {
      owner: 'u1',
      day: tvlDayKeyOffset(0),
      totals: { steps: 9100 },
      receipts: [
        { id: 'h1', key: 'k1', target: 8000, day: tvlDayKeyOffset(0) },
        { id: 'h1', key: 'bad', target: '8000', day: tvlDayKeyOffset(0) },
        { id: 'h2', target: 5, day: tvlDayKeyOffset(0) },
        'not a map',
        {
          id: 'g1',
          key: 'k2',
          kind: 'goal',
          target: 100,
          metric: 'steps',
          since: '2026-01-01T00:00:00.000Z',
          current: 41.9,
          revision: 'r1',
        },
        { id: 'h3', key: 'k3', target: 5, day: tvlDayKeyOffset(1), metric: 'walkingDistance' },
      ],
    });
    // The h3 receipt is well formed but its holder declines it, so k3 must stay out of the
    // acknowledged keys.
    habits.completeFromHealth.mockImplementation(async (id: string) => id !== 'h3');
    mount();
    await settle({ ticks: 10 });
    // The receipt with a text target, the one without a key and the bare string never reach the
    // holder. The h1 receipt names no metric and is passed on as steps.
    expect(habits.completeFromHealth.mock.calls).toEqual([
      ['h1', tvlDayKeyOffset(0), 8000, 'steps', undefined, 'u1'],
      ['h3', tvlDayKeyOffset(1), 5, 'walkingDistance', undefined, 'u1'],
    ]);
    // The reported 41.9 arrives as 41: progress is cut to a whole number, not rounded up to 42.
    expect(goals!.progressFromHealth).toHaveBeenCalledWith({
      current: 41,
      id: 'g1',
      metric: 'steps',
      owner: 'u1',
      revision: 'r1',
      since: '2026-01-01T00:00:00.000Z',
      target: 100,
    });
    expect(host.callsOf('acknowledge')).toEqual([{ owner: 'u1', keys: ['k1', 'k2'] }]);
    expect(HealthSteps.today.value).toEqual(
      new HealthToday('u1', tvlDayKeyOffset(0), { steps: 9100 }),
    );
  });

  // The goal receipt comes first, so acknowledging k2 proves that the loop continued past it.
  it('leaves a goal receipt unsettled without a goals holder and goes on', async () => {
    goals = undefined;
    host.answer('configure', true).answer('refresh', {
      owner: 'u1',
      day: tvlDayKeyOffset(0),
      totals: {},
      receipts: [
        {
          id: 'g1',
          key: 'k1',
          kind: 'goal',
          target: 1,
          metric: 'steps',
          since: 's',
          current: 1,
          revision: 'r',
        },
        { id: 'h1', key: 'k2', target: 8000, day: tvlDayKeyOffset(0) },
      ],
    });
    mount();
    await settle({ ticks: 10 });
    expect(host.callsOf('acknowledge')).toEqual([{ owner: 'u1', keys: ['k2'] }]);
  });

  it('changes and acknowledges nothing for an answer for another owner', async () => {
    const answer = {
      owner: 'u2',
      day: 'd',
      totals: {},
      receipts: [{ id: 'h1', key: 'k', target: 1, day: 'd' }],
    };
    // The profile is u1 while the answer names u2. Totals already stored for u1 must survive it,
    // and even its well-formed receipt must be ignored.
    host.answer('configure', true).answer('refresh', answer);
    HealthSteps.today.set(new HealthToday('u1', 'd0', { steps: 5 }));
    mount();
    await settle({ ticks: 10 });
    expect(habits.completeFromHealth).not.toHaveBeenCalled();
    expect(host.callsOf('acknowledge')).toEqual([]);
    expect(HealthSteps.today.value?.owner).toBe('u1');
  });

  it('ends the pass without acknowledging when the owner changes during a receipt', async () => {
    host.answer('configure', true).answer('refresh', {
      owner: 'u1',
      day: tvlDayKeyOffset(0),
      totals: {},
      receipts: [
        { id: 'h1', key: 'k1', target: 8000, day: tvlDayKeyOffset(0) },
        { id: 'h1', key: 'k2', target: 8000, day: tvlDayKeyOffset(1) },
      ],
    });
    // Holds the first receipt open so that the owner can change between it and the second.
    const held = deferred<boolean>();
    habits.completeFromHealth.mockImplementationOnce(() => held.promise);
    mount();
    await settle({ ticks: 10 });
    profile.persistId = 'u2';
    held.resolve(true);
    await settle({ ticks: 10 });
    // The second receipt is not tried, and k1 stays unacknowledged although its holder returned
    // true.
    expect(habits.completeFromHealth).toHaveBeenCalledTimes(1);
    expect(
      host.callsOf('acknowledge').filter((a) => (a as { owner: string }).owner === 'u1'),
    ).toEqual([]);
  });

  // No host answer is set here, so the cleared value cannot come from newly fetched totals.
  it('clears the totals of another owner before the pass', async () => {
    HealthSteps.today.set(new HealthToday('u9', 'd0', { steps: 5 }));
    mount();
    await settle({ ticks: 10 });
    expect(HealthSteps.today.value).toBeUndefined();
  });

  it('after unmount stops its timer and subscriptions, and a late answer touches nothing', async () => {
    const late = deferred<unknown>();
    host.answer('configure', true).answer('refresh', () => late.promise);
    const view = mount();
    await settle({ ticks: 10 });
    // Checked before unmount, so that the zeros below mean subscriptions were dropped rather than
    // never made.
    expect(host.listenerCount).toBe(1);
    expect(profile.listenerCount).toBe(1);
    view.unmount();
    expect(host.listenerCount).toBe(0);
    expect(profile.listenerCount).toBe(0);
    // The late answer names the right owner and a valid receipt, which leaves the unmount as the
    // reason it is ignored.
    late.resolve({
      owner: 'u1',
      day: 'd',
      totals: { steps: 1 },
      receipts: [{ id: 'h1', key: 'k', target: 8000, day: 'd' }],
    });
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    await settle({ ticks: 10 });
    expect(habits.completeFromHealth).not.toHaveBeenCalled();
    expect(HealthSteps.today.value).toBeUndefined();
    // The one refresh is the call still waiting at unmount; 120 more seconds add none.
    expect(host.callsOf('refresh')).toHaveLength(1);
  });
});
