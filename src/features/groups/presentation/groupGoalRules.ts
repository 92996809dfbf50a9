import type { Goal } from '../../../data/models/Goal';
import { GroupGoal } from '../../../data/models/GroupGoal';
import type { GroupGoalType } from '../../../data/models/GroupTeamGoal';
import type { JsonMap } from '../../../data/models/jsonReaders';
import { parseTime } from '../../../data/models/parseTime';
import { ResourceString } from '../../../resources/ResourceString';
import { groupThousands } from '../widgets/groupThousands';

/** What the goal form hands back beside the goal in group mode. */
export interface GroupGoalSubmit {
  readonly shared: boolean;
  readonly stakeXp: number;
  readonly visibleTo: readonly string[];
}

/** The fixed reward of reaching a staked goal, as the stake panel shows it. */
const GOAL_REWARD = '200';

function legacyType(goal: GroupGoal | undefined): GroupGoalType {
  if (goal?.type === 'streak') return 'streak';
  if (goal?.type === 'race') return 'race';
  return 'collective';
}

/** The pure rules of the group page's goals: stake texts, join errors, progress input, saved data. */
export const groupGoalRules = {
  /** The stake panel's rows: the activity share for a shared goal, then the goal's reward. */
  stakeRows(stakeXp: number, shared: boolean): (readonly [string, string])[] {
    const rows: (readonly [string, string])[] = [];
    if (shared) {
      const fifth = Math.sign(stakeXp) * Math.round(Math.abs(stakeXp) * 0.2);
      rows.push([
        ResourceString.groupStakeForActivity,
        `+ ${ResourceString.groupGoalXpText(groupThousands(fifth))} · 20%`,
      ]);
    }
    rows.push([ResourceString.groupGoalStakeFor, `+ ${ResourceString.groupGoalXpText(GOAL_REWARD)}`]);
    return rows;
  },

  /** The snack for a refused stake join. */
  joinErrorText(word: string): string {
    if (word === 'insufficient') return ResourceString.groupStakeInsufficient;
    if (word === 'closed') return ResourceString.groupStakeClosed;
    return ResourceString.errorConnection;
  },

  /**
   * The amount typed into the progress prompt: its digits read as a whole number. Nothing for
   * no digits, 0, or a number too large to hold exactly (it would be stored wrong).
   */
  progressAmount(text: string): number | null {
    const digits = text.replace(/[^0-9]/g, '');
    if (digits === '') return null;
    const n = Number(digits);
    if (!Number.isSafeInteger(n) || n < 1) return null;
    return n;
  },

  /** A team goal's data map as the group keeps it: the goal's JSON without its id, plus the team keys. */
  teamGoalData(goal: Goal, submit: GroupGoalSubmit): JsonMap {
    const json = { ...goal.toJson() } as unknown as JsonMap;
    delete json.id;
    delete json.stakeXp;
    json.groupType = submit.shared ? 'shared' : 'each';
    if (goal.stake && submit.stakeXp > 0) json.stakeXp = submit.stakeXp;
    if (submit.visibleTo.length > 0) json.visibleTo = [...submit.visibleTo];
    return json;
  },

  /** The group's single goal written from the form, for a server without team goals. */
  legacyGoal(current: GroupGoal | undefined, goal: Goal, shared: boolean): GroupGoal {
    const was = legacyType(current);
    const type: GroupGoalType = shared ? 'collective' : was === 'streak' ? 'streak' : 'race';
    return new GroupGoal({
      type,
      title: goal.name,
      unit: goal.unit === '' ? undefined : goal.unit,
      target: goal.target,
      stake: goal.stake ? current?.stake : 0,
      deadline: parseTime(goal.deadline),
      form: goal.toJson() as unknown as JsonMap,
    });
  },

  /** The form's shared default for the single goal: collective unless it is a streak or a race. */
  legacyShared(current: GroupGoal | undefined): boolean {
    return legacyType(current) === 'collective';
  },
};
