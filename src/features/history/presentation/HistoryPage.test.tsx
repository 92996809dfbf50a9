/*
 * Renders the history page with fake habits and tasks and a stubbed router, at a fixed moment, and
 * checks listing, navigation, period choice and clearing. renderPage returns the fakes and the
 * push mock, so tests can follow a press to the call it causes. choose goes through the page's
 * action menu, which offers both the periods and the clear command.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeHabits, FakeTasks, ProgressScope, progressHolders } from '../../../../test/home/progressHolders';
import { RouterScopeContext } from '../../../routes/routerContext';
import { Habit } from '../../../data/models/Habit';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { TvlDateRangeSheet } from '../../../widgets/calendar/TvlDateRangeSheet';
import * as builder from '../domain/buildPersonalHistory';
import { HistoryPage } from './HistoryPage';

/** A Saturday in Berlin. */
const NOW = new Date(2026, 11, 26, 10, 0);

/**
 * Marks for today, yesterday and a day 25 days back, so a week leaves the last one out while a
 * wider period shows it.
 */
const run = new Habit({ id: 'h1', name: 'Morning run', emoji: '🏃', log: { '2026-12-26': true, '2026-12-25': true, '2026-12-01': true } });
/**
 * Its only mark is false: it adds nothing to the list, yet clearing must reset it because its log
 * is not empty.
 */
const read = new Habit({ id: 'h2', name: 'Read', emoji: '📚', log: { '2026-12-20': false } });
/**
 * Without any marks, so clearing must pass it by.
 */
const idle = new Habit({ id: 'h3', name: 'Idle', emoji: '💤' });
const apples = new PersonalTask({ id: 't1', title: 'Apples', emoji: '🍎', done: true, completedOn: '2026-12-26' });
/**
 * Planned for today but not done: it must neither be listed nor be toggled by clearing.
 */
const open = new PersonalTask({ id: 't2', title: 'Open', emoji: '📌', date: '2026-12-26' });

beforeAll(() => loadKitLocale('ru-RU'));
// Fixes today's date for the titles and periods; advanceTimers lets the fake clock move along with
// real time, so waits that rely on timers can still finish.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderPage() {
  const holders = progressHolders({ habits: new FakeHabits([run, read, idle]), tasks: new FakeTasks([apples, open]) });
  const push = jest.fn(() => Promise.resolve(undefined));
  const pop = jest.fn(() => true);
  // Holds only the router methods used here, hence the cast to the full scope type.
  const scope = { router: { push, pop }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <ProgressScope holders={holders}>
        <HistoryPage />
      </ProgressScope>
    </RouterScopeContext.Provider>,
  );
  return { ...holders, push };
}

/**
 * Opens the menu, picks the entry with this label and lets pending promises finish. The empty act
 * calls flush updates that arrive just after a press.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByTestId('history-actions-second'));
  await act(async () => {});
  fireEvent.press(await screen.findByText(label));
  await act(async () => {});
}

describe('HistoryPage', () => {
  it('lists the days newest first with today and yesterday titles, kind labels and detail routes', async () => {
    const { push } = renderPage();
    expect(screen.getByText('Сегодня, 26 дек.')).toBeTruthy();
    expect(screen.getByText('Вчера, 25 дек.')).toBeTruthy();
    expect(screen.getByText('1 дек.')).toBeTruthy();
    // A single task label shows that the open task was left out.
    expect(screen.getAllByText('Задача')).toHaveLength(1);
    fireEvent.press(screen.getByText('Apples'));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ args: expect.objectContaining({ taskId: 't1' }) }), undefined);
  });

  it('shows the personal goals empty view without building a history', () => {
    renderPage();
    // Set up after the first render, because the page builds a history for the tab it opens on;
    // only calls made after the switch to goals count.
    const spy = jest.spyOn(builder, 'buildPersonalHistory');
    fireEvent.press(screen.getByText('Цели'));
    expect(screen.getByText('Личных целей нет')).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
  });

  it('drops a custom range when week is chosen', async () => {
    renderPage();
    jest
      .spyOn(TvlDateRangeSheet, 'show')
      .mockResolvedValue({ start: new Date(2026, 11, 1), end: new Date(2026, 11, 2) });
    await choose('Свой период');
    expect(screen.queryByText('Сегодня, 26 дек.')).toBeNull();
    expect(screen.getByText('1 дек.')).toBeTruthy();
    // A week back from the 26th starts on the 20th: today returns and 1 December goes, which could
    // not happen if the old range still applied.
    await choose('Неделя');
    expect(screen.getByText('Сегодня, 26 дек.')).toBeTruthy();
    expect(screen.queryByText('1 дек.')).toBeNull();
  });

  it('clears: resets each habit with marks, one snack for failures, then un-completes done tasks', async () => {
    const { habits, tasks } = renderPage();
    // The first reset fails, to show that the remaining habit and the tasks are still handled.
    habits.failing.add('h1');
    await choose('Очистить историю');
    fireEvent.press(screen.getByTestId('tvl-alert-confirm'));
    await act(async () => {});
    // The failed habit is in the list as well, in the order of the habits; the one without marks
    // is missing.
    expect(habits.resetProgress.mock.calls.map((c) => c[0])).toEqual(['h1', 'h2']);
    expect(screen.getAllByText('Не удалось сбросить прогресс')).toHaveLength(1);
    // Toggling a done task makes it open again, so only the done one may be called; toggling the
    // open one would complete it.
    expect(tasks.toggleDone.mock.calls.map((c) => c[0])).toEqual(['t1']);
  });

  // Until the dialog is confirmed, neither habits nor tasks may be touched.
  it('does nothing when the clear dialog is cancelled', async () => {
    const { habits, tasks } = renderPage();
    await choose('Очистить историю');
    fireEvent.press(screen.getByTestId('tvl-alert-cancel'));
    await act(async () => {});
    expect(habits.resetProgress).not.toHaveBeenCalled();
    expect(tasks.toggleDone).not.toHaveBeenCalled();
  });
});
