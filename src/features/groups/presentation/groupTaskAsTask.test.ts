/*
 * Follows one group task with unreadable alert data through the goal form, the task editor and the
 * task page. Each must cope in its own way, by leaving the task out, refusing the edit or showing
 * what can still be read, and each must log the problem once.
 */
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { captureLog } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { GoalFormSheet, type GoalFormSheetProps } from '../../goals';
import { TaskFormSheet } from '../../tasks';
import type { GroupCubit } from '../cubit/GroupCubit';
import { GroupState } from '../cubit/GroupState';
import type { GroupContentContext } from './groupContentEditors';
import { groupContentEditors } from './groupContentEditors';
import { groupGoalEditors } from './groupGoalEditors';
import { groupItemView } from './groupItemView';

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(() => jest.restoreAllMocks());

const readable = new GroupTask({ id: 't-ok', text: 'Купить мяч', data: { alerts: [{ amount: 1, unit: 'hour' }] } });
// Another version wrote the alert's amount as a text.
const otherForm = new GroupTask({
  id: 't-other',
  text: 'Позвонить тренеру',
  data: { emoji: '📞', color: '#FF0000', alerts: [{ amount: 'two', unit: 'hour' }], extra: { kept: true } },
});

/**
 * Builds a fresh context for each case with just the parts these paths use; the casts cover the
 * rest.
 */
function context() {
  const state = new GroupState({ tasks: new GroupTasksPage(2, [readable, otherForm]) });
  const showSnack = jest.fn();
  const ctx = {
    cubit: { state, groupId: 'g1' } as unknown as GroupCubit,
    overlay: { showSnack, cubits: () => undefined },
    navigator: {},
    mounted: () => true,
  } as unknown as GroupContentContext;
  return { ctx, showSnack };
}

describe('a group task whose data this version cannot read', () => {
  it.each<[string, (c: ReturnType<typeof context>) => Promise<void>]>([
    [
      'the goal form opens with the other tasks',
      async ({ ctx }) => {
        // The spy closes the form at once and keeps its arguments; the props are the second one.
        const show = jest.spyOn(GoalFormSheet, 'show').mockResolvedValue(undefined);
        await groupGoalEditors.editGoal(ctx);
        const props = show.mock.calls[0]?.[1] as GoalFormSheetProps;
        expect(props.group?.tasks.map((t) => t.id)).toEqual(['t-ok']);
      },
    ],
    [
      'the edit form says in words it cannot be edited and opens no form that would write defaults',
      async ({ ctx, showSnack }) => {
        // Opening the form would replace the unreadable alerts with defaults on saving, so it must
        // not be reached at all.
        const show = jest.spyOn(TaskFormSheet, 'show').mockResolvedValue(true);
        await groupContentEditors.editTask(ctx, otherForm);
        expect(show).not.toHaveBeenCalled();
        expect(showSnack).toHaveBeenCalledTimes(1);
        expect(showSnack).toHaveBeenCalledWith(ResourceString.groupActionRefused);
      },
    ],
    [
      'the task page shows its title and face',
      async ({ ctx }) => {
        // Title, emoji and colour are still shown although the task as a whole can't be read; only
        // the alerts come out empty.
        const view = groupItemView(ctx.cubit.state, 'task', 't-other', 'ru-RU');
        expect(view).toMatchObject({ title: 'Позвонить тренеру', emoji: '📞', color: '#FF0000', alerts: [] });
      },
    ],
  ])('%s, with one log line', async (_name, run) => {
    const captured = captureLog();
    try {
      await run(context());
    } finally {
      // Capturing ends even when the case throws, so later tests log normally.
      captured.restore();
    }
    // Counting by task id catches a path that reads the task twice and logs it twice; the readable
    // task has another id.
    expect(captured.lines.filter((l) => l.includes('t-other'))).toHaveLength(1);
  });
});
