/*
 * Checks which habits get a chip, how selection drives the caption, and that the chips move
 * without React renders. renderOrbits mounts the view under a fixed motion setting and counts its
 * commits with a Profiler. Time is faked, so the orbit clock moves only when a test advances it.
 * Positions are read from the animated style, since movement does not show up in ordinary props.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Habit } from '../../../../data/models/Habit';
import { locator } from '../../../../lib/locator';
import { ReduceMotionService } from '../../../../services/accessibility/ReduceMotionService';
import { lightAppTheme } from '../../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../../theme/TvlTheme';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { AvatarMotionScope } from '../../../avatar';
import { ProfileHabitOrbits } from './ProfileHabitOrbits';

/**
 * A lower index means a longer streak, so h00 ranks first and h03 has 97 days. Two-digit padding
 * keeps the ids in number order when sorted as text.
 */
const habit = (i: number) =>
  new Habit({ id: `h${String(i).padStart(2, '0')}`, name: `Habit ${i}`, emoji: '💧', color: '#34C759', streak: 100 - i });

function renderOrbits(habits: readonly Habit[], options: { reduceMotion?: boolean } = {}) {
  // Registered before the render so that the motion scope finds the setting when it mounts.
  locator.register(ReduceMotionService, ReduceMotionService.fixed(options.reduceMotion ?? false));
  // An object rather than a number, so the test sees later commits through the reference it was
  // given.
  const commits = { count: 0 };
  // The first render and rerender share this tree shape, so a new list updates the mounted
  // component and its selection survives.
  const tree = (list: readonly Habit[]) => (
    <TvlThemeScope theme={lightAppTheme()}>
      <AvatarMotionScope>
        <Profiler id="orbits" onRender={() => void commits.count++}>
          <ProfileHabitOrbits habits={list} centre={null} />
        </Profiler>
      </AvatarMotionScope>
    </TvlThemeScope>
  );
  const view = render(tree(habits));
  return { rerender: (list: readonly Habit[]) => view.rerender(tree(list)), commits };
}

const caption = () => screen.getByTestId('profile-orbit-caption');
const captionText = () => String(caption().findByType(Text).props.children);
const offset = (id: string) => {
  // Depends on the slot's transform listing translateX first and translateY second; swapping them
  // in the component breaks this helper.
  const style = getAnimatedStyle(screen.getByTestId(`profile-orbit-slot-${id}`)) as { transform: { translateX?: number; translateY?: number }[] };
  return [style.transform[0]!.translateX!, style.transform[1]!.translateY!];
};

beforeAll(() => loadKitLocale('en-US'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('habit orbits', () => {
  it('shows the best 12 of 20 and names a tapped chip until it is tapped again', () => {
    // Streaks run from 100 down to 81. The first 12 are h00 to h11, so h11, at 89 days, is the
    // last with a chip.
    renderOrbits(Array.from({ length: 20 }, (_, i) => habit(i)));
    expect(screen.queryByTestId('profile-orbit-h11')).not.toBeNull();
    expect(screen.queryByTestId('profile-orbit-h12')).toBeNull();
    expect(caption().props.style).toContainEqual({ height: 8 });
    expect(captionText()).toBe('');

    fireEvent.press(screen.getByTestId('profile-orbit-h03'));
    // The caption box is always rendered and only changes height, from 8 when empty to 40 with a
    // selection.
    expect(caption().props.style).toContainEqual({ height: 40 });
    expect(captionText()).toBe('Habit 3 · 97 days in a row');
    expect(screen.getByTestId('profile-orbit-h03').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('profile-orbit-h03').props.accessibilityLabel).toBe('Habit 3, 97 days in a row');

    fireEvent.press(screen.getByTestId('profile-orbit-h03'));
    expect(captionText()).toBe('');
    expect(caption().props.style).toContainEqual({ height: 8 });
  });

  it('keeps the caption of a selection that falls out of the first 12, with no chip ringed', () => {
    const habits = Array.from({ length: 12 }, (_, i) => habit(i));
    const { rerender } = renderOrbits(habits);
    fireEvent.press(screen.getByTestId('profile-orbit-h05'));
    // h05 drops to a streak of 0 while h40 joins with 60. The other 11 and h40 fill the 12 places,
    // which leaves h05 in thirteenth.
    const fallen = habits.map((h) => (h.id === 'h05' ? h.copyWith({ streak: 0 }) : h));
    rerender([...fallen, habit(40)]);
    expect(screen.queryByTestId('profile-orbit-h05')).toBeNull();
    // The caption shows the new streak, 0, so the habit is looked up in the current list rather
    // than remembered from the tap.
    expect(captionText()).toBe('Habit 5 · 0 days in a row');
    for (const h of habits.filter((x) => x.id !== 'h05')) {
      expect(screen.getByTestId(`profile-orbit-${h.id}`).props.accessibilityState).toMatchObject({ selected: false });
    }
  });

  it('moves the chips with 30 clock ticks without rendering a component', () => {
    const { commits } = renderOrbits([habit(0), habit(1)]);
    const before = offset('h00');
    // Taken after mounting, so the commits of the first render do not count.
    const rendered = commits.count;
    act(() => jest.advanceTimersByTime(1000));
    // The same commit count together with a changed offset shows that the motion bypasses React
    // state.
    expect(commits.count).toBe(rendered);
    expect(offset('h00')).not.toEqual(before);
  });

  it('stands still under reduced motion', () => {
    renderOrbits([habit(0)], { reduceMotion: true });
    const before = offset('h00');
    // The same second of clock time as in the moving case, so only the motion setting can explain
    // the unchanged offset.
    act(() => jest.advanceTimersByTime(1000));
    expect(offset('h00')).toEqual(before);
  });
});
