/*
 * Exercises the steps and cards of the habit form: repeat, alert start, calendar, appearance and
 * tracking. Steps that open as overlays are started through the openers that Opener captures,
 * driven by test ids, and judged by what their promise resolves to. The calendar and tracking card
 * are rendered directly and judged by callbacks, the draft they change or what they show. The pure
 * helpers behind them are checked as tables.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { HabitAlert } from '../../../data/models/HabitAlert';
import { locator } from '../../../lib/locator';
import { ReduceMotionService } from '../../../services/accessibility/ReduceMotionService';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { habitAlertStepStart } from './HabitAlertStep';
import { TvlFormCalendar, tvlCalendarLeading } from '../../../widgets/form/TvlFormCalendar';
import { HabitAppearanceStep, HABIT_NO_COLOR } from './HabitAppearanceStep';
import { habitGridToggle, HabitRepeatStep } from './HabitRepeatStep';
import { HabitTrackingCard, habitTargetOf } from './HabitTrackingCard';
import { HabitTrackingDraft } from './HabitTrackingDraft';
import { ScheduleDraft } from './ScheduleDraft';
import { settle as flush } from '../../../../test/settle';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Filled while Opener renders, so renderInKit has to run before a step is shown.
 */
let overlay!: TvlOverlayOpeners;
function Opener() {
  overlay = useTvlOverlay();
  return null;
}

/**
 * Months count from 0, so this is 10 March 2026. A fixed day keeps the expected dates independent
 * of the clock.
 */
function draft(): ScheduleDraft {
  return ScheduleDraft.fromHabit(undefined, new Date(2026, 2, 10));
}

describe('repeat step', () => {
  // Returns a getter instead of the value, because the step's promise settles only after the test
  // has pressed something. Awaiting it here would hang.
  async function open(d: ScheduleDraft) {
    renderInKit(<Opener />);
    let result: ScheduleDraft | null | undefined;
    void act(() => {
      void HabitRepeatStep.show(overlay, d).then((r) => (result = r));
    });
    await flush();
    return () => result;
  }

  // Index 6 is the last entry of the Monday-first list, so one press turns only that flag to 0.
  it('toggles the seventh flag from the Sunday pill and returns the edited copy', async () => {
    const d = draft();
    d.frequency = 'week';
    const result = await open(d);
    // Weeks begin on Monday unless the user chose otherwise: Sunday is the last pill.
    fireEvent.press(screen.getByTestId('habit-repeat-day-6'));
    fireEvent.press(screen.getByTestId('habit-repeat-finish'));
    fireEvent.press(screen.getByTestId('group-step-confirm'));
    await flush();
    const back = result()!;
    expect(back.weekDays).toEqual([1, 1, 1, 1, 1, 1, 0]);
    // Pressing the finish control gave the draft an end, and with none chosen before it equals the
    // start day.
    expect(back.end).toEqual(d.start);
    // The step edits a copy, so the draft passed in keeps its full week.
    expect(d.weekDays).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it('leaves the form schedule alone when left by back', async () => {
    const d = draft();
    const result = await open(d);
    fireEvent.press(screen.getByTestId('habit-repeat-finish'));
    fireEvent.press(screen.getByTestId('group-back-button'));
    await flush();
    // The variable starts as undefined, so null proves that the promise resolved and not merely
    // that nothing happened yet.
    expect(result()).toBeNull();
    expect(d.end).toBeUndefined();
  });

  it.each([
    ['keeps the last chosen day', [5], 5, [5]],
    ['adds in ascending order', [20], 3, [3, 20]],
    ['removes one of two', [3, 20], 20, [3]],
  ])('grid %s', (_n, chosen, k, next) => {
    // The result is never empty in these cases: toggling 5 in [5] gives [5] back, while toggling
    // 20 in [3, 20] leaves [3].
    expect(habitGridToggle(chosen, k)).toEqual(next);
  });
});

describe('alert step start', () => {
  it.each([
    [
      'a habit with a time: 15 minutes before',
      '08:00',
      { time: undefined, amount: 15, unit: 'minute' },
      true,
    ],
    [
      'a habit without: 09:00 on the day',
      undefined,
      { time: '09:00', amount: 0, unit: 'day' },
      false,
    ],
  ])('%s', (_n, time, alert, relative) => {
    // With no stored alert the habit's time alone decides: 08:00 gives a relative alert of 15
    // minutes, no time gives a clock alert at 09:00.
    const start = habitAlertStepStart({ time }, undefined);
    expect(start.relative).toBe(relative);
    expect(start.alert).toMatchObject({ ...alert, sound: true, vibration: true, fromEnd: false });
  });

  // The stored alert wins over the missing time; otherwise reopening it would turn 5 minutes
  // before into a clock alert.
  it('keeps a stored relative alert relative when the habit lost its time', () => {
    expect(
      habitAlertStepStart({ time: undefined }, new HabitAlert({ amount: 5, unit: 'minute' }))
        .relative,
    ).toBe(true);
  });
});

describe('TvlFormCalendar', () => {
  // Two of the tests below switch to fake timers, which would otherwise leak into later tests that
  // await real ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Sunday', new Date(2026, 1, 1), 7, 0],
    ['Saturday', new Date(2025, 10, 1), 7, 6],
    ['Sunday', new Date(2026, 1, 1), 1, 6],
    ['Monday', new Date(2025, 11, 1), 1, 0],
    ['Saturday', new Date(2025, 10, 1), 1, 5],
  ])('a month starting on a %s, weeks from day %i: %i blanks', (_n, month, weekStart, blanks) => {
    // Blanks are the days from the week's first day to the 1st. February 2026 starts on a Sunday:
    // 0 blanks when weeks start on day 7, 6 when they start on day 1.
    expect(tvlCalendarLeading(month, weekStart)).toBe(blanks);
  });

  it('makes days before the minimum inert', () => {
    const picked: Date[] = [];
    renderInKit(
      <TvlFormCalendar
        selected={new Date(2026, 2, 12)}
        minimum={new Date(2026, 2, 10)}
        onPicked={(d) => picked.push(d)}
      />,
    );
    // Day 9 is before the minimum and must report nothing; day 10 is the minimum itself and is
    // still allowed.
    fireEvent.press(screen.getByTestId('habit-calendar-day-9'));
    fireEvent.press(screen.getByTestId('habit-calendar-day-10'));
    expect(picked).toEqual([new Date(2026, 2, 10)]);
  });

  it('turns the month wheel back from months before the minimum, by year', () => {
    jest.useFakeTimers();
    renderInKit(
      <TvlFormCalendar
        selected={new Date(2026, 2, 12)}
        minimum={new Date(2026, 2, 10)}
        onPicked={() => {}}
      />,
    );
    fireEvent.press(screen.getByTestId('habit-calendar-title'));
    // A wheel row is a fifth of 216, or 43.2, so scrolling to index 2 means an offset of 86.4.
    const row = 216 / 5;
    const turn = (wheel: string, index: number) =>
      fireEvent.scroll(within(screen.getByTestId(wheel)).UNSAFE_getByType(ScrollView), {
        nativeEvent: { contentOffset: { x: 0, y: index * row } },
      });
    const title = () => screen.getByTestId('habit-calendar-title');
    expect(screen.getByTestId('habit-calendar-months')).toHaveAccessibilityValue({ text: 'Март' });
    const months = within(screen.getByTestId('habit-calendar-months')).UNSAFE_getByType(ScrollView);
    // The spy has to be in place before the wheel is turned, or the scroll back would go
    // unrecorded.
    const scrollTo = jest.spyOn(months.instance as ScrollView, 'scrollTo');
    // Row 0 is January 2026, before the March minimum, so the title and the announced value stay
    // on March.
    turn('habit-calendar-months', 0);
    expect(title()).toHaveTextContent('Март 2026');
    expect(screen.getByTestId('habit-calendar-months')).toHaveAccessibilityValue({ text: 'Март' });
    // At rest on January the wheel turns back to March.
    act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 2 * row, animated: true });
    // The years start at the minimum's and keep their rows as the wheel turns.
    turn('habit-calendar-years', 1);
    // Year row 1 is 2027, where January lies after the minimum and is accepted.
    turn('habit-calendar-months', 0);
    expect(title()).toHaveTextContent('Январь 2027');
    turn('habit-calendar-years', 2);
    expect(title()).toHaveTextContent('Январь 2028');
    // Back in the minimum's year the month rises to the minimum's.
    turn('habit-calendar-years', 0);
    // January 2026 would be too early, so going back to year row 0 raises the month to March.
    expect(title()).toHaveTextContent('Март 2026');
    expect(screen.getByTestId('habit-calendar-months')).toHaveAccessibilityValue({ text: 'Март' });
  });

  it('turns the title chevron a quarter in 180 ms', () => {
    jest.useFakeTimers();
    renderInKit(<TvlFormCalendar selected={new Date(2026, 2, 12)} onPicked={() => {}} />);
    // Reduced motion is fixed to off so that the chevron has in-between angles to measure.
    locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
    const rotate = () =>
      (
        getAnimatedStyle(screen.getByTestId('habit-calendar-chevron')) as {
          transform: { rotate: string }[];
        }
      ).transform[0]?.rotate;
    expect(rotate()).toBe('0deg');
    fireEvent.press(screen.getByTestId('habit-calendar-title'));
    // 90 ms is half of the turn, so the angle must lie strictly between 0 and 90 degrees.
    act(() => jest.advanceTimersByTime(90));
    expect(parseFloat(rotate() ?? '')).toBeGreaterThan(0);
    expect(parseFloat(rotate() ?? '')).toBeLessThan(90);
    // The total is now 210 ms, past the 180 ms turn, so the angle is final.
    act(() => jest.advanceTimersByTime(120));
    expect(rotate()).toBe('90deg');
  });
});

describe('appearance step', () => {
  it('stores no colour as near-black', async () => {
    renderInKit(<Opener />);
    let result: readonly [string, string] | null = null;
    void act(() => {
      // The step takes the colour first and the emoji second, but resolves to the emoji first.
      void HabitAppearanceStep.show(overlay, '#FCD2FF', '💧').then((r) => (result = r));
    });
    await flush();
    fireEvent.press(screen.getByTestId('habit-background-0'));
    fireEvent.press(screen.getByTestId('group-step-confirm'));
    await flush();
    expect(result).toEqual(['💧', HABIT_NO_COLOR]);
  });
});

describe('HabitTrackingCard', () => {
  it('sets 3 for food without a target and trims the typed unit', () => {
    const d = new HabitTrackingDraft();
    const changed = jest.fn();
    renderInKit(<HabitTrackingCard draft={d} onChanged={changed} showCheckHint />);
    // Choosing food fills a missing target with 3, both in the draft and in the text field.
    fireEvent.press(screen.getByText('Еда'));
    expect(d.target).toBe(3);
    expect(screen.getByTestId('habit-target').props.value).toBe('3');
    fireEvent.press(screen.getByText('Количество'));
    fireEvent.changeText(screen.getByTestId('habit-unit'), 'км ');
    // The draft gets the unit without the trailing space, which is also what lets the matching
    // unit pill show as selected.
    expect(d.unit).toBe('км');
    expect(screen.getByTestId('habit-unit-км').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.changeText(screen.getByTestId('habit-target'), '1000001');
    expect(screen.getByTestId('habit-tracking-error')).toBeTruthy();
    expect(changed).toHaveBeenCalled();
  });

  it.each([
    ['a track is only chosen', false, false],
    ['a save was tried', true, true],
  ])('an empty count target shows its problem when %s: %s', (_name, showErrors, shown) => {
    // A new draft has no target, so choosing the count track leaves it incomplete. The message
    // waits for showErrors, so a user isn't told off before typing.
    const d = new HabitTrackingDraft();
    renderInKit(
      <HabitTrackingCard draft={d} onChanged={() => {}} showCheckHint showErrors={showErrors} />,
    );
    fireEvent.press(screen.getByText('Количество'));
    expect(screen.queryByTestId('habit-tracking-error') !== null).toBe(shown);
  });

  it.each([
    ['2,5', 2.5],
    ['1.2.3', undefined],
    ['', undefined],
  ])('reads %p as %p', (text, value) => {
    // A comma counts as the decimal sign; text that isn't one number gives undefined, not 0 or
    // NaN.
    expect(habitTargetOf(text)).toBe(value);
  });
});
