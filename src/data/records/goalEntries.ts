import type { WaitingGoalWrite } from '../../core/goals/mergeGoalsOverServer';
import { randomUuid } from '../../lib/randomUuid';
import type { OutboxValue } from '../local/Outbox';
import { Goal } from '../models/Goal';
import { isJsonObject } from '../models/jsonReaders';
import { GoalsRemote } from '../remote/GoalsRemote';

/**
 * A waiting progress change as stored: a value set here (or none), and presses over it, named by
 * `stepId` with `stepsUpTo` presses made under it so far (none in an entry of an older version).
 */
export interface StoredProgress {
  readonly goal: Goal | undefined;
  readonly current: number | undefined;
  readonly completedOn: string | undefined;
  readonly step: number;
  readonly stepId?: string;
  readonly stepsUpTo?: number;
}

/** A waiting entry as stored. */
export interface StoredWrite {
  readonly goal: Goal;
  readonly join: boolean;
  /** Nothing: the whole goal. */
  readonly fields: readonly string[] | undefined;
  /**
   * The goal was made here and the server has not answered a write of it yet: all it holds is
   * this entry's own, a stake too (none as older versions stored it).
   */
  readonly made: boolean;
}

function recordValue(goal: Goal, join: boolean, fields: readonly string[] | undefined, made = false): OutboxValue {
  return JSON.parse(JSON.stringify({ goal: goal.toJson(), join, ...(fields ? { fields } : {}), ...(made ? { made } : {}) })) as OutboxValue;
}

/** The stored entry without its mark of a goal made here: the server holds the goal now. */
function withoutMade(value: OutboxValue): OutboxValue {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const { made: _made, ...rest } = value;
  return rest;
}

function progressValue(goal: Goal, join: boolean): OutboxValue {
  return JSON.parse(
    JSON.stringify({ goal: goal.toJson(), current: goal.current, completedOn: goal.completedOn ?? null, join }),
  ) as OutboxValue;
}

/** Presses not confirmed yet (with the goal as shown, as JSON, and their id), over the value set here that still waits under them, if any. */
function stepValue(goal: OutboxValue, join: boolean, step: number, under: StoredProgress | undefined): OutboxValue {
  const set = under?.current === undefined ? {} : { current: under.current, completedOn: under.completedOn ?? null };
  const named = step > 0 && under?.stepId !== undefined && under.stepsUpTo !== undefined ? { stepId: under.stepId, stepsUpTo: under.stepsUpTo } : {};
  return JSON.parse(JSON.stringify({ goal, ...set, ...(step > 0 ? { step } : {}), ...named, join })) as OutboxValue;
}

/** Names the presses of one waiting entry; short, as the server's row keeps a few of them. */
function newStepId(): string {
  return randomUuid().replace(/-/g, '').slice(0, 16);
}

function joinOf(value: OutboxValue | undefined): boolean {
  return isJsonObject(value ?? null) && (value as { join?: unknown }).join === true;
}

function goalJsonOf(value: OutboxValue): OutboxValue {
  return isJsonObject(value) ? (value.goal ?? null) : null;
}

/** Nothing for a stored value that no longer reads; the fields of an entry without a list of names are all. */
function readStored(value: OutboxValue): StoredWrite | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.goal)) return undefined;
  const named = value.fields;
  const fields = Array.isArray(named) && named.every((f) => typeof f === 'string') ? (named as string[]) : undefined;
  try {
    return { goal: Goal.fromJson(value.goal), join: value.join === true, fields, made: value.made === true };
  } catch {
    return undefined;
  }
}

/** Nothing for a stored value that holds neither a value set nor presses (a cleared entry). */
function readProgress(value: OutboxValue): StoredProgress | undefined {
  if (!isJsonObject(value)) return undefined;
  const set = typeof value.current === 'number' && Number.isFinite(value.current) ? Math.trunc(value.current) : undefined;
  const step = typeof value.step === 'number' && Number.isSafeInteger(value.step) && value.step > 0 ? value.step : 0;
  if (set === undefined && step === 0) return undefined;
  const completedOn = set !== undefined && typeof value.completedOn === 'string' ? value.completedOn : undefined;
  const upTo = value.stepsUpTo;
  // An id whose count does not cover the presses is not taken: they go as an older version's did.
  const named =
    step > 0 && typeof value.stepId === 'string' && value.stepId !== '' && typeof upTo === 'number' && Number.isSafeInteger(upTo) && upTo >= step
      ? { stepId: value.stepId, stepsUpTo: upTo }
      : {};
  return { goal: readStored(value)?.goal, current: set, completedOn, step, ...named };
}

/** What the merge lays over the server's copy: the value set here, and the presses with the day they finished the goal. */
function waitingProgress(read: StoredProgress): NonNullable<WaitingGoalWrite['progress']> {
  const finishedOn = read.step > 0 ? read.goal?.completedOn : undefined;
  return {
    ...(read.current !== undefined ? { current: read.current, completedOn: read.completedOn } : {}),
    ...(read.step > 0 ? { step: read.step } : {}),
    ...(finishedOn !== undefined ? { finishedOn } : {}),
    ...(read.stepId !== undefined && read.stepsUpTo !== undefined ? { stepId: read.stepId, stepsUpTo: read.stepsUpTo } : {}),
  };
}

/**
 * The waiting writes without the presses the server's rows show taken already (a send whose
 * answer was lost): the server's value holds those, and only the rest is shown over it. The
 * send that carried them carried the value set here and the edit's value too, so the server's
 * value holds those as well (what moved it since included), as the send that goes again keeps it.
 */
function withoutTaken(waiting: ReadonlyMap<string, WaitingGoalWrite>, rows: ReadonlyMap<string, unknown>): Map<string, WaitingGoalWrite> {
  const out = new Map(waiting);
  for (const [cloudId, write] of waiting) {
    const progress = write.progress;
    if (progress?.step === undefined || progress.stepId === undefined || progress.stepsUpTo === undefined) continue;
    const data = rows.get(cloudId);
    const taken = GoalsRemote.pressesTaken(data, { by: progress.step, id: progress.stepId, upTo: progress.stepsUpTo });
    if (taken === 0) continue;
    const { current: _current, completedOn: _completedOn, ...presses } = progress;
    const record = write.record;
    const fields = record ? GoalsRemote.fieldsLaid(isJsonObject(data) ? data : {}, GoalsRemote.goalDataBlob(record), write.fields, true) : undefined;
    out.set(cloudId, { ...write, ...(fields ? { fields } : {}), progress: { ...presses, step: progress.step - taken } });
  }
  return out;
}

/** The goal with the value set here, if one waits (the presses go apart, added by the server). */
function withValueSet(goal: Goal, progress: WaitingGoalWrite['progress']): Goal {
  if (progress?.current === undefined) return goal;
  return progress.completedOn === undefined
    ? goal.copyWith({ current: progress.current, clearCompletedOn: true })
    : goal.copyWith({ current: progress.current, completedOn: progress.completedOn });
}

/**
 * The goals' outbox entries as stored and read back: an edit (`{goal, join, fields, made}`), a value
 * set (`{goal, current, completedOn, join}`) and presses under their id (`{goal, step, stepId,
 * stepsUpTo, join}`), each also as an older version stored it.
 */
export const goalEntries = {
  recordValue,
  withoutMade,
  progressValue,
  stepValue,
  newStepId,
  joinOf,
  goalJsonOf,
  readStored,
  readProgress,
  waitingProgress,
  withoutTaken,
  withValueSet,
} as const;
