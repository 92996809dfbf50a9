import { PersonalTask } from '../../../data/models/PersonalTask';
import { log } from '../../../lib/log';
import type { GoalsCubit } from '../../goals';
import type { HabitsCubit } from '../../habits';
import type { TasksCubit } from '../../tasks';
import type { GroupKeepChoice } from './GroupKeepChoice';
import type { GroupKeepContent } from './GroupKeepContent';
import { keptTaskId } from './keptTaskId';

const EVERY_DAY: readonly number[] = [1, 1, 1, 1, 1, 1, 1];
const NEUTRAL = '#0a0a0a';

export interface GroupKeepHolders {
  readonly habits: HabitsCubit | undefined;
  readonly tasks: TasksCubit | undefined;
  readonly goals: GoalsCubit | undefined;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A goal deadline as the goal list stores it: y-MM-dd of the local day. */
function deadlineText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

async function quietly(what: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    // The holders report their own failures; one failed copy must not stop the others.
    log.fail('GroupLeave', what, error);
  }
}

/**
 * Turns what the member kept into own habits, tasks and a goal, and deletes own copies of
 * habits they let go. Strictly one after another: habits, then tasks, then the goal.
 */
export async function applyGroupKeep(
  holders: GroupKeepHolders,
  groupId: string,
  content: GroupKeepContent,
  choice: GroupKeepChoice,
): Promise<void> {
  const { habits, tasks, goals } = holders;
  if (habits) {
    for (const habit of content.habits) {
      const kept = choice.habits.has(habit.id);
      const copy = content.copyOf(habit);
      if (kept && !copy) {
        await quietly('add habit', () =>
          habits.add(habit.color ?? NEUTRAL, EVERY_DAY, habit.emoji, habit.name, {
            description: '',
            membersCanInvite: false,
            teamId: groupId,
          }),
        );
      } else if (!kept && copy?.cloudId) {
        const cloudId = copy.cloudId;
        for (const own of habits.state.habits.filter((h) => h.cloudId === cloudId)) {
          await quietly('delete habit', () => habits.delete(own.id, { keepForMembers: false }));
        }
      }
    }
  }
  if (tasks) {
    for (const task of content.tasks) {
      if (!choice.tasks.has(task.id)) continue;
      await quietly('save task', () =>
        tasks.save(
          new PersonalTask({
            id: keptTaskId(task.id),
            title: task.text,
            emoji: '📝',
            color: NEUTRAL,
            done: false,
            desc: '',
            membersCanInvite: false,
            sort: 0,
          }),
        ),
      );
    }
  }
  const goal = content.goal;
  if (goals && goal && choice.goal) {
    await quietly('add goal', () =>
      goals.add({
        deadline: goal.deadline ? deadlineText(goal.deadline.ms) : '',
        name: (goal.title ?? '').trim(),
        target: goal.target !== undefined && goal.target >= 1 ? goal.target : 1,
        unit: goal.unit ?? '',
      }),
    );
  }
}
