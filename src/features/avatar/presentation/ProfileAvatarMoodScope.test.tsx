/*
 * Mounts the mood scope over a hand-driven profile holder and checks what its three hooks return.
 * `mount` answers the scope's lookup with the holder, a probe below the scope prints the hooks'
 * results as JSON, and `read` parses that text back. Tests call `show` inside an async `act`, so
 * the store update, the render and the effects finish before anything is read. The clock is faked
 * at one minute before local midnight, which the day-change test relies on.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { Cubit, CubitScope } from '../../../lib/cubit';
import { ProfileCubit, ProfileState } from '../../profile';
import { ProfileAvatarMoodScope } from './ProfileAvatarMoodScope';
import { settle } from '../../../../test/settle';

/** Just what the scope reads of the profile holder. */
class FakeProfile extends Cubit<ProfileState> {
  /**
   * The scope reads this while rendering and not from the state, so a test that changes it does so
   * before mounting.
   */
  persistId = 'u1';
  readonly publish = jest.fn(async () => undefined);
  readonly sync = jest.fn(async (_options?: { force?: boolean }) => undefined);
  constructor() {
    super(ProfileState.initial);
  }
  /**
   * Class fields initialise in order, so the spies must stand above these two, which give them the
   * method names the scope calls.
   */
  maybePublishCurrentMood = this.publish;
  maybeSyncUniverseTopics = this.sync;
  /**
   * Builds on the initial state each time, so nothing carries over from an earlier call.
   */
  show(init: { avatar?: string; dayMoods?: Record<string, number> }): void {
    this.emit(
      ProfileState.initial.copyWith(new ProfileSnapshot({ persistId: this.persistId, ...init })),
    );
  }
}

function Probe({ id }: { id?: string }) {
  const mood = ProfileAvatarMoodScope.moodOf(id);
  const current = ProfileAvatarMoodScope.currentOf();
  const overrides = ProfileAvatarMoodScope.avatarOverridesOf();
  // JSON drops object keys whose value is undefined, so absent values are turned into null to stay
  // visible in the comparisons.
  return (
    <Text testID="probe">
      {JSON.stringify({
        mood: mood?.label ?? null,
        current: [current.mood?.label ?? null, current.seed],
        overrides: Object.fromEntries([...overrides].map(([k, v]) => [k, v ?? null])),
      })}
    </Text>
  );
}

/**
 * Without a profile the lookup answers nothing, the scope publishes null and the hooks give their
 * fallbacks.
 */
function mount(profile: FakeProfile | undefined, id?: string) {
  const lookup = (type: unknown) =>
    type === ProfileCubit ? (profile as unknown as ProfileCubit) : undefined;
  const view = render(
    <CubitScope lookup={lookup}>
      <ProfileAvatarMoodScope>
        <Probe id={id} />
      </ProfileAvatarMoodScope>
    </CubitScope>,
  );
  const read = () =>
    JSON.parse(String(view.getByTestId('probe').props.children)) as {
      mood: string | null;
      current: [string | null, string];
      overrides: Record<string, string | null>;
    };
  return { view, read };
}

beforeEach(() => {
  // Date is faked along with the timers, so the midnight timer and today's key follow one clock;
  // microtasks stay real and run without advancing it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Months count from 0, so this is 10 March, 60 seconds before local midnight.
  jest.setSystemTime(new Date(2026, 2, 10, 23, 59, 0));
});
afterEach(() => jest.useRealTimers());

describe('ProfileAvatarMoodScope', () => {
  // Neighbouring values can share a label: 4 here and the 5 of the midnight test both give
  // 'Хорошо'.
  it.each([
    [0, 'Ужасно'],
    [2, 'Плохо'],
    [3, 'Нормально'],
    [4, 'Хорошо'],
    [6, 'Отлично'],
  ])('a stored %p today gives %p to the owner', async (value, label) => {
    const profile = new FakeProfile();
    const { read } = mount(profile, 'u1');
    await act(async () =>
      profile.show({ avatar: 'blob:xyz', dayMoods: { [tvlTodayKey()]: value } }),
    );
    // The seed is the avatar without its `blob:` prefix, while the override keeps the field whole.
    expect(read()).toEqual({ mood: label, current: [label, 'xyz'], overrides: { u1: 'blob:xyz' } });
  });

  it.each([['u2'], [undefined]])(
    'moodOf %p is nothing even when the owner has a mood',
    async (id) => {
      const profile = new FakeProfile();
      const { read } = mount(profile, id);
      await act(async () => profile.show({ dayMoods: { [tvlTodayKey()]: 6 } }));
      expect(read().mood).toBeNull();
      expect(read().current[0]).toBe('Отлично');
    },
  );

  it('signed out publishes {"local": avatar}; no avatar is an entry of nothing', async () => {
    const profile = new FakeProfile();
    profile.persistId = 'local';
    const { read } = mount(profile, 'local');
    await act(async () => profile.show({}));
    expect(read().overrides).toEqual({ local: null });
    // With no avatar the seed falls back to the user id.
    expect(read().current[1]).toBe('local');
  });

  it('without a scope: no mood, the guest seed, no overrides', () => {
    const { read } = mount(undefined, 'u1');
    expect(read()).toEqual({ mood: null, current: [null, 'tovanel:guest'], overrides: {} });
  });

  it("yesterday's mood is dropped at local midnight without any new state", async () => {
    const profile = new FakeProfile();
    const { read } = mount(profile, 'u1');
    await act(async () => profile.show({ dayMoods: { [tvlTodayKey()]: 5 } }));
    expect(read().mood).toBe('Хорошо');
    await act(async () => {
      // The timer was set for exactly 60,000 ms, so this fires it; the render it causes reads the
      // new day's key, under which nothing is stored.
      jest.advanceTimersByTime(60_000);
    });
    expect(read().mood).toBeNull();
  });

  it('nudges the holder on each state and forces a topic sync on resume', async () => {
    const profile = new FakeProfile();
    let onChange: ((state: string) => void) | undefined;
    // Captures the listener that the scope registers in an effect, so the spy must be in place
    // before `mount`.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    mount(profile, 'u1');
    await act(async () => profile.show({}));
    expect(profile.publish).toHaveBeenCalled();
    // A new state does sync topics, but without `force`; only the change to `active` passes it.
    expect(profile.sync).not.toHaveBeenCalledWith({ force: true });
    await act(async () => onChange?.('background'));
    expect(profile.sync).not.toHaveBeenCalledWith({ force: true });
    await act(async () => onChange?.('active'));
    expect(profile.sync).toHaveBeenCalledWith({ force: true });
    await settle({ ticks: 1 });
    spy.mockRestore();
  });
});
