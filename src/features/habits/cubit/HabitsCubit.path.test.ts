/**
 * The way of one habit mark, with the real holder, repository, outbox and own records:
 *
 *   HabitsCubit.toggle → HabitMarks.toggle (its `mark`) → RecordWriter.change → Outbox.put (entry
 *     stored) → OwnRecordsStore.persist (snapshot stored) → the records tell the holder → HabitsCubit
 *     state → Outbox.send → HabitsRemote → the entry leaves the outbox
 *
 * The mark shows as its snapshot is written, before it is sent. The profile holder follows the
 * same records but is no step of the way.
 */
import { quietLog } from '../../../../test/backend';
import { habit, settle, startEngine, TODAY, USER, withEngineClock } from '../../../../test/habits/habitEngineFakes';
import type { HabitsState } from './HabitsState';

quietLog();
withEngineClock();

describe('HabitsCubit mark path', () => {
  it('runs holder → its marks → the write path → outbox → remote, and comes back to the holder from the records alone', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    const steps: string[] = [];
    const note = (step: string) => {
      if (steps[steps.length - 1] !== step) steps.push(step);
    };
    const wrap = <T extends object>(target: T, method: keyof T & string, step: (...args: never[]) => string) => {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      (target as Record<string, unknown>)[method] = (...args: never[]) => {
        note(step(...args));
        return original(...args);
      };
    };
    wrap(e.repository.marks, 'toggle', () => 'marks toggle');
    wrap(e.writer, 'change', () => 'write path change');
    wrap(e.box, 'put', (_owner: string, area: string) => `outbox put ${area}`);
    wrap(e.store.outboxStore, 'set', () => 'outbox stored');
    wrap(e.records, 'persist', () => 'records persist');
    wrap(e.store, 'save', () => 'records stored');
    wrap(e.box, 'send', (_owner: string, area: string) => `outbox send ${area}`);
    e.remote.toggleHabitLog.reply((cloudId, day, done) => {
      note(`remote toggleHabitLog ${cloudId} ${day} ${done}`);
      return true;
    });
    e.records.subscribe(() => note('records changed'));
    e.cubit.subscribe((state: HabitsState) => note(`holder state ${state.habits[0]?.log[TODAY] === true}`));

    note('holder toggle');
    await e.cubit.toggle('a');
    await settle();

    expect(steps).toEqual([
      'holder toggle',
      'marks toggle',
      'write path change',
      'outbox put habit.day',
      'outbox stored',
      'records persist',
      'records stored',
      'records changed',
      'holder state true',
      'outbox send habit.day',
      `remote toggleHabitLog c-a ${TODAY} true`,
      'outbox stored',
    ]);
    expect(e.cubit.state.habits).toBe(e.records.snapshot?.habits);
    expect(e.outbox(USER)).toEqual({});
    await e.close();
  });
});
