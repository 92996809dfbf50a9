import React, { type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { memoryStorage } from '../../../../../test/memoryStorage';
import {
  QuietProfiles,
  RecordingStore,
  settle,
  USER,
} from '../../../../../test/habits/habitEngineFakes';
import { ProfileSnapshot, type ProfileSnapshotInit } from '../../../../data/models/ProfileSnapshot';
import { GroupBroadcast } from '../../../../data/remote/GroupBroadcast';
import { CubitScope, type CubitLookup } from '../../../../lib/cubit';
import { HabitsCubit, type HabitXpChange } from '../../../habits';
import { ProfileCubit } from '../../../profile';
import { locator } from '../../../../lib/locator';
import { ReduceMotionService } from '../../../../services/accessibility/ReduceMotionService';
import { darkAppTheme, lightAppTheme } from '../../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../../theme/TvlTheme';
import { TvlOverlayHost } from '../../../../widgets/overlay/TvlOverlayHost';
import { TvlOverlayStore } from '../../../../widgets/overlay/TvlOverlayStore';

export interface RewardsKitOptions {
  /** The platform asks for no animations (default false: these views animate). */
  reduce?: boolean;
  dark?: boolean;
  holders?: CubitLookup;
}

/** Renders inside a theme record, the overlay host and the given holders. */
export function renderInRewardsKit(ui: ReactElement, options: RewardsKitOptions = {}) {
  locator.register(ReduceMotionService, ReduceMotionService.fixed(options.reduce ?? false));
  locator.register(TvlOverlayStore, new TvlOverlayStore());
  const theme = options.dark ? darkAppTheme() : lightAppTheme();
  const holders = options.holders ?? (() => undefined);
  const wrap = (inner: ReactElement) => (
    <TvlThemeScope theme={theme}>
      <CubitScope lookup={holders}>
        <TvlOverlayHost>{inner}</TvlOverlayHost>
      </CubitScope>
    </TvlThemeScope>
  );
  const view = render(wrap(ui));
  /** Renders another element in the same kit, keeping the state of what stays. */
  const rerender = (next: ReactElement) => view.rerender(wrap(next));
  return { ...view, rerender };
}

/** Sends a layout event of that size to a view that measures itself. */
export function layOut(view: ReactTestInstance, width: number, height: number): void {
  const onLayout = view.props.onLayout as ((e: unknown) => void) | undefined;
  if (!onLayout) throw new Error('the view does not measure itself');
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

type Transform = Record<string, number | string>;

/** The animated style of a view as it stands now. */
export function animated(view: ReactTestInstance): {
  opacity?: number;
  height?: number;
  transform?: Transform[];
} {
  return getAnimatedStyle(view as never) as {
    opacity?: number;
    height?: number;
    transform?: Transform[];
  };
}

/** One transform entry of a view's animated style, as a number (radians for turns). */
export function transformOf(view: ReactTestInstance, key: string): number {
  const entry = animated(view).transform?.find((t) => key in t);
  if (!entry) throw new Error(`no ${key} in the animated transform`);
  const value = entry[key];
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/** Moves the fake clock on; the animations started meanwhile step with it. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The real profile holder over the real store (MMKV's memory form), loaded with a snapshot. */
export async function questProfile(
  init: ProfileSnapshotInit = {},
  owner: string = USER,
): Promise<{ profile: ProfileCubit; store: RecordingStore }> {
  const store = new RecordingStore(await memoryStorage());
  await store.save(owner, new ProfileSnapshot({ persistId: owner, ...init }));
  const profile = new ProfileCubit(store, owner, new QuietProfiles(), { wallet: () => undefined });
  await profile.load();
  return { profile, store };
}

/** The habit engine as the home card sees it: nothing but its reward events. */
export function rewardSource(): { holder: HabitsCubit; rewards: GroupBroadcast<HabitXpChange> } {
  const rewards = new GroupBroadcast<HabitXpChange>();
  const holder = { rewards, close: async () => {} } as unknown as HabitsCubit;
  return { holder, rewards };
}

/** Holders for a view: the profile holder and, when given, the engine. */
export function questHolders(profile: ProfileCubit, habits?: HabitsCubit): CubitLookup {
  return (type) => (type === ProfileCubit ? profile : type === HabitsCubit ? habits : undefined);
}

/** Lets answered promise chains run, under fake timers too. */
export async function settleAll(): Promise<void> {
  await act(async () => {
    await settle();
  });
}
