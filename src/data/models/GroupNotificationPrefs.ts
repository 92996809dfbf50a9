/*
 * Holds the on/off switches of one group, reads them from a row and writes them back under the
 * column names. Reading and copying both go through the constructor, which turns every omitted
 * switch on. Instances are read-only, so a change yields a new object whose toRow gives the
 * complete row.
 */
import type { JsonMap } from './jsonReaders';

/** The current user's notification switches of one group; a missing column is on. */
export class GroupNotificationPrefs {
  readonly members: boolean;
  readonly habits: boolean;
  readonly tasks: boolean;
  readonly goals: boolean;
  readonly goalsDone: boolean;
  readonly chat: boolean;
  readonly sound: boolean;

  constructor(f: {
    members?: boolean;
    habits?: boolean;
    tasks?: boolean;
    goals?: boolean;
    goalsDone?: boolean;
    chat?: boolean;
    sound?: boolean;
  } = {}) {
    this.members = f.members ?? true;
    this.habits = f.habits ?? true;
    this.tasks = f.tasks ?? true;
    this.goals = f.goals ?? true;
    this.goalsDone = f.goalsDone ?? true;
    this.chat = f.chat ?? true;
    this.sound = f.sound ?? true;
  }

  static fromRow(row: JsonMap): GroupNotificationPrefs {
    // Only an exact false turns a switch off; null, 0 or the text 'false' read as on.
    return new GroupNotificationPrefs({
      members: row.members !== false,
      habits: row.habits !== false,
      tasks: row.tasks !== false,
      goals: row.goals !== false,
      goalsDone: row.goals_done !== false,
      chat: row.chat !== false,
      sound: row.sound !== false,
    });
  }

  toRow(): JsonMap {
    // The order of these keys is the column order, which a test compares.
    return {
      members: this.members,
      habits: this.habits,
      tasks: this.tasks,
      goals: this.goals,
      goals_done: this.goalsDone,
      chat: this.chat,
      sound: this.sound,
    };
  }

  copyWith(c: {
    members?: boolean;
    habits?: boolean;
    tasks?: boolean;
    goals?: boolean;
    goalsDone?: boolean;
    chat?: boolean;
  }): GroupNotificationPrefs {
    // ?? replaces only null and undefined, so a given false is kept. sound is no parameter and is
    // carried over.
    return new GroupNotificationPrefs({
      members: c.members ?? this.members,
      habits: c.habits ?? this.habits,
      tasks: c.tasks ?? this.tasks,
      goals: c.goals ?? this.goals,
      goalsDone: c.goalsDone ?? this.goalsDone,
      chat: c.chat ?? this.chat,
      sound: this.sound,
    });
  }
}
