/*
 * Checks the task form's state changes and its save against mocked services, with the clock held
 * at a fixed moment. The form helper builds a new cubit for each case, and a case replaces just
 * the services it needs to control. The first group covers starting values, dates, times and
 * members. The second follows a save through its outcomes and checks which services were reached,
 * then covers loading an edited task's members.
 */
import { HabitAlert } from '../../../data/models/HabitAlert';
import { HabitMember } from '../../../data/models/HabitMember';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { quietLog } from '../../../../test/backend';
import type { TaskFormArgs } from './TaskFormArgs';
import { TaskFormCubit, type TaskFormServices } from './TaskFormCubit';

quietLog();

/**
 * Months count from zero, so this is 10 March 2026, 09:30 local time. The expected day key
 * 2026-03-10 in the cases below depends on it.
 */
const NOW = new Date(2026, 2, 10, 9, 30);
beforeEach(() => {
  // Freezes Date at NOW but leaves these three scheduling functions real, so asynchronous work
  // built on them can finish without advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
// Restores the real clock so the fixed date does not carry over into later work.
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last and win. A case that replaces tasks or members must assert on its
 * own mock, because the default one returned here is then never called. Areas and people are
 * absent unless a case passes them.
 */
function form(args: TaskFormArgs = {}, over: Partial<TaskFormServices> = {}) {
  const save = jest.fn(async (_task: PersonalTask) => true);
  const add = jest.fn(async (_id: string, _user: string) => true);
  // Null stands for a load without an answer, which leaves the members as they are.
  const load = jest.fn(async (_id: string): Promise<HabitMember[] | null> => null);
  const showHomeSection = jest.fn(async () => {});
  const services: TaskFormServices = { tasks: { save }, members: { load, add }, showHomeSection, ...over };
  return { cubit: new TaskFormCubit(args, services), save, add, showHomeSection };
}

/**
 * Done, goal id and sort differ from what build uses for a new task (false, undefined and 0), so a
 * lost value shows up in the edit case.
 */
const edited = new PersonalTask({
  id: 'task_1',
  title: 'Old',
  date: '2026-03-01',
  done: true,
  goalId: 'g1',
  sort: 7,
  alerts: [],
});

describe('TaskFormCubit entries', () => {
  it('starts a new task on today with the default look and one 09:00 alert', () => {
    const { cubit } = form();
    const s = cubit.state;
    expect([s.emoji, s.color, s.date, s.dateTo, s.time]).toEqual(['📝', '#FDC4D4', '2026-03-10', undefined, undefined]);
    expect(s.alerts).toEqual([
      new HabitAlert({ time: '09:00', amount: 0, unit: 'day', fromEnd: false, sound: true, vibration: true }),
    ]);
  });

  it('keeps an undated task undated until a day is picked; the end switch dates it today', () => {
    // A given task without a date must not receive today's date, neither in the state nor in the
    // built task.
    const { cubit } = form({ task: new PersonalTask({ id: 't', title: 'x' }) });
    expect(cubit.state.date).toBeUndefined();
    expect(cubit.build('t').date).toBeUndefined();
    // With no start day, the switch fills both ends with today, since an end day needs a start.
    cubit.setEndDayOn(true);
    expect([cubit.state.date, cubit.state.dateTo]).toEqual(['2026-03-10', '2026-03-10']);
  });

  // Each row runs its steps on a new cubit and lists the expected time, timeTo and open clock. The
  // comma expressions just run several calls in order; their result is not used.
  it.each([
    ['start on', (c: TaskFormCubit) => c.setStartTimeOn(true), ['18:00', undefined, 'start']],
    [
      'end on',
      (c: TaskFormCubit) => (c.setStartTimeOn(true), c.setEndTimeOn(true)),
      ['18:00', '18:30', 'end'],
    ],
    [
      'start off clears the end',
      (c: TaskFormCubit) => (c.setStartTimeOn(true), c.setEndTimeOn(true), c.setStartTimeOn(false)),
      [undefined, undefined, undefined],
    ],
    ['end without a start does nothing', (c: TaskFormCubit) => c.setEndTimeOn(true), [undefined, undefined, undefined]],
    [
      'a second tap closes the clock',
      (c: TaskFormCubit) => (c.setStartTimeOn(true), c.toggleClock('start')),
      ['18:00', undefined, undefined],
    ],
  ])('times: %s', (_name, act, expected) => {
    const { cubit } = form();
    act(cubit);
    expect([cubit.state.time, cubit.state.timeTo, cubit.state.clock]).toEqual(expected);
  });

  // The end day is the 12th. Moving the start to the 14th passes it and clears it, while the 12th
  // itself keeps it, because only an end earlier than the start is dropped.
  it.each([
    ['after the end day clears it', new Date(2026, 2, 14), undefined],
    ['on the end day keeps it', new Date(2026, 2, 12), '2026-03-12'],
  ])('a start day %s', (_name, day, dateTo) => {
    const { cubit } = form();
    cubit.setEndDayOn(true);
    cubit.setEndDay(new Date(2026, 2, 12));
    cubit.setStartDay(day);
    expect(cubit.state.dateTo).toBe(dateTo);
  });

  it('switching sharing off keeps only the owner; picks add people with their profiles', async () => {
    const people = {
      peopleByIds: jest.fn(async () => new Map([['u2', { name: 'Bob', avatar: 'a.png', level: 3 }]])),
    };
    // The cast is needed because the mock's profiles carry only the fields this case reads.
    const { cubit } = form({}, { people: people as unknown as TaskFormServices['people'] });
    cubit.set({ members: [new HabitMember({ userId: 'me', role: 'owner' })], sharing: true });
    // "me" is already a member and is filtered out before the lookup. "u3" has no profile in the
    // map but is still added, just without a name or level.
    await cubit.addPicked(['me', 'u2', 'u3']);
    expect(people.peopleByIds).toHaveBeenCalledWith(['u2', 'u3']);
    expect(cubit.state.members.map((m) => [m.userId, m.username, m.pubLevel])).toEqual([
      ['me', undefined, undefined],
      ['u2', 'Bob', 3],
      ['u3', undefined, undefined],
    ]);
    // Picked people are added with the role "member", so switching off drops them and keeps the
    // owner.
    cubit.setSharing(false);
    expect(cubit.state.members.map((m) => m.userId)).toEqual(['me']);
  });
});

describe('TaskFormCubit save', () => {
  it('a blank title saves nothing; a second save while one runs does nothing', async () => {
    // Holds the resolver of the pending save, so the case decides when the first save ends. The
    // exclamation mark tells TypeScript it is assigned before use.
    let answer!: (ok: boolean) => void;
    const save = jest.fn((_task: PersonalTask) => new Promise<boolean>((r) => (answer = r)));
    const { cubit } = form({}, { tasks: { save } });
    // Spaces alone count as blank because the title is trimmed before the check.
    cubit.set({ title: '   ' });
    expect(await cubit.save()).toBe('ignored');
    cubit.set({ title: ' Buy milk ', desc: '   ' });
    // Not awaited on purpose: save sets its saving flag before its first await, so the second call
    // already finds it and is ignored.
    const first = cubit.save();
    expect(await cubit.save()).toBe('ignored');
    answer(true);
    expect(await first).toBe('done');
    expect(save).toHaveBeenCalledTimes(1);
    const task = save.mock.calls[0]![0];
    // The digits are generated, so the case checks the shape of the id and not its value.
    expect(task.id).toMatch(/^task_\d{16,}$/);
    expect([task.title, task.desc, task.done, task.sort]).toEqual(['Buy milk', '', false, 0]);
  });

  it('an edit keeps id, done flag, goal id and sort, and adds the non-owner members without waiting', async () => {
    // This promise never settles. If save waited for the member calls, the case would hang until
    // it timed out.
    const add = jest.fn((_id: string, _user: string) => new Promise<boolean>(() => {}));
    const { cubit, save, showHomeSection } = form(
      { task: edited },
      { members: { load: jest.fn(async () => null), add } },
    );
    cubit.set({
      title: 'New',
      members: [new HabitMember({ userId: 'me', role: 'owner' }), new HabitMember({ userId: 'u2' })],
    });
    expect(await cubit.save()).toBe('done');
    const task = save.mock.calls[0]![0];
    expect([task.id, task.done, task.goalId, task.sort, task.title]).toEqual(['task_1', true, 'g1', 7, 'New']);
    // Just "u2" is sent, under the edited task's id; the owner is skipped.
    expect(add.mock.calls).toEqual([['task_1', 'u2']]);
    // The home section is revealed for new tasks, not for edits.
    expect(showHomeSection).not.toHaveBeenCalled();
  });

  it('a refused save clears the saving flag and keeps every entry', async () => {
    // This is a new task, so a successful save would have called showHomeSection; the refusal has
    // to stop before that step.
    const { cubit, add, showHomeSection } = form({}, { tasks: { save: async () => false } });
    cubit.set({ title: 'Call', time: '10:00' });
    expect(await cubit.save()).toBe('refused');
    expect([cubit.state.saving, cubit.state.title, cubit.state.time]).toEqual([false, 'Call', '10:00']);
    expect(add).not.toHaveBeenCalled();
    expect(showHomeSection).not.toHaveBeenCalled();
  });

  it('group mode hands the task and visibility over and touches neither tasks nor members', async () => {
    const submit = jest.fn(async () => true);
    const { cubit, save, add, showHomeSection } = form({ onSubmitToGroup: submit, groupVisibleTo: ['u2'] });
    // "u3" is a non-owner who would be sent to the members service outside group mode, which gives
    // the check on add something to catch.
    cubit.set({ title: 'Team', members: [new HabitMember({ userId: 'u3' })] });
    expect(await cubit.save()).toBe('done');
    // The submit mock declares no parameters, so its calls are typed as empty and need the cast.
    // The second argument is the visibility list the form was opened with.
    expect((submit.mock.calls[0] as unknown[])[1]).toEqual(['u2']);
    expect(save).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(showHomeSection).not.toHaveBeenCalled();
  });

  it('loads an edited task\'s members and turns sharing on from two of them', async () => {
    const load = jest.fn(async () => [new HabitMember({ userId: 'me', role: 'owner' }), new HabitMember({ userId: 'u2' })]);
    const { cubit } = form({ task: edited }, { members: { load, add: jest.fn() } });
    // Start returns nothing to await, so the two awaited promises below give the mocked load time
    // to reach the state.
    cubit.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(load).toHaveBeenCalledWith('task_1');
    // Two members meet the threshold for sharing; one alone would leave it off.
    expect([cubit.state.sharing, cubit.state.members.length]).toEqual([true, 2]);
  });
});
