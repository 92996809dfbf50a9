/*
 * Runs what happens when a user adds, edits, opens, marks or adopts a group's habit or task. Each
 * flow gets a GroupContentContext, reads the members or rights from the cubit's state, opens a
 * form, sheet or page, and hands the result back to the cubit to be written. Before showing a
 * snack after an await, the flows ask `mounted()` again, because the page may have gone meanwhile.
 * Marking and adopting also reach into the user's personal HabitsCubit, which may be absent.
 */
import type { useRouteNavigator } from '../../../routes/routerContext';
import { HabitDetailRoute } from '../../../routes/progressRoutes';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import type { GroupTask } from '../../../data/models/GroupTask';
import type { Habit } from '../../../data/models/Habit';
import type { JsonMap } from '../../../data/models/jsonReaders';
import { HabitsRemote } from '../../../data/remote/HabitsRemote';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { habitOpeners, HabitsCubit } from '../../habits';
import { TaskFormSheet } from '../../tasks';
import type { GroupCubit } from '../cubit/GroupCubit';
import { groupMeOf } from '../../../core/groups/groupMeOf';
import { groupPeopleOf } from '../../../core/groups/groupPeopleOf';
import { groupVisibleToOf } from '../../../core/groups/groupVisibleToOf';
import { adoptGroupHabit } from './adoptGroupHabit';
import { GroupCalendarSheet } from './GroupCalendarSheet';
import { GroupContentSheet } from './GroupContentSheet';
import { GroupItemPage } from './GroupItemPage';
import { groupHabitAsHabit } from './groupHabitAsHabit';
import { groupTaskAsTask } from './groupTaskAsTask';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';

/** What the group page's content editors work with. */
export interface GroupContentContext {
  readonly cubit: GroupCubit;
  readonly overlay: TvlViewOverlay;
  readonly navigator: ReturnType<typeof useRouteNavigator>;
  /**
   * A function rather than a flag, so that code resuming after an await gets the present answer
   * and not the one from the start of the flow.
   */
  readonly mounted: () => boolean;
}

/**
 * Returns a new map and leaves the given one untouched. An empty list adds no `visibleTo` key;
 * otherwise the ids are copied in, replacing a `visibleTo` that the data already had.
 */
function withVisibility(data: Readonly<JsonMap>, visibleTo: readonly string[]): JsonMap {
  return visibleTo.length === 0 ? { ...data } : { ...data, visibleTo: [...visibleTo] };
}

function failed(ctx: GroupContentContext): void {
  ctx.overlay.showSnack(ResourceString.errorConnection);
}

/**
 * Callers must handle undefined: marking then skips the personal copy, adopting returns false, and
 * opening a habit goes to the group's item page.
 */
function habitsOf(ctx: GroupContentContext): HabitsCubit | undefined {
  return ctx.overlay.cubits(HabitsCubit) as HabitsCubit | undefined;
}

/** The user's own copies of group habits, by group habit id. */
export function groupHabitCopies(habits: readonly Habit[] | undefined): ReadonlyMap<string, Habit> {
  const copies = new Map<string, Habit>();
  // Habits without a `teamHabitId` are purely personal and are skipped. If two copies name the
  // same group habit, the later one in the list wins.
  for (const h of habits ?? []) if (h.teamHabitId) copies.set(h.teamHabitId, h);
  return copies;
}

/**
 * Shared by add and edit, so both write the same shape: name, emoji and colour as fields of their
 * own, and the habit's blob with the visibility under `data`.
 */
function habitInput(habit: Habit, visibleTo: readonly string[]) {
  return {
    color: habit.color,
    data: withVisibility(HabitsRemote.habitDataBlob(habit), visibleTo),
    emoji: habit.emoji,
    name: habit.name,
  };
}

/**
 * Takes a callback rather than a promise so that an error thrown while the form is being opened is
 * caught as well as a rejection. The failure is logged even when the page is gone; just the snack
 * needs a mounted page.
 */
async function showForm(ctx: GroupContentContext, open: () => Promise<unknown>): Promise<void> {
  try {
    await open();
  } catch (error) {
    log.fail('GroupPage', 'open form', error);
    if (ctx.mounted()) failed(ctx);
  }
}

/** The flows that add, edit, open and adopt a group's habits and tasks. */
export const groupContentEditors = {
  async addHabit(ctx: GroupContentContext): Promise<void> {
    const { cubit } = ctx;
    const members = cubit.state.members;
    const me = groupMeOf(members);
    // The habit form's group part is given the user's own member entry, so without one nothing
    // opens. The task form below takes `groupMe` as it comes and has no such check.
    if (!me) return;
    await showForm(ctx, () =>
      habitOpeners.form(ctx.overlay, {
        group: {
          me,
          people: groupPeopleOf(members),
          visibleTo: [],
          // The cubit's promise is returned to the form, so the form can see how the write ended.
          onSubmit: (habit, visibleTo) => cubit.addHabit(habitInput(habit, visibleTo)),
        },
      }),
    );
  },

  /** A habit this version cannot read opens no form: saving it would write defaults over its data. */
  async editHabit(ctx: GroupContentContext, habit: GroupHabit): Promise<void> {
    const { cubit } = ctx;
    const members = cubit.state.members;
    const me = groupMeOf(members);
    if (!me) return;
    const form = groupHabitAsHabit(habit);
    if (!form) {
      if (ctx.mounted()) ctx.overlay.showSnack(ResourceString.groupActionRefused);
      return;
    }
    await showForm(ctx, () =>
      habitOpeners.form(ctx.overlay, {
        habit: form,
        group: {
          me,
          people: groupPeopleOf(members),
          visibleTo: groupVisibleToOf(habit.data),
          // The write goes to the id of the group habit that was opened, whatever id the edited
          // form object carries.
          onSubmit: (next, visibleTo) => cubit.updateHabit(habit.id, habitInput(next, visibleTo)),
          onDelete: () => cubit.removeHabit(habit.id),
        },
      }),
    );
  },

  async addTask(ctx: GroupContentContext): Promise<void> {
    const { cubit } = ctx;
    const members = cubit.state.members;
    await showForm(ctx, () =>
      TaskFormSheet.show(ctx.overlay, {
        groupPeople: groupPeopleOf(members),
        groupMe: groupMeOf(members),
        // The title is passed apart from the data. Mind the order: `addTask` takes the title
        // first, while `updateTask` takes id, data, then title.
        onSubmitToGroup: (task, visibleTo) =>
          cubit.addTask(task.title, { data: withVisibility(task.toData() as unknown as JsonMap, visibleTo) }),
      }),
    );
  },

  /** A task this version cannot read opens no form: saving it would write defaults over its data. */
  async editTask(ctx: GroupContentContext, task: GroupTask): Promise<void> {
    const { cubit } = ctx;
    const members = cubit.state.members;
    const form = groupTaskAsTask(task);
    if (!form) {
      if (ctx.mounted()) ctx.overlay.showSnack(ResourceString.groupActionRefused);
      return;
    }
    await showForm(ctx, () =>
      TaskFormSheet.show(ctx.overlay, {
        task: form,
        groupPeople: groupPeopleOf(members),
        groupMe: groupMeOf(members),
        groupVisibleTo: groupVisibleToOf(task.data),
        onSubmitToGroup: (next, visibleTo) =>
          cubit.updateTask(task.id, withVisibility(next.toData() as unknown as JsonMap, visibleTo), next.title),
        onDeleteFromGroup: () => cubit.removeTask(task.id),
      }),
    );
  },

  /** A member's request: drafted in its own sheet, sent as a task of the kind request. */
  async addRequest(ctx: GroupContentContext): Promise<void> {
    const draft = await GroupContentSheet.show(ctx.overlay);
    // A sheet that closes without a draft sends nothing, and neither does a draft that comes back
    // after the page has gone.
    if (!draft || !ctx.mounted()) return;
    const ok = await ctx.cubit.addTask(draft.title, { isRequest: true });
    if (!ok && ctx.mounted()) failed(ctx);
  },

  /** Marks or unmarks today; the user's own copy follows only a mark the group took. */
  async toggleHabit(ctx: GroupContentContext, habit: GroupHabit): Promise<void> {
    const habits = habitsOf(ctx);
    // Worked out before the toggle, from the habit as it was handed in: an unmarked habit gives
    // true. The personal copy is then set to this value rather than flipped, and a refused toggle
    // leaves it alone.
    const on = !habit.doneByMe;
    const ok = await ctx.cubit.toggleHabit(habit.id);
    if (ok && habits) await habits.syncFromTeamMark(habit.id, on);
  },

  // Resolves to true just when a personal copy came back. A thrown error shows the connection
  // text, an empty result the refusal text, and a missing HabitsCubit returns false with no
  // message.
  async adopt(ctx: GroupContentContext, habit: GroupHabit): Promise<boolean> {
    const habits = habitsOf(ctx);
    if (!habits) return false;
    let own: Habit | undefined;
    try {
      own = await adoptGroupHabit(habits, habit, ctx.cubit.groupId);
    } catch (error) {
      log.fail('GroupPage', 'adopt habit', error);
      if (ctx.mounted()) failed(ctx);
      return false;
    }
    if (!own) {
      if (ctx.mounted()) ctx.overlay.showSnack(ResourceString.groupActionRefused);
      return false;
    }
    // A page that has gone loses the snack but not the result: the adoption still counts as done.
    if (ctx.mounted()) ctx.overlay.showSnack(ResourceString.groupAdopted(habit.name));
    return true;
  },

  /** The user's own copy opens its detail page; without one the group's item page. */
  async openHabit(ctx: GroupContentContext, habit: GroupHabit): Promise<void> {
    const copy = groupHabitCopies(habitsOf(ctx)?.state.habits).get(habit.id);
    if (!copy) {
      // Without the habits right `onEdit` stays undefined, so the item page receives no edit
      // action.
      const onEdit = ctx.cubit.state.can('habits') ? () => void groupContentEditors.editHabit(ctx, habit) : undefined;
      await GroupItemPage.show(ctx, habit.id, 'habit', onEdit);
      return;
    }
    try {
      await ctx.navigator.push(new HabitDetailRoute({ habitId: copy.id }));
    } catch (error) {
      log.fail('GroupPage', 'open habit', error);
    }
    // The catch above does not return, so the silent reload also runs after a failed push.
    if (ctx.mounted()) await ctx.cubit.load({ silent: true });
  },

  async openTask(ctx: GroupContentContext, task: GroupTask): Promise<void> {
    const onEdit = ctx.cubit.state.canTasks ? () => void groupContentEditors.editTask(ctx, task) : undefined;
    await GroupItemPage.show(ctx, task.id, 'task', onEdit);
  },

  /** The group calendar at the date (in day view when asked); a habit or task tapped there opens here. */
  openCalendar(ctx: GroupContentContext, date: Date, dayView = false): void {
    // Callers do not wait for the calendar; showCalendar catches its own errors, so the dropped
    // promise does not reject unhandled.
    void showCalendar(ctx, date, dayView);
  },
};

async function showCalendar(ctx: GroupContentContext, date: Date, dayView: boolean): Promise<void> {
  // The task goes along too, for an item opener that takes it.
  const openTask: (c: GroupContentContext, task: GroupTask) => unknown = groupContentEditors.openTask;
  try {
    await GroupCalendarSheet.show({
      overlay: ctx.overlay,
      day: date,
      dayView,
      // The tap arrives later than the call that opened the sheet, so the page is checked again at
      // that moment.
      onHabit: (habit) => {
        if (ctx.mounted()) void groupContentEditors.openHabit(ctx, habit);
      },
      onTask: (task) => {
        if (ctx.mounted()) void openTask(ctx, task);
      },
    });
  } catch (error) {
    log.fail('GroupPage', 'open calendar', error);
  }
}

