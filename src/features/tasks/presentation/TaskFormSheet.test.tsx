/*
 * Drives the task form the way a user would and checks what reaches the task list, the backend and
 * the caller. Every test opens the form through `open`, which starts fresh views, borrows the
 * overlay openers from a mounted `Opener` and hands back an object that is filled in only when the
 * form closes. An undefined `value` therefore means the form is still up. Each press or edit has
 * to settle before the next step reads the screen.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import {
  renderTaskViews,
  settle,
  startTaskViews,
  stopTaskViews,
  type TaskViews,
  type TaskViewsOptions,
} from '../../../../test/tasks/taskViews';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import type { TaskFormArgs } from './TaskFormArgs';
import { TaskFormSheet } from './TaskFormSheet';

quietLog();
beforeAll(() => loadKitLocale('ru-RU'));
/**
 * Set by `open` and stopped after each test, so a test that skips `open` would stop the previous
 * test's views again.
 */
let views: TaskViews;
afterEach(async () => {
  // A refused group delete leaves its snack showing, so it is taken down while the views still
  // run.
  act(() => tvlHideCurrentSnack());
  await stopTaskViews(views);
});

/**
 * Hooks work only inside a component, so `Opener` renders nothing and just passes its openers out
 * to the test code.
 */
let overlay!: TvlOverlayOpeners;
function Opener() {
  overlay = useTvlOverlay();
  return null;
}

/** Opens the form; the answer lands in `result.value` once it closes. */
async function open(args: TaskFormArgs = {}, options: TaskViewsOptions = {}) {
  views = await startTaskViews(options);
  await renderTaskViews(<Opener />, views);
  const result: { value?: boolean | null } = {};
  // The promise from `show` settles only when the form closes; awaiting it here would hang the
  // test.
  void act(() => {
    void TaskFormSheet.show(overlay, args).then((r) => (result.value = r));
  });
  await act(settle);
  return result;
}

async function typeTitleAndSave(title: string) {
  fireEvent.changeText(screen.getByTestId('task-title-field'), title);
  await act(settle);
  fireEvent.press(screen.getByTestId('group-step-confirm'));
  await act(settle);
}

describe('TaskFormSheet', () => {
  it('saves a new task, shows the home task section, then closes with true', async () => {
    const result = await open();
    expect(screen.getByText('Новая задача')).toBeTruthy();
    // A title of spaces saves nothing and leaves the form open, which the second call needs to
    // find the field again.
    await typeTitleAndSave('   ');
    expect(views.upserts()).toEqual([]);
    await typeTitleAndSave('  Купить хлеб ');
    expect(result.value).toBe(true);
    const [task] = views.tasks.state.tasks;
    expect([task?.title, task?.emoji, task?.color]).toEqual(['Купить хлеб', '📝', '#FDC4D4']);
    // Sixteen digits or more: a bare millisecond time has thirteen and would not match.
    expect(views.upserts()[0]?.id).toMatch(/^task_\d{16,}$/);
    expect(views.prefs.homeSectionsNotifier.value).toContain('tasks');
    expect(screen.queryByTestId('task-form')).toBeNull();
  });

  it('closes without a connection and keeps the task waiting to be sent', async () => {
    const result = await open({}, { signedOut: true });
    await typeTitleAndSave('Позвонить');
    expect(result.value).toBe(true);
    expect(views.tasks.state.tasks.map((t) => t.title)).toEqual(['Позвонить']);
    // The save still answers true: the task is in the local list although nothing was sent.
    expect(views.upserts()).toEqual([]);
    expect(screen.queryByText(ResourceString.errorConnection)).toBeNull();
  });

  it('shows the visibility card instead of the members in group mode', async () => {
    const submit = jest.fn(async () => true);
    const result = await open({ onSubmitToGroup: submit, onDeleteFromGroup: async () => true });
    expect(screen.queryByTestId('task-members-card')).toBeNull();
    expect(screen.getByTestId('task-group-delete')).toBeTruthy();
    await typeTitleAndSave('Общая');
    expect(result.value).toBe(true);
    // In group mode the callback takes the task, so neither the backend nor the personal list sees
    // it.
    expect(views.upserts()).toEqual([]);
    expect(views.tasks.state.tasks).toEqual([]);
  });

  it.each([
    ['closes with true once the group deleted it', true],
    ['stays open with the snack when the group refused', false],
  ])('group delete %s', async (_name, answer) => {
    const remove = jest.fn(async () => answer);
    const result = await open({ task: new PersonalTask({ id: 'g_t', title: 'Общая' }), onSubmitToGroup: async () => true, onDeleteFromGroup: remove });
    fireEvent.press(screen.getByTestId('task-group-delete'));
    await waitFor(() => screen.getByTestId('task-delete-confirm'));
    await act(async () => fireEvent.press(screen.getByTestId('task-delete-confirm')));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    await act(settle);
    // After a refusal `show` has not answered yet, so the value is undefined rather than false or
    // null.
    expect(result.value).toBe(answer ? true : undefined);
    expect(screen.queryByText(ResourceString.errorConnection) !== null).toBe(!answer);
  });

  it('reads an undated task as without date, and dims the end time without a start', async () => {
    await open({ task: new PersonalTask({ id: 'task_9', title: 'Когда-нибудь' }) });
    expect(screen.getByText('Редактировать задачу')).toBeTruthy();
    expect(screen.getByText('Без даты')).toBeTruthy();
    expect(screen.getByTestId('task-time-to').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
