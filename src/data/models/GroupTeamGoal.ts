import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { log } from '../../lib/log';
import { Goal } from './Goal';
import { asJsonList, isJsonObject, textForm, wholeNumberLoose, type JsonMap } from './jsonReaders';
import { parseTime } from './parseTime';

export type GroupGoalType = 'collective' | 'race' | 'streak';

export const GroupGoalType = {
  toText(type: GroupGoalType): string {
    return `GroupGoalType.${type}`;
  },
} as const;

/** One member's line in a group goal. */
export class GroupGoalStanding {
  constructor(
    readonly userId: string,
    readonly isMe: boolean,
    /** The member's count or streak. */
    readonly value: number,
    /** Points settled to the member. */
    readonly xp: number = 0,
  ) {}
}

/** Computed progress of a group goal or team goal. */
export class GroupGoalProgress {
  constructor(
    readonly type: GroupGoalType,
    readonly target: number,
    readonly unit: string,
    readonly value: number,
    /** Points staked per member. */
    readonly stake: number,
    /** `stake` times the number of standings. */
    readonly pot: number,
    readonly done: boolean,
    readonly standings: readonly GroupGoalStanding[],
  ) {}

  get fraction(): number {
    if (this.target <= 0) return 0;
    return Math.min(1, Math.max(0, this.value / this.target));
  }

  get remaining(): number {
    if (this.target < 1) return 0;
    return Math.min(this.target, Math.max(0, this.target - this.value));
  }
}

/** A goal the members of a group share, with its stakes and the progress each member logged. */
export class GroupTeamGoal {
  readonly id: string;
  /** A goal in its JSON form plus the team-goal keys (groupType, visibleTo, stake, stakeXp, deadline). */
  readonly data: Readonly<JsonMap>;
  /** Stake status per user. */
  readonly stakes: ReadonlyMap<string, string>;
  /** Sum of each user's logged values. */
  readonly progress: ReadonlyMap<string, number>;
  /**
   * The goal read from `data`. Other members write `data`, so a value the goal
   * reader refuses must not break a screen: the form then keeps only the goal's face
   * (name, emoji, colour) over the defaults.
   */
  readonly form: Goal;
  /** False when `data` is of a form this version cannot read: `form` is then no base for a whole write. */
  readonly formRead: boolean;

  constructor(f: {
    id: string;
    data?: unknown;
    stakes?: ReadonlyMap<string, string>;
    progress?: ReadonlyMap<string, number>;
  }) {
    this.id = f.id;
    this.data = isJsonObject(f.data) ? f.data : {};
    this.stakes = f.stakes ?? new Map();
    this.progress = f.progress ?? new Map();
    const form = readForm(this.id, this.data);
    this.form = form ?? faceOf(this.id, this.data);
    this.formRead = form !== undefined;
  }

  /** False only for a race in which every member works for himself. */
  get shared(): boolean {
    return this.data.groupType !== 'each';
  }

  get visibleTo(): string[] {
    const list = asJsonList(this.data.visibleTo);
    return list === undefined ? [] : list.map((e) => textForm(e) ?? 'null');
  }

  /** Points staked; 0 unless a stake is switched on. */
  get stakeXp(): number {
    if (this.data.stake !== true) return 0;
    return Math.max(0, wholeNumberLoose(this.data.stakeXp) ?? 0);
  }

  markedBy(userId: string | null | undefined): boolean {
    return userId != null && (this.progress.get(userId) ?? 0) >= 1;
  }

  get taskIds(): readonly string[] {
    return this.form.taskIds;
  }

  get habitIds(): readonly string[] {
    return this.form.habitIds;
  }

  /** True from the day after the deadline's calendar date. */
  closed(now: Date = new Date()): boolean {
    const deadline = parseTime(this.data.deadline);
    if (deadline === undefined) return false;
    // Day keys compare as text.
    return tvlTodayKey(deadline.toDate()) < tvlTodayKey(now);
  }

  progressFor(audience: number, userId: string | null | undefined): GroupGoalProgress {
    const form = this.form;
    const yesNo = form.markMode === 'yesNo';
    const own = userId == null ? 0 : (this.progress.get(userId) ?? 0);
    let target: number;
    let value: number;
    if (this.shared) {
      if (yesNo) {
        target = Math.max(1, audience);
        value = Array.from(this.progress.values()).filter((v) => v >= 1).length;
      } else {
        target = form.target;
        value = Array.from(this.progress.values()).reduce((sum, v) => sum + v, 0);
      }
    } else if (yesNo) {
      target = 1;
      value = own > 0 ? 1 : 0;
    } else {
      target = form.target;
      value = own;
    }
    return new GroupGoalProgress(
      this.shared ? 'collective' : 'race',
      target,
      yesNo ? '' : form.unit,
      value,
      0,
      0,
      target >= 1 && value >= target,
      [],
    );
  }
}

function readForm(id: string, data: Readonly<JsonMap>): Goal | undefined {
  // An id inside data wins over the record's own.
  try {
    return Goal.fromJson({ id, ...data });
  } catch (error) {
    log.fail('GroupTeamGoal', `form ${id}`, error);
    return undefined;
  }
}

/** The goal's name, emoji and colour where they are text, over the defaults. */
function faceOf(id: string, data: Readonly<JsonMap>): Goal {
  const face: JsonMap = { id };
  for (const key of ['id', 'name', 'emoji', 'color'] as const) {
    const value = data[key];
    if (typeof value === 'string') face[key] = value;
  }
  return Goal.fromJson(face);
}
