import { Goal } from '../../data/models/Goal';
import { goalAfterSteps } from './goalAfterSteps';
import { goalFields } from './goalFields';

/** What this device still owes the server for one goal. */
export interface WaitingGoalWrite {
  /** The goal as last edited here; `null` for a delete; absent when only progress waits. */
  readonly record?: Goal | null;
  /** The fields the edit changed; absent: the whole goal (an edit of an older version). */
  readonly fields?: readonly string[];
  /**
   * The progress this device changed and the server has not confirmed: a value set here
   * (`current`, with its completion day), and presses of "+" (`step`) added over it, or over
   * the server's value without one; `finishedOn` is the day the presses finished the goal here.
   * `stepId` names the presses of this entry and `stepsUpTo` counts all made under it (the last
   * `step` of them unconfirmed), so a send that goes again adds none the server took already.
   */
  readonly progress?: {
    readonly current?: number;
    readonly completedOn?: string;
    readonly step?: number;
    readonly finishedOn?: string;
    readonly stepId?: string;
    readonly stepsUpTo?: number;
  };
}

/**
 * The server's goals with this device's unsent writes laid over them: of an
 * edit that names its fields only those, so what another device changed in the
 * others stays. A goal the server does not hold stays only while an edit of it
 * waits, or when its cloud id is in `unsent` (goals this device made but never
 * queued). The device's order is kept; goals new to the device follow in server order.
 */
export function mergeGoalsOverServer(
  local: readonly Goal[],
  server: readonly Goal[],
  waiting: ReadonlyMap<string, WaitingGoalWrite>,
  unsent: ReadonlySet<string> = new Set(),
): Goal[] {
  const byCloudId = new Map<string, Goal>();
  for (const goal of server) if (goal.cloudId) byCloudId.set(goal.cloudId, goal);
  const seen = new Set<string>();
  const out: Goal[] = [];
  const place = (cloudId: string, fallback: Goal | undefined, localId: string | undefined) => {
    if (seen.has(cloudId)) return;
    seen.add(cloudId);
    const write = waiting.get(cloudId);
    if (write?.record === null) return;
    const held = byCloudId.get(cloudId);
    const edit = write?.record;
    const edited = edit && held && write.fields !== undefined ? goalFields.overlay(held, edit, write.fields) : edit;
    const base = edited ?? held ?? (write || unsent.has(cloudId) ? fallback : undefined);
    if (base === undefined) return;
    // The device's own copy already shows its presses.
    out.push(withProgress(withId(base, localId), write?.progress, edited === undefined && held === undefined));
  };
  for (const goal of local) {
    const cloudId = goal.cloudId;
    if (cloudId) place(cloudId, goal, goal.id);
  }
  for (const goal of server) if (goal.cloudId) place(goal.cloudId, undefined, undefined);
  for (const [cloudId, write] of waiting) if (write.record) place(cloudId, write.record, undefined);
  return out;
}

/** Habits and tasks point at the device's own id of a goal. */
function withId(goal: Goal, id: string | undefined): Goal {
  if (id === undefined || goal.id === id) return goal;
  return Goal.fromJson({ ...goal.toJson(), id });
}

/** The server's value (or the one set here) with this device's unconfirmed presses over it, unless `shown` holds them. */
function withProgress(goal: Goal, progress: WaitingGoalWrite['progress'], shown: boolean): Goal {
  if (!progress) return goal;
  let set = goal;
  if (progress.current !== undefined) {
    set =
      progress.completedOn === undefined
        ? goal.copyWith({ current: progress.current, clearCompletedOn: true })
        : goal.copyWith({ current: progress.current, completedOn: progress.completedOn });
  }
  return shown ? set : goalAfterSteps(set, progress.step ?? 0, progress.finishedOn);
}
