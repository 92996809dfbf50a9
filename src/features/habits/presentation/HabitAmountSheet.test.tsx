/*
 * Checks the amount sheet at two levels: the pure text helpers on their own, then the whole sheet
 * over a test habit engine. Each sheet test opens it through a real overlay, types into the field,
 * presses save and compares the engine's stored count with what was typed. The engine is closed at
 * the end of each of those tests.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import {
  habit,
  settle,
  TODAY,
  withEngineClock,
  type EngineSetup,
} from '../../../../test/habits/habitEngineFakes';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { renderHabitViews } from './__testing__/renderHabitViews';
import { HabitAmountSheet, habitAmountTyped, habitAmountValue } from './HabitAmountSheet';

quietLog();
withEngineClock();
// The expected texts below are Russian, so the locale has to be loaded before the first render.
beforeAll(() => loadKitLocale('ru-RU'));
// A snack left by the refused save would otherwise still be up in the next test.
afterEach(() => act(() => tvlHideCurrentSnack()));

/**
 * Starts at 1.5 so that a refused save can be told from a stored one, and so that the prefilled
 * text has a decimal point to check.
 */
const COUNT = habit('c', {
  track: 'count',
  target: 10,
  goalPerDay: 10,
  unit: 'раз',
  counts: { [TODAY]: 1.5 },
});

describe('habitAmountValue', () => {
  it.each([
    ['2,5', 2.5],
    [' 2.5 ', 2.5],
    ['1000000', 1_000_000],
    ['0', 0],
    ['.5', 0.5],
    ['1000001', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['', undefined],
  ])('%p reads %p', (text, value) => {
    expect(habitAmountValue(text)).toBe(value);
  });

  // Letters, the minus and the space go first and the cut to nine comes after: '-2a,5 e' becomes
  // '2,5'.
  it('lets only digits, points and commas be typed, nine at most', () => {
    expect(habitAmountTyped('-2a,5 e')).toBe('2,5');
    expect(habitAmountTyped('1234567890')).toBe('123456789');
  });
});

describe('HabitAmountSheet', () => {
  // Filled when Opener renders, because the openers come from a hook; open() must render before it
  // uses them.
  let overlay!: TvlOverlayOpeners;
  function Opener() {
    overlay = useTvlOverlay();
    return null;
  }

  // Opens the sheet over the rendered habit views. The show promise is not awaited, since it
  // resolves when the sheet closes; closed() reads the flag it sets.
  async function open(): Promise<{ e: EngineSetup; closed: () => boolean }> {
    const e = await renderHabitViews(() => <Opener />, { habits: [COUNT] });
    let closed = false;
    act(() => {
      void HabitAmountSheet.show(overlay, COUNT).then(() => {
        closed = true;
      });
    });
    await act(settle);
    return { e, closed: () => closed };
  }

  const field = () => screen.getByTestId('habit-amount-field');
  const saveDisabled = () =>
    screen.getByTestId('habit-amount-save').props.accessibilityState?.disabled === true;

  async function type(text: string) {
    fireEvent.changeText(field(), text);
    await act(settle);
  }

  it.each([
    ['2,5', 2.5],
    [' 2.5 ', 2.5],
    ['1000000', 1_000_000],
  ])("starts with today's amount and the target, and saves %p for today", async (text, saved) => {
    const { e, closed } = await open();
    expect(field().props.value).toBe('1.5');
    expect(screen.getByText('Цель: 10 раз')).toBeTruthy();
    await type(text);
    fireEvent.press(screen.getByTestId('habit-amount-save'));
    await act(settle);
    // Fake time moves on by a second so that a timed close can finish before closed() is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await settle();
    });
    expect(e.habit('c')?.counts[TODAY]).toBe(saved);
    expect(closed()).toBe(true);
    await e.close();
  });

  it.each(['1000001', '.', '1.2.3', ''])(
    'refuses %p with the invalid text and a disabled button',
    async (text) => {
      const { e } = await open();
      await type(text);
      expect(screen.getByText('Введите число больше нуля')).toBeTruthy();
      expect(saveDisabled()).toBe(true);
      // Presses the disabled button anyway: the stored 1.5 must survive. Typing 3 afterwards shows
      // that the error clears and the button comes back.
      fireEvent.press(screen.getByTestId('habit-amount-save'));
      await act(settle);
      expect(e.habit('c')?.counts[TODAY]).toBe(1.5);
      await type('3');
      expect(screen.queryByText('Введите число больше нуля')).toBeNull();
      expect(saveDisabled()).toBe(false);
      await e.close();
    },
  );

  it('snacks a refused save and keeps the sheet with the typed text', async () => {
    const { e, closed } = await open();
    await type('7');
    // Makes the engine's store refuse one save, so setAmount reports failure and the sheet takes
    // its snack branch.
    e.store.refuseSaves = 1;
    fireEvent.press(screen.getByTestId('habit-amount-save'));
    await act(settle);
    expect(screen.getByText('Не удалось сохранить прогресс')).toBeTruthy();
    expect(field().props.value).toBe('7');
    expect(saveDisabled()).toBe(false);
    expect(closed()).toBe(false);
    await e.close();
  });
});
