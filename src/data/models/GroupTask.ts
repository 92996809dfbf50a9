import type { JsonMap } from './jsonReaders';

interface TaskFields {
  id: string;
  text: string;
  kind: string;
  volunteerId: string | undefined;
  volunteerName: string | undefined;
  volunteerAvatar: string | undefined;
  volunteeredByMe: boolean;
  doneBy: readonly string[];
  doneCount: number;
  doneByMe: boolean;
  data: Readonly<JsonMap>;
}

/** A task the members of a group share, with who did it. */
export class GroupTask implements TaskFields {
  readonly id: string;
  readonly text: string;
  readonly kind: string;
  /** The member who took the task on. */
  readonly volunteerId: string | undefined;
  readonly volunteerName: string | undefined;
  readonly volunteerAvatar: string | undefined;
  readonly volunteeredByMe: boolean;
  readonly doneBy: readonly string[];
  readonly doneCount: number;
  readonly doneByMe: boolean;
  readonly data: Readonly<JsonMap>;

  constructor(f: Partial<TaskFields> & { id: string }) {
    this.id = f.id;
    this.text = f.text ?? '';
    this.kind = f.kind ?? 'task';
    this.volunteerId = f.volunteerId;
    this.volunteerName = f.volunteerName;
    this.volunteerAvatar = f.volunteerAvatar;
    this.volunteeredByMe = f.volunteeredByMe ?? false;
    this.doneBy = f.doneBy ?? [];
    this.doneCount = f.doneCount ?? this.doneBy.length;
    this.doneByMe = f.doneByMe ?? false;
    this.data = f.data ?? {};
  }

  /** The new done state; everything else is kept. */
  copyWith(c: { doneByMe: boolean; doneCount: number; doneBy: readonly string[] }): GroupTask {
    return new GroupTask({ ...this, doneByMe: c.doneByMe, doneCount: c.doneCount, doneBy: c.doneBy });
  }
}

/** One load of a group's tasks. */
export class GroupTasksPage {
  constructor(
    readonly memberCount: number,
    readonly tasks: readonly GroupTask[] = [],
    /** Day key → users who marked any task done that day. */
    readonly doneUsersByDay: ReadonlyMap<string, ReadonlySet<string>> = new Map(),
    /** Task id → day key → users. */
    readonly doneUsersByTaskDay: ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<string>>> = new Map(),
  ) {}
}
