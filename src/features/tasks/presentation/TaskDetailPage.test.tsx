/*
 * Renders the task page over a started set of test views and checks taps in two places: the tasks
 * held by the cubit and the texts on the screen. `show` starts the views and renders the page for
 * "task_1", so the tasks given to it need that id. Writes finish after the tap, which is why
 * `settle` runs inside `act` before the checks. Server refusals are set per table and method on
 * the test backend.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pgError, quietLog } from '../../../../test/backend';
import {
  renderTaskViews,
  settle,
  startTaskViews,
  stopTaskViews,
  type TaskViews,
  type TaskViewsOptions,
} from '../../../../test/tasks/taskViews';
import { tvlDayKeyOffset, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Goal } from '../../../data/models/Goal';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { recordHaptics } from '../../../widgets/__testing__/renderInKit';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { TaskDetailPage } from './TaskDetailPage';
import { deferred } from '../../../../test/deferred';

quietLog();
beforeAll(() => loadKitLocale('ru-RU'));
/**
 * Set by `show` and stopped after each test, so a test has to call `show` before anything that
 * reads it.
 */
let views: TaskViews;
afterEach(async () => {
  // The snack is hidden while the views still stand, so that it does not carry over into the next
  // test.
  act(() => tvlHideCurrentSnack());
  await stopTaskViews(views);
});

const open = new PersonalTask({ id: 'task_1', title: 'Отчёт', date: tvlTodayKey(), goalId: 'g1' });
const other = new PersonalTask({ id: 'task_2', title: 'Другое' });

async function show(options: TaskViewsOptions = { tasks: [open, other] }) {
  views = await startTaskViews(options);
  const onClose = jest.fn();
  const goals = views.goals;
  // Looks the goal up at each call, so the page gets it from the current state of the goals.
  const goalOf = (id: string) => goals.state.goals.find((g) => g.id === id);
  await renderTaskViews(<TaskDetailPage taskId="task_1" onClose={onClose} goalOf={goalOf} />, views);
  return onClose;
}

/**
 * A function rather than a value: the cubit replaces its list on a change, so a task read once
 * would go stale. Undefined after a delete.
 */
const stored = () => views.tasks.state.tasks.find((t) => t.id === 'task_1');

/**
 * Walks the path a user takes: menu, delete entry, confirmation. Each step waits for the element
 * of the next, and the last settle lets the removal run.
 */
async function deleteFromMenu() {
  fireEvent.press(screen.getByTestId('task-menu'));
  await waitFor(() => screen.getByText(ResourceString.taskScreenDelete));
  await act(async () => fireEvent.press(screen.getByText(ResourceString.taskScreenDelete)));
  await waitFor(() => screen.getByTestId('task-delete-confirm'));
  await act(async () => fireEvent.press(screen.getByTestId('task-delete-confirm')));
  // Absence needs `queryBy`, which returns null; `getBy` would throw.
  await waitFor(() => expect(screen.queryByTestId('task-delete-confirm')).toBeNull());
  await act(settle);
}

describe('TaskDetailPage', () => {
  it('completes with the celebration and today as completion day, and reopens on a second tap', async () => {
    await show();
    // Starts after the render, so only the taps are recorded. The list keeps growing, hence both
    // entries after the second tap.
    const haptics = recordHaptics();
    fireEvent.press(screen.getByTestId('task-ritual-complete'));
    await act(settle);
    expect([stored()?.done, stored()?.completedOn]).toEqual([true, tvlTodayKey()]);
    expect(haptics.played).toEqual(['medium']);
    expect(screen.getByText(ResourceString.taskScreenDone)).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-ritual-complete'));
    await act(settle);
    expect([stored()?.done, stored()?.completedOn]).toEqual([false, undefined]);
    expect(haptics.played).toEqual(['medium', 'light']);
  });

  it('keeps a task done without a connection', async () => {
    await show({ tasks: [open], signedOut: true });
    fireEvent.press(screen.getByTestId('task-ritual-complete'));
    await act(settle);
    expect(stored()?.done).toBe(true);
    expect(screen.getByText(ResourceString.taskScreenDone)).toBeTruthy();
  });

  it('puts a refused toggle back to the server’s copy and says so', async () => {
    await show({ tasks: [open] });
    views.backend.onTable('tasks', () => pgError('42501'), 'POST');
    // A task the server listed is written over its row.
    views.backend.onTable('tasks', () => pgError('42501'), 'PATCH');
    fireEvent.press(screen.getByTestId('task-ritual-complete'));
    await act(settle);
    // A refusal is followed by a fresh load, so a second round is given for the server's copy to
    // arrive.
    await act(settle);
    expect(stored()?.done).toBe(false);
    expect(screen.getByText(ResourceString.taskScreenComplete)).toBeTruthy();
    expect(screen.getByText(ResourceString.errorRefused)).toBeTruthy();
  });

  it('shows the user alone in the people block, the linked goal, and no calendar without a day', async () => {
    await show({
      tasks: [new PersonalTask({ id: 'task_1', title: 'x', goalId: 'g1' })],
      goals: [new Goal({ id: 'g1', name: 'Марафон', emoji: '🏃' })],
    });
    expect(screen.getByText('вы')).toBeTruthy();
    expect(screen.getByText('Марафон')).toBeTruthy();
    // The task has no date, and the calendar is left out rather than shown empty.
    expect(screen.queryByTestId('task-date-calendar')).toBeNull();
    expect(screen.getByText(ResourceString.habitScreenAutoArea)).toBeTruthy();
  });

  it.each([
    ['ending tomorrow counts 1 day left', 1, 'Осталось 1 день'],
    ['ended yesterday shows no time left', -1, null],
  ])('a task %s', async (_name, offset, left) => {
    // The row's offset counts forward from today and is negated for the call: the row with 1
    // passes -1 and gets a task due tomorrow.
    const task = new PersonalTask({ id: 'task_1', title: 'x', date: tvlDayKeyOffset(-offset), time: '10:00' });
    await show({ tasks: [task] });
    expect(screen.getByTestId('task-period')).toBeTruthy();
    // Finds the text by its first word, then compares all of it, so the number and the word form
    // count too; null stands for no such text.
    expect(screen.queryByText('Осталось', { exact: false }) === null ? null : screen.getByText('Осталось', { exact: false }).props.children).toBe(left);
  });

  it('deletes: the page closes, and the undo saves the task again at the end of the list', async () => {
    const onClose = await show();
    await deleteFromMenu();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(views.tasks.state.tasks.map((t) => t.id)).toEqual(['task_2']);
    fireEvent.press(screen.getByText(ResourceString.undo));
    await act(settle);
    // The undo is a save of an id no longer in the list, so the task is appended instead of
    // returning to its old place.
    expect(views.tasks.state.tasks.map((t) => t.id)).toEqual(['task_2', 'task_1']);
    expect(views.upserts().map((b) => b.id)).toEqual(['task_1']);
  });

  it('brings a task back when the server refuses its delete, and says so', async () => {
    const onClose = await show();
    // The refusal comes once the page has closed, as an answer over the network does.
    const answer = deferred();
    // Holds the refusal back until the test resolves `answer`, which happens after the page is
    // known to have closed.
    views.backend.onTable('tasks', async () => {
      await answer.promise;
      return pgError('42501');
    }, 'DELETE');
    await deleteFromMenu();
    expect(onClose).toHaveBeenCalledTimes(1);
    answer.resolve();
    await act(settle);
    await act(settle);
    // The old order is back, unlike after an undo, because the list comes from the server again.
    expect(views.tasks.state.tasks.map((t) => t.id)).toEqual(['task_1', 'task_2']);
    expect(screen.getByText(ResourceString.errorRefused)).toBeTruthy();
    // A refusal and a lost connection have different texts, and only the first may appear here.
    expect(screen.queryByText(ResourceString.errorConnection)).toBeNull();
  });
});
