/**
 * The server copy of the user's goals (one `goals` row per goal, settings in
 * a JSON blob) and the two procedures of goal stakes.
 */
import { goalAfterSteps } from '../../core/goals/goalAfterSteps';
import { goalFields } from '../../core/goals/goalFields';
import { Goal } from '../models/Goal';
import { isJsonObject, textForm, type JsonMap } from '../models/jsonReaders';
import type { OutboxOutcome } from '../local/Outbox';
import type { BackendClient } from './backendClient';
import {
  RemoteBase,
  asRow,
  errorText,
  runWithin,
  tvlOutcome,
  unwrap,
  type Row,
} from './RemoteFrame';
import { writeOutcome } from './writeOutcome';

/** How one stake settlement came out (see `GoalsRemote.settleStake`). */
export type StakeSettlement = 'paid' | 'settled' | 'refused' | 'failed';

/** The server keeps the row's own time: a copy in the blob would only go stale. */
const NOT_IN_BLOB = ['id', 'cloudId', 'sort', 'createdAt'];
/** Reads and guarded writes of one field edit before it counts as failed (another device kept writing). */
const PATCH_ATTEMPTS = 4;
/** A `data` longer than this as text is guarded by its short plain values, so the address stays short. */
const GUARD_MAX = 2000;
/** Keys a filter may name as they stand. */
const PLAIN_KEY = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
/** What presses of "+" change of the server's copy. */
const STEP_FIELDS = ['current', 'completedOn'];
/**
 * Where the row's `data` keeps the steps it took, `[step id, presses taken under it]`, newest
 * last: a send whose answer was lost and that goes again finds its presses taken there.
 */
const TAKEN_KEY = 'takenSteps';
/** Steps of other devices (or later presses here) that may land before a lost answer's retry. */
const TAKEN_KEEP = 20;

/** A guarded write's answer: also "gone" when the server confirmed the goal once and holds no row of it now. */
export type GoalWriteOutcome = OutboxOutcome | 'gone';

/**
 * Presses of a goal's "+" not yet on the server: how many, and the day they finished it on the
 * device. `id` names the presses of one waiting entry, `upTo` counts every press made under it
 * (the last `by` of them not confirmed here), so the row can keep how far it took them.
 */
export interface GoalStep {
  readonly by: number;
  readonly finishedOn?: string;
  readonly id?: string;
  readonly upTo?: number;
}

export class GoalsRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'GoalsRemote');
  }

  /** The goal's `data` blob: its local JSON form without the id fields and sort. */
  static goalDataBlob(goal: Goal): Record<string, unknown> {
    const json: Record<string, unknown> = { ...goal.toJson() };
    for (const key of NOT_IN_BLOB) delete json[key];
    return json;
  }

  /** Throws on a blob value of the wrong type. */
  static goalFromRow(row: Row): Goal {
    const cloudId = textForm(row.id) ?? '';
    const blob: JsonMap = isJsonObject(row.data) ? row.data : {};
    const blobId = textForm(blob.id);
    const createdAt = textForm(row.created_at);
    const fields: JsonMap = { ...blob };
    delete fields.createdAt;
    return Goal.fromJson({
      ...fields,
      id: blobId !== undefined && blobId !== '' ? blobId : cloudId,
      cloudId,
      sort: row.sort,
      ...(createdAt !== undefined ? { createdAt } : {}),
    });
  }

  /** How many presses under the step's id the row's `data` took so far (0 for a step without an id). */
  static stepsTaken(data: unknown, id: string | undefined): number {
    if (id === undefined || !isJsonObject(data)) return 0;
    const list = data[TAKEN_KEY];
    if (!Array.isArray(list)) return 0;
    for (const item of list) {
      if (Array.isArray(item) && item[0] === id && Number.isSafeInteger(item[1])) return Math.max(0, item[1] as number);
    }
    return 0;
  }

  /** Of the step's presses not confirmed here, those the row already took (a send whose answer was lost). */
  static pressesTaken(data: unknown, step: GoalStep): number {
    if (step.id === undefined || step.upTo === undefined) return 0;
    const taken = GoalsRemote.stepsTaken(data, step.id);
    return Math.min(step.by, Math.max(0, taken - (step.upTo - step.by)));
  }

  /**
   * The goals the server lets the user see; nothing on failure. A row that does not read is
   * skipped. `data`, when given, is filled with each row's `data` by cloud id (the steps it took).
   */
  async loadGoals(data?: Map<string, unknown>): Promise<Goal[] | null> {
    if (!(await this._uid())) {
      this._skip('loadGoals', 'no auth session');
      return null;
    }
    return this._try('loadGoals', null, async () => {
      // Page by page, in an order that places every row once (the id settles ties).
      const rows = await this._allPages(
        (from, to) =>
          this.client
            .from('goals')
            .select('id,data,sort,created_at')
            .order('sort', { ascending: true, nullsFirst: false })
            .order('created_at', { ascending: true, nullsFirst: false })
            .order('id', { ascending: true })
            .range(from, to),
        { failPastCap: 'goals holds more rows than a read takes' },
      );
      const goals: Goal[] = [];
      for (const row of rows) {
        data?.set(textForm(row.id) ?? '', row.data);
        try {
          goals.push(GoalsRemote.goalFromRow(row));
        } catch (error) {
          this._skip('loadGoals', `unreadable row ${textForm(row.id) ?? '?'}: ${errorText(error)}`);
        }
      }
      this._ok('loadGoals', `${goals.length}`);
      return goals;
    });
  }

  /** Writes the goal; the blob replaces the stored one whole. */
  async upsertGoal(goal: Goal): Promise<boolean> {
    return (await this.upsertGoalOutcome(goal)) === 'sent';
  }

  /**
   * "sent" only when the row came back; a row the rules hide counts as refused. A `step` goes on
   * the goal, and the row keeps its id, so a retry after a lost answer adds it no more.
   */
  async upsertGoalOutcome(goal: Goal, step?: GoalStep): Promise<OutboxOutcome> {
    const uid = await this._uid();
    if (!uid) {
      this._skip('upsertGoal', `no auth session (id=${goal.id})`);
      return 'failed';
    }
    const cloudId = goal.cloudId ?? '';
    if (cloudId === '') {
      this._skip('upsertGoal', `empty cloudId (id=${goal.id})`);
      return 'refused';
    }
    try {
      const written = unwrap(
        await this.client
          .from('goals')
          .upsert(
            { id: cloudId, user_id: uid, data: GoalsRemote._withStep(goal, step), sort: goal.sort },
            { onConflict: 'id' },
          )
          .select('id'),
      );
      const rows = Array.isArray(written) ? written : [];
      if (!rows.some((row) => textForm(asRow(row)?.id) === cloudId)) {
        this._zeroRows('upsertGoal', cloudId, 'write');
        return 'refused';
      }
      this._ok('upsertGoal', `id=${cloudId}`);
      return 'sent';
    } catch (error) {
      this._fail(`upsertGoal(${cloudId})`, error);
      return writeOutcome(error);
    }
  }

  /**
   * Writes only the named fields of the goal's `data` (its JSON names), over the server's copy
   * as it is: the row is read, the fields laid over its `data`, and the write goes only while
   * `data` is still what was read (read again and retried otherwise), so what another device
   * changed in the other fields stays. A `step` then adds its presses to the value the server
   * holds (held at the target), in the same guarded write, so presses of every device add up;
   * `goal` is then the goal before them. A goal the server does not hold yet is written whole
   * (with the step), unless `options.held` says the server confirmed it once: then it was
   * deleted elsewhere, nothing is written and the answer is "gone". With `options.whole` the
   * goal goes whole over the row: every field the goal no longer holds is cleared there too,
   * and only what the server keeps of its own (the steps it took) stays. "sent" once the server
   * holds the fields; a row the rules keep from this user counts as refused.
   */
  async patchGoalOutcome(
    goal: Goal,
    fields: readonly string[],
    step?: GoalStep,
    options: { held?: boolean; whole?: boolean } = {},
  ): Promise<GoalWriteOutcome> {
    const uid = await this._uid();
    if (!uid) {
      this._skip('patchGoal', `no auth session (id=${goal.id})`);
      return 'failed';
    }
    const cloudId = goal.cloudId ?? '';
    if (cloudId === '') {
      this._skip('patchGoal', `empty cloudId (id=${goal.id})`);
      return 'refused';
    }
    const blob = GoalsRemote.goalDataBlob(goal);
    try {
      let guarded: string | undefined;
      for (let attempt = 0; attempt < PATCH_ATTEMPTS; attempt++) {
        const read = unwrap(await this.client.from('goals').select('data').eq('id', cloudId));
        const row = Array.isArray(read) ? asRow(read[0]) : undefined;
        if (!row && options.held === true) {
          this._skip('patchGoal', `id=${cloudId} gone from the server`);
          return 'gone';
        }
        if (!row) return await this.upsertGoalOutcome(goal, step);
        const held: JsonMap = isJsonObject(row.data) ? row.data : {};
        const text = JSON.stringify(held);
        // Read unchanged after a guarded write took nothing: the rules keep the row from this user.
        if (guarded === text) {
          this._zeroRows('patchGoal', cloudId, 'write');
          return 'refused';
        }
        // An earlier send of these presses landed and its answer was lost: the value it set went
        // with them (what moved it since stays), and only the presses it did not carry go now.
        const taken = step ? GoalsRemote.pressesTaken(held, step) : 0;
        const laid = goalFields.laidOver(held, blob, GoalsRemote.fieldsLaid(held, blob, options.whole === true ? undefined : fields, taken > 0));
        const next = step ? this._stepped(cloudId, laid, step, taken) : laid;
        // Presses cannot be added to a copy that does not read as a goal: they wait for one that does.
        if (next === undefined) return 'failed';
        if (JSON.stringify(next) === text) {
          this._ok('patchGoal', `id=${cloudId} unchanged`);
          return 'sent';
        }
        const update = this.client.from('goals').update({ data: next }).eq('id', cloudId);
        const written = unwrap(await GoalsRemote._guarded(update, held, text).select('id'));
        if (Array.isArray(written) && written.some((w) => textForm(asRow(w)?.id) === cloudId)) {
          this._ok('patchGoal', `id=${cloudId} fields=${fields.join(',')}${step ? ` step=${step.by}` : ''}`);
          return 'sent';
        }
        guarded = text;
      }
      this._skip('patchGoal', `id=${cloudId} changed elsewhere at every try`);
      return 'failed';
    } catch (error) {
      this._fail(`patchGoal(${cloudId})`, error);
      return writeOutcome(error);
    }
  }

  /**
   * `data` with the presses not `taken` yet added to its value, and the step's id kept with how
   * far the row took its presses; nothing when presses are left to add and the copy does not
   * read as a goal.
   */
  private _stepped(cloudId: string, data: JsonMap, step: GoalStep, taken: number): JsonMap | undefined {
    if (step.by - taken <= 0) return GoalsRemote._takenKept(data, step);
    let goal: Goal;
    try {
      goal = GoalsRemote.goalFromRow({ id: cloudId, data, sort: 0 });
    } catch (error) {
      this._skip('patchGoal', `unreadable row ${cloudId}, its presses wait: ${errorText(error)}`);
      return undefined;
    }
    const after = goalAfterSteps(goal, step.by - taken, step.finishedOn);
    const stepped = after === goal ? data : goalFields.laidOver(data, GoalsRemote.goalDataBlob(after), STEP_FIELDS);
    return GoalsRemote._takenKept(stepped, step);
  }

  /**
   * The fields a write lays over the row's `data`: those `fields` names, or with none named (a
   * whole write, which sets or clears each) every key of the row and of the goal's blob but the
   * steps the row took. Once the row took the write's presses (`pressesTaken`), the value they
   * moved is the row's: the send that carried them set it, and what moved it since stays.
   */
  static fieldsLaid(held: JsonMap, blob: Record<string, unknown>, fields: readonly string[] | undefined, pressesTaken: boolean): string[] {
    const names = fields ?? [...new Set([...Object.keys(held), ...Object.keys(blob)])].filter((key) => key !== TAKEN_KEY);
    return pressesTaken ? names.filter((f) => !STEP_FIELDS.includes(f)) : [...names];
  }

  /** The goal's blob with the step on it and its id kept, as a goal the server lacks is written. */
  private static _withStep(goal: Goal, step: GoalStep | undefined): Record<string, unknown> {
    if (!step) return GoalsRemote.goalDataBlob(goal);
    return GoalsRemote._takenKept(GoalsRemote.goalDataBlob(goalAfterSteps(goal, step.by, step.finishedOn)), step);
  }

  /** `data` noting that the row took the step's presses up to its `upTo`; the oldest ids go past the bound. */
  private static _takenKept(data: Record<string, unknown>, step: GoalStep): Record<string, unknown> {
    const { id, upTo } = step;
    if (id === undefined || upTo === undefined || GoalsRemote.stepsTaken(data, id) >= upTo) return data;
    const list = Array.isArray(data[TAKEN_KEY]) ? (data[TAKEN_KEY] as unknown[]) : [];
    const others = list.filter((item) => !(Array.isArray(item) && item[0] === id));
    return { ...data, [TAKEN_KEY]: [...others, [id, upTo]].slice(-TAKEN_KEEP) };
  }

  /**
   * The write goes only while `data` is still what was read: compared whole, or, when that would
   * make too long an address, by each of its short plain values (what a step or a rename moves).
   */
  private static _guarded<Q extends { eq(column: string, value: string): Q }>(query: Q, held: JsonMap, text: string): Q {
    if (text.length <= GUARD_MAX) return query.eq('data', text);
    let guarded = query;
    for (const [key, value] of Object.entries(held)) {
      if (!PLAIN_KEY.test(key)) continue;
      // Only values whose text the server writes the same way.
      const plain = Number.isSafeInteger(value) || typeof value === 'boolean' || (typeof value === 'string' && value.length <= 200);
      if (plain) guarded = guarded.eq(`data->>${key}`, String(value));
    }
    return guarded;
  }

  /** Deletes the row; true only when the server removed it. */
  async deleteGoal(cloudId: string): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || cloudId === '') {
      this._skip('deleteGoal', uid ? 'empty cloudId' : 'no auth session');
      return false;
    }
    return this._try(`deleteGoal(${cloudId})`, false, async () => {
      const removed = unwrap(await this.client.from('goals').delete().eq('id', cloudId).select('id'));
      if (!Array.isArray(removed) || removed.length === 0) {
        this._zeroRows('deleteGoal', cloudId, 'delete');
        return false;
      }
      this._ok('deleteGoal', `id=${cloudId}`);
      return true;
    });
  }

  /** "sent" also when no row went: none this user may see is left under the id. */
  async deleteGoalOutcome(cloudId: string): Promise<OutboxOutcome> {
    const uid = await this._uid();
    if (!uid || cloudId === '') {
      this._skip('deleteGoal', uid ? 'empty cloudId' : 'no auth session');
      return uid ? 'sent' : 'failed';
    }
    try {
      unwrap(await this.client.from('goals').delete().eq('id', cloudId).select('id'));
      this._ok('deleteGoal', `id=${cloudId}`);
      return 'sent';
    } catch (error) {
      this._fail(`deleteGoal(${cloudId})`, error);
      return writeOutcome(error);
    }
  }

  /** Stakes the user's points on a goal: nothing when joined, else the server's reason. */
  async joinStake(cloudId: string, earned: number | null): Promise<string | null> {
    return this._try('joinStake', 'failed', async () => {
      const { ok, err, row } = tvlOutcome(await runWithin(this.client.rpc('tvl_goal_stake_join', { p_goal: cloudId, p_earned: earned })));
      if (!row) return 'failed';
      return ok ? null : (err ?? 'failed');
    });
  }

  /**
   * Settles a done or overdue goal's stake: "paid" when it was given back, "settled" when the
   * server settled it otherwise (lost, or settled already), "refused" when it will not yet (not
   * due, not done as it holds the goal), "failed" without an answer.
   */
  async settleStake(cloudId: string, done: boolean): Promise<StakeSettlement> {
    return this._try('settleStake', 'failed', async () => {
      const answer = await runWithin(this.client.rpc('tvl_goal_stake_settle', { p_goal: cloudId, p_done: done }));
      const { ok, err, row } = tvlOutcome(answer);
      if (row?.paid === true) return 'paid';
      if (ok) return 'settled';
      this._refused('settleStake', err ?? textForm(answer) ?? 'null');
      return row ? 'refused' : 'failed';
    });
  }
}
