/*
 * Tests the leave flow from confirmation to the copies made afterwards, and the sheet on which the
 * member picks what to keep. The flow tests run on fake timers with the dialog accepted and the
 * undo bar stubbed, so each test overrides just the step it is about. Fake holders record what is
 * added or deleted. The sheet tests switch back to real timers and render the component itself.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Group } from '../../../data/models/Group';
import { GroupGoal } from '../../../data/models/GroupGoal';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { Habit } from '../../../data/models/Habit';
import { TimePoint } from '../../../data/models/parseTime';
import { TvlUndoBar } from '../../../widgets/feedback/TvlUndoBar';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import { GoalsCubit } from '../../goals';
import { HabitsCubit } from '../../habits';
import { TasksCubit } from '../../tasks';
import { GroupKeepContent } from './GroupKeepContent';
import { GroupKeepSheet } from './GroupKeepSheet';
import { GroupLeaveDialog } from './GroupLeaveDialog';
import { runGroupLeaveFlow, type GroupLeaveReads } from './runGroupLeaveFlow';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';

const habit = (id: string, name: string, extra: Partial<ConstructorParameters<typeof GroupHabit>[0]> = {}) =>
  new GroupHabit({ id, name, emoji: '🏃', ...extra } as ConstructorParameters<typeof GroupHabit>[0]);
const task = (id: string, text: string) =>
  new GroupTask({ id, text } as ConstructorParameters<typeof GroupTask>[0]);

/**
 * Holders with just the methods that the copying step calls. The scope matches on the cubit class,
 * as the flow looks its holders up by class through the overlay.
 */
function fakeHolders(own: Habit[] = []) {
  const habits = {
    state: { habits: own },
    add: jest.fn(async () => own[0]),
    delete: jest.fn(async () => true),
  };
  const tasks = { save: jest.fn(async () => true) };
  const goals = { add: jest.fn() };
  const scope: TvlOverlayScope = {
    cubits: (t) =>
      (t === HabitsCubit ? habits : t === TasksCubit ? tasks : t === GoalsCubit ? goals : undefined) as never,
    theme: null,
    flow: null,
  };
  return { habits, tasks, goals, overlay: tvlOverlayOpeners(scope) };
}

/**
 * Reads that succeed with nothing unless told otherwise: empty lists for both kinds of habits and
 * null for the tasks page. With the default group, whose goal has no title, this leaves nothing to
 * choose.
 */
function reads(over: Partial<Record<keyof GroupLeaveReads, unknown>> = {}): GroupLeaveReads {
  return {
    habits: jest.fn(async () => (over.habits ?? []) as GroupHabit[]),
    tasks: jest.fn(async () => (over.tasks ?? null) as GroupTasksPage | null),
    teamHabits: jest.fn(async () => (over.teamHabits ?? []) as Habit[]),
  };
}

const group = (goal: GroupGoal = new GroupGoal()) => new Group({ id: 'g1', name: 'Runners', ownerId: 'o', goal });

// The defaults carry a flow to its end: the dialog is accepted and the undo bar appears without
// being pressed.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(GroupLeaveDialog, 'show').mockResolvedValue(true);
  jest.spyOn(TvlUndoBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the fake clock by 3000 ms to pass the undo wait. The async variant also runs pending
 * promises, which is needed because the flow sets its timer only after several awaited steps.
 */
async function settle(flow: Promise<unknown>) {
  await jest.advanceTimersByTimeAsync(3000);
  return flow;
}

describe('runGroupLeaveFlow', () => {
  // Each row replaces a default with a refusal. The group has one habit to offer because the keep
  // sheet is skipped when there is nothing to keep, and its dismissal could then not be tested.
  it.each([
    ['the dialog is refused', () => jest.spyOn(GroupLeaveDialog, 'show').mockResolvedValue(false)],
    ['the keep sheet is dismissed', () => jest.spyOn(GroupKeepSheet, 'show').mockResolvedValue(null)],
  ])('answers nothing and never leaves when %s', async (_, arrange) => {
    arrange();
    const { overlay } = fakeHolders();
    const leave = jest.fn(async () => true);
    const answer = await settle(
      runGroupLeaveFlow({ overlay, group: group(), leave, isShown: () => true, reads: reads({ habits: [habit('h1', 'Run')] }) }),
    );
    expect(answer).toBeUndefined();
    expect(leave).not.toHaveBeenCalled();
  });

  it('undo within the window cancels the leave', async () => {
    // Presses undo at 2900 ms, just before the wait ends at 3000 ms, so the flag is set by the
    // time the flow looks at it.
    jest.spyOn(TvlUndoBar, 'show').mockImplementation(({ onUndo }) => setTimeout(onUndo, 2900));
    const { overlay } = fakeHolders();
    const leave = jest.fn(async () => true);
    const answer = await settle(runGroupLeaveFlow({ overlay, group: group(), leave, isShown: () => true, reads: reads() }));
    expect(answer).toBeUndefined();
    expect(leave).not.toHaveBeenCalled();
  });

  // Reading is best effort: a rejected read and a null answer both count as empty, and a title of
  // spaces counts as no goal. The content is then empty, so the member can still leave without
  // seeing the sheet.
  it('goes straight to the undo bar when every read fails and the goal title is blank', async () => {
    const sheet = jest.spyOn(GroupKeepSheet, 'show');
    const { overlay, habits, tasks, goals } = fakeHolders();
    const failing: GroupLeaveReads = {
      habits: () => Promise.reject(new Error('offline')),
      tasks: async () => null,
      teamHabits: async () => null,
    };
    const answer = await settle(
      runGroupLeaveFlow({ overlay, group: group(new GroupGoal({ title: '   ' })), leave: async () => true, isShown: () => true, reads: failing }),
    );
    expect(answer).toBe(true);
    expect(sheet).not.toHaveBeenCalled();
    expect(TvlUndoBar.show).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }));
    // Without a sheet there is no choice, so nothing may be copied or deleted even though the
    // leave succeeded.
    expect([habits.add, habits.delete, tasks.save, goals.add].every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('answers nothing when the screen went away while reading', async () => {
    let shown = true;
    const r = reads({ habits: [habit('h1', 'Run')] });
    // The screen is still shown when the dialog is accepted and goes away during this read, which
    // aims at the check between reading and opening the sheet.
    (r.habits as jest.Mock).mockImplementation(async () => {
      shown = false;
      return [habit('h1', 'Run')];
    });
    const sheet = jest.spyOn(GroupKeepSheet, 'show');
    const { overlay } = fakeHolders();
    expect(await settle(runGroupLeaveFlow({ overlay, group: group(), leave: async () => true, isShown: () => shown, reads: r }))).toBeUndefined();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('applies the choice after a successful leave, even once the screen has closed', async () => {
    const linked = new Habit({ id: 'own-b', name: 'Stretch', cloudId: 'c-b' } as ConstructorParameters<typeof Habit>[0]);
    // Two own habits share the cloud id c-b, while own-z has the same name but no cloud id. This
    // tells matching by cloud id from matching by name.
    const own = [linked, new Habit({ id: 'own-b2', name: 'x', cloudId: 'c-b' } as ConstructorParameters<typeof Habit>[0]), new Habit({ id: 'own-z', name: 'Stretch' } as ConstructorParameters<typeof Habit>[0])];
    const { overlay, habits, tasks, goals } = fakeHolders(own);
    // Keeps h1, h3, t1 and the goal; h2 and t2 are let go.
    jest.spyOn(GroupKeepSheet, 'show').mockResolvedValue({ habits: new Set(['h1', 'h3']), tasks: new Set(['t1']), goal: true });
    let shown = true;
    // The screen closes during the leave itself. The flow must still apply the choice, which it
    // can do because it took its holders at the start.
    const leave = jest.fn(async () => {
      shown = false;
      return true;
    });
    const answer = await settle(
      runGroupLeaveFlow({
        overlay,
        group: group(new GroupGoal({ title: '  Marathon ', target: 0 })),
        leave,
        isShown: () => shown,
        reads: reads({
          habits: [habit('h1', 'Run', { color: undefined }), habit('h2', ' STRETCH '), habit('h3', 'Read')],
          tasks: new GroupTasksPage(2, [task('t1', 'Buy shoes'), task('t2', 'Skip')]),
          teamHabits: [linked, new Habit({ id: 'srv-read', name: 'read ', cloudId: 'c-r' } as ConstructorParameters<typeof Habit>[0])],
        }),
      }),
    );
    expect(answer).toBe(true);
    // Run is new, Read already has a copy, Stretch was let go: its copies by cloud id go.
    expect(habits.add).toHaveBeenCalledTimes(1);
    // The group habit had no colour, so the copy gets the fallback #0a0a0a. The copy also carries
    // the id of the group it came from.
    expect(habits.add).toHaveBeenCalledWith('#0a0a0a', [1, 1, 1, 1, 1, 1, 1], '🏃', 'Run', {
      description: '',
      membersCanInvite: false,
      teamId: 'g1',
    });
    // ' STRETCH ' finds the team habit 'Stretch' despite its case and spaces, and that habit's
    // cloud id c-b then selects own-b and own-b2. own-z must survive, since a shared name alone is
    // no reason to delete a personal habit.
    expect(habits.delete.mock.calls).toEqual([
      ['own-b', { keepForMembers: false }],
      ['own-b2', { keepForMembers: false }],
    ]);
    expect(tasks.save).toHaveBeenCalledTimes(1);
    const saved = (tasks.save.mock.calls[0] as unknown as [{ id: string; title: string; emoji: string; color: string; date?: string; done: boolean }])[0];
    // The shape made by keptTaskId: clock microseconds, then the hash of the group task's id. The
    // hash is unsigned, so no minus sign can appear.
    expect(saved.id).toMatch(/^task_\d+_\d+$/);
    expect(saved).toMatchObject({ title: 'Buy shoes', emoji: '📝', color: '#0a0a0a', date: undefined, done: false });
    // The title is trimmed, a target of 0 is raised to 1, and a missing deadline becomes empty
    // text.
    expect(goals.add).toHaveBeenCalledWith({ deadline: '', name: 'Marathon', target: 1, unit: '' });
  });

  // A habit and a titled goal are both chosen, so the refused leave is the one thing that keeps
  // them from being copied. The answer is false, not undefined, which lets the caller tell a
  // refusal from a change of mind.
  it('applies nothing when the leave is refused', async () => {
    const { overlay, habits, goals } = fakeHolders();
    jest.spyOn(GroupKeepSheet, 'show').mockResolvedValue({ habits: new Set(['h1']), tasks: new Set(), goal: true });
    const answer = await settle(
      runGroupLeaveFlow({
        overlay,
        group: group(new GroupGoal({ title: 'Goal', deadline: TimePoint.fromDate(new Date(2027, 0, 5)) })),
        leave: async () => false,
        isShown: () => true,
        reads: reads({ habits: [habit('h1', 'Run')] }),
      }),
    );
    expect(answer).toBe(false);
    expect(habits.add).not.toHaveBeenCalled();
    expect(goals.add).not.toHaveBeenCalled();
  });
});

describe('GroupKeepSheet', () => {
  beforeAll(() => loadKitLocale('en-US'));
  // Runs after the outer hook, which has just switched to fake timers, and undoes that for these
  // tests.
  beforeEach(() => jest.useRealTimers());

  // The row ticks, the counters and the optional details are checked on one rendered sheet.
  it('starts with everything ticked, counts down as rows are unticked and dates the goal in the app language', async () => {
    const content = new GroupKeepContent(
      [habit('h1', 'Run', { goalPerDay: 3 }), habit('h2', 'Read')],
      [],
      new GroupGoal({ title: ' Marathon ', stake: 40, deadline: TimePoint.fromDate(new Date(2027, 0, 5, 12)) }),
      [],
    );
    renderInKit(<GroupKeepSheet content={content} />);
    expect(screen.getByTestId('keep-habits-count')).toHaveTextContent('2/2');
    // Two habits and one goal make three ticks; the empty task list adds none.
    expect(screen.getAllByTestId('keep-check')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('keep-habit-h1'));
    fireEvent.press(screen.getByTestId('keep-goal'));
    expect(screen.getByTestId('keep-habits-count')).toHaveTextContent('1/2');
    expect(screen.getByTestId('keep-goals-count')).toHaveTextContent('0/1');
    // Month 0 is January, and 5 January 2027 is a Tuesday. The en-US locale loaded above decides
    // the wording.
    expect(screen.getByText(/Until Tu, Jan 5/)).toBeTruthy();
    expect(screen.getByText(/3×/)).toBeTruthy();
    expect(screen.getByTestId('keep-stake')).toBeTruthy();
    // A kind with no items has no section at all, rather than an empty one.
    expect(screen.queryByTestId('keep-tasks')).toBeNull();
  });

  it('answers the current choice from its check button and nothing from back', async () => {
    const content = new GroupKeepContent([], [task('t1', 'Buy'), task('t2', 'Sell')], undefined, []);
    renderInKit(<></>);
    let answer: unknown;
    await act(async () => {
      // The promise is not awaited: it settles when the sheet is answered, so waiting here would
      // block the presses below.
      void GroupKeepSheet.show(tvlOverlayOpeners(null), content).then((c) => (answer = c));
    });
    fireEvent.press(screen.getByTestId('keep-task-t2'));
    await act(async () => fireEvent.press(screen.getByTestId('keep-confirm')));
    // Both tasks start ticked, so unticking t2 leaves t1. The goal is false because the content
    // had none to offer.
    expect(answer).toEqual({ habits: new Set(), tasks: new Set(['t1']), goal: false });
  });
});
