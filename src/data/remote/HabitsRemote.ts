/**
 * The server copy of the user's habits: one `habits` row per habit with its
 * settings in a JSON blob, one `habit_logs` row per done day, and the habits
 * that others share through `habit_members`.
 */
import { mergeHabitCounts } from '../../core/habits/habitAmounts';
import { Habit, parseHabitCounts, parseHabitCountsAt } from '../models/Habit';
import { HabitMember } from '../models/HabitMember';
import { HabitReminder } from '../models/HabitReminder';
import { HealthProof } from '../models/HealthProof';
import { isJsonObject, textForm, textOr, wholeNumberList, wholeNumberOr, type JsonMap } from '../models/jsonReaders';
import { readTime } from '../models/readTime';
import type { OutboxOutcome } from '../local/Outbox';
import type { BackendClient } from './backendClient';
import { NO_SESSION } from './RemoteEnvelope';
import { RemoteBase, asRow, errorText, requireRows, unwrap, type Row } from './RemoteFrame';
import { sortMembers } from './TvlMembersRemote';
import { writeOutcome } from './writeOutcome';

/** The blob keys the app owns; a stored blob may hold others, which are kept. */
export const HABIT_APP_KEYS: ReadonlySet<string> = new Set([
  'schedule',
  'alerts',
  'description',
  'emoji',
  'name',
  'color',
  'days',
  'reminder',
  'duration',
  'goalPerDay',
  'health',
  'healthStepsGoal',
  'healthStepsSince',
  'healthProofs',
  'healthProofsVoidThrough',
  'catalogId',
  'track',
  'unit',
  'target',
  'counts',
  'countsAt',
  'goalId',
  'teamId',
  'teamHabitId',
  'goalOnly',
  'membersCanInvite',
  'area',
]);

const NOT_IN_BLOB = ['id', 'cloudId', 'ownerId', 'heldSince', 'log', 'streak', 'done', 'sort'];
const EVERY_DAY = [1, 1, 1, 1, 1, 1, 1];
/** The done days are read until a short page or the page that starts at row 2,000,000. */
const LOG_PAGE_CAP = 2_001_000;

function dayText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class HabitsRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'HabitsRemote');
  }

  /**
   * The user's habits, own ones first, then those shared with the user; nothing on failure. A row
   * that does not read is skipped; `listed`, when given, takes the id of every row answered, read or not.
   */
  async loadHabits(listed?: Set<string>): Promise<Habit[] | null> {
    return this._call('loadHabits', null, async (uid) => {
      // Every list page by page, in an order that places every row once (the id settles ties).
      const habitRows = await this._allPages(
        (from, to) =>
          this.client
            .from('habits')
            .select('id,data,sort,created_at')
            .eq('user_id', uid)
            .order('sort', { ascending: true, nullsFirst: false })
            .order('created_at', { ascending: true, nullsFirst: false })
            .order('id', { ascending: true })
            .range(from, to),
        { failPastCap: 'habits holds more rows than a read takes' },
      );
      const logs = (
        await this._allPages(
          (from, to) =>
            this.client
              .from('habit_logs')
              .select('habit_id,user_id,day')
              .eq('user_id', uid)
              .order('habit_id', { ascending: true, nullsFirst: false })
              .order('day', { ascending: true, nullsFirst: false })
              .range(from, to),
          { cap: LOG_PAGE_CAP, failPastCap: 'habit_logs holds more rows than a read takes' },
        )
      ).filter((row) => textForm(row.user_id) === uid);

      const own = this.buildAll('loadHabits', habitRows, (row) => this._habitFromRow(row, logs), listed);
      const shared = await this._loadSharedHabits(uid, logs, listed);
      this._ok('loadHabits', `${own.length + shared.length} habits, ${logs.length} log rows`);
      return [...own, ...shared];
    });
  }

  /** Builds one habit per row; a row that does not read is skipped and logged, the rest stands. */
  private buildAll(operation: string, rows: readonly Row[], build: (row: Row) => Habit, listed?: Set<string>): Habit[] {
    const out: Habit[] = [];
    for (const row of rows) {
      const id = textForm(row.id);
      if (id !== undefined && id !== '') listed?.add(id);
      try {
        out.push(build(row));
      } catch (error) {
        this._skip(operation, `unreadable row ${textForm(row.id) ?? '?'}: ${errorText(error)}`);
      }
    }
    return out;
  }

  /**
   * The habits others share with the user. A failed read fails the whole load: a list without
   * them would take them off the device. A server without shared habits has none to give.
   */
  async _loadSharedHabits(uid: string, logs: readonly Row[], listed?: Set<string>): Promise<Habit[]> {
    let rows: Row[];
    try {
      rows = await this._allPages(
        (from, to) =>
          this.client
            .from('habit_members')
            .select('role,joined_at,habits(id,user_id,data,sort,created_at)')
            .eq('user_id', uid)
            .neq('role', 'owner')
            .order('habit_id', { ascending: true })
            .range(from, to),
        { failPastCap: 'habit_members holds more rows than a read takes' },
      );
    } catch (error) {
      if (!this._isSchemaError(error)) throw error;
      this._skip('loadSharedHabits', `no shared habits here: ${errorText(error)}`);
      return [];
    }
    // The join counts from when someone else added the user, so it rides on the habit's row.
    const parents = rows.flatMap((row) => {
      const parent = asRow(row.habits);
      return parent === null ? [] : [{ ...parent, joined_at: row.joined_at }];
    });
    const shared = this.buildAll('loadSharedHabits', parents, (parent) =>
      this._habitFromRow(parent, logs, { ownerId: textForm(parent.user_id) ?? '' }),
      listed,
    );
    this._ok('loadSharedHabits', `${shared.length}`);
    return shared;
  }

  /** Throws on a blob value of the wrong type. */
  _habitFromRow(row: Row, logs: readonly Row[], options: { ownerId?: string | null } = {}): Habit {
    const cloudId = textForm(row.id) ?? '';
    const blob: JsonMap = isJsonObject(row.data) ? row.data : {};
    const parsed = Habit.fromJson({ ...blob, id: cloudId });
    const ownerId = options.ownerId ?? undefined;
    const blobId = textForm(blob.id);
    const log: Record<string, boolean> = {};
    for (const entry of logs) {
      if (textForm(entry.habit_id) === cloudId) log[HabitsRemote._dayKey(entry.day)] = true;
    }
    const made = readTime(row.created_at);
    const joined = readTime(row.joined_at);
    const since = made !== undefined && joined?.isAfter(made) === true ? joined : (made ?? joined);
    return new Habit({
      id: blobId !== undefined && blobId !== '' ? blobId : cloudId,
      cloudId,
      ownerId,
      heldSince: since?.toUtcIsoString(),
      emoji: textOr(blob.emoji, '', 'emoji'),
      name: textOr(blob.name, '', 'name'),
      description: textOr(blob.description, '', 'description'),
      color: textOr(blob.color, '#0a0a0a', 'color'),
      log,
      streak: 0,
      done: false,
      days: HabitsRemote._parseDays(blob.days),
      reminder: HabitsRemote._parseReminder(blob.reminder),
      sort: wholeNumberOr(row.sort, 0, 'sort'),
      duration: wholeNumberOr(blob.duration, 0, 'duration'),
      goalPerDay: wholeNumberOr(blob.goalPerDay, 1, 'goalPerDay'),
      goalId: textForm(blob.goalId),
      teamId: textForm(blob.teamId),
      teamHabitId: textForm(blob.teamHabitId),
      goalOnly: blob.goalOnly === true,
      membersCanInvite: blob.membersCanInvite === true,
      area: parsed.area,
      schedule: parsed.schedule,
      alerts: parsed.alerts,
      health: parsed.health,
      healthStepsGoal: parsed.healthStepsGoal,
      healthStepsSince: parsed.healthStepsSince,
      healthProofs: parsed.healthProofs,
      healthProofsVoidThrough: parsed.healthProofsVoidThrough,
      catalogId: parsed.catalogId,
      track: parsed.track,
      unit: parsed.unit,
      target: parsed.target,
      counts: ownerId === undefined ? parsed.counts : {},
      countsAt: ownerId === undefined ? parsed.countsAt : {},
    });
  }

  static _parseDays(value: unknown): number[] {
    return Array.isArray(value) ? wholeNumberList(value, 'days') : [...EVERY_DAY];
  }

  static _parseReminder(value: unknown): HabitReminder | undefined {
    return isJsonObject(value) ? HabitReminder.fromJson(value) : undefined;
  }

  static _dayKey(value: unknown): string {
    if (typeof value === 'string') return value.length > 10 ? value.slice(0, 10) : value;
    if (value instanceof Date) {
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
    }
    return String(value);
  }

  /** The habit's `data` blob: its local JSON form without the per-device fields. */
  static habitDataBlob(habit: Habit): Record<string, unknown> {
    const json: Record<string, unknown> = { ...habit.toJson() };
    for (const key of NOT_IN_BLOB) delete json[key];
    return json;
  }

  /**
   * The blob to write: keys the app does not own survive from the stored blob,
   * app keys come from the local blob, health proofs are united and day amounts
   * merged by their edit stamps (the stored side wins a tie).
   */
  static mergeHabitData(stored: JsonMap, local: JsonMap): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(stored)) {
      if (!HABIT_APP_KEYS.has(key)) out[key] = value;
    }
    Object.assign(out, local);

    const voidThrough = HealthProof.laterDay(
      dayText(stored.healthProofsVoidThrough),
      dayText(local.healthProofsVoidThrough),
    );
    const proofs = HealthProof.union(
      HealthProof.parseMap(stored.healthProofs),
      HealthProof.parseMap(local.healthProofs),
      voidThrough,
    );
    delete out.healthProofs;
    delete out.healthProofsVoidThrough;
    if (Object.keys(proofs).length > 0) out.healthProofs = proofs;
    if (voidThrough !== undefined) out.healthProofsVoidThrough = voidThrough;

    const merged = mergeHabitCounts(
      parseHabitCounts(local.counts),
      parseHabitCountsAt(local.countsAt),
      parseHabitCounts(stored.counts),
      parseHabitCountsAt(stored.countsAt),
    );
    delete out.counts;
    delete out.countsAt;
    if (Object.keys(merged.counts).length > 0) out.counts = merged.counts;
    if (Object.keys(merged.countsAt).length > 0) out.countsAt = merged.countsAt;
    return out;
  }

  /** The merged blob, or nothing when the stored one could not be read. */
  async _mergedData(cloudId: string, local: JsonMap): Promise<Record<string, unknown> | null> {
    try {
      const row = asRow(unwrap(await this.client.from('habits').select('data').eq('id', cloudId).maybeSingle()));
      const stored = row && isJsonObject(row.data) ? row.data : {};
      return HabitsRemote.mergeHabitData(stored, local);
    } catch (error) {
      this._log(`upsertHabit data read FAIL — ${errorText(error)}`);
      return null;
    }
  }

  async upsertHabit(habit: Habit): Promise<boolean> {
    return (await this.upsertHabitOutcome(habit)) === 'sent';
  }

  /**
   * "sent" only when the row came back; a row the rules hide counts as refused. With `held` (the
   * server confirmed the habit once) only its row is written: "gone" when none is left, as it was
   * deleted elsewhere and must not be made again.
   */
  async upsertHabitOutcome(habit: Habit, options: { held?: boolean } = {}): Promise<OutboxOutcome | 'gone'> {
    const uid = await this._uid();
    if (!uid) {
      // The habit's name is the user's own text and stays out of the log.
      this._skip('upsertHabit', `${NO_SESSION} (id=${habit.id})`);
      return 'failed';
    }
    const cloudId = habit.cloudId ?? '';
    if (cloudId === '') {
      this._skip('upsertHabit', `empty cloudId (id=${habit.id})`);
      return 'refused';
    }
    const data = await this._mergedData(cloudId, HabitsRemote.habitDataBlob(habit));
    if (!data) {
      // Writing blind would drop keys that only the server copy holds.
      this._log(`upsertHabit SKIP — existing data unread, id=${cloudId}`);
      return 'failed';
    }
    try {
      const written = unwrap(
        options.held === true
          ? await this.client.from('habits').update({ data, sort: habit.sort }).eq('id', cloudId).select('id')
          : await this.client
              .from('habits')
              .upsert({ id: cloudId, user_id: uid, data, sort: habit.sort }, { onConflict: 'id' })
              .select('id'),
      );
      if (options.held === true && (!Array.isArray(written) || written.length === 0)) {
        // Still there but not written: a refusal, not a deletion.
        const seen = unwrap(await this.client.from('habits').select('id').eq('id', cloudId));
        if (!Array.isArray(seen) || seen.length === 0) {
          this._log(`upsertHabit — id=${cloudId} gone from the server`);
          return 'gone';
        }
      }
      if (!Array.isArray(written) || written.length === 0) {
        this._log(`upsertHabit DENIED — 0 rows, id=${cloudId}`);
        return 'refused';
      }
      this._ok('upsertHabit', `id=${cloudId}`);
      return 'sent';
    } catch (error) {
      this._log(`upsertHabit FAIL — id=${cloudId} keys=${Object.keys(data).join(',')} error=${errorText(error)}`);
      return writeOutcome(error);
    }
  }

  /** Marks or unmarks one day; both succeed when the mark is already as asked. */
  async toggleHabitLog(cloudId: string, day: string, done: boolean): Promise<boolean> {
    return (await this.toggleHabitLogOutcome(cloudId, day, done)) === 'sent';
  }

  /** As `toggleHabitLog`, telling a refusal by the server from a failure a retry may mend. */
  async toggleHabitLogOutcome(cloudId: string, day: string, done: boolean): Promise<OutboxOutcome> {
    const uid = await this._uid();
    if (!uid || cloudId === '' || day === '') {
      this._skip('toggleHabitLog', `${uid ? 'empty id' : NO_SESSION} (cloudId=${cloudId}, day=${day}, done=${done})`);
      return uid ? 'refused' : 'failed';
    }
    try {
      if (done) {
        unwrap(
          await this.client
            .from('habit_logs')
            .upsert(
              { habit_id: cloudId, user_id: uid, day },
              { onConflict: 'habit_id,user_id,day', ignoreDuplicates: true },
            ),
        );
      } else {
        unwrap(
          await this.client.from('habit_logs').delete().eq('habit_id', cloudId).eq('user_id', uid).eq('day', day),
        );
      }
      this._ok('toggleHabitLog', `${cloudId} ${day} done=${done}`);
      return 'sent';
    } catch (error) {
      this._log(`toggleHabitLog(${cloudId}) FAIL — ${errorText(error)}`);
      return writeOutcome(error);
    }
  }

  /**
   * Deletes through the procedure (which may hand the habit to a member). Only
   * when the procedure is missing, and the members' copy need not be kept,
   * the row is deleted directly.
   */
  async deleteHabit(cloudId: string, keepForMembers: boolean): Promise<boolean> {
    return (await this.deleteHabitOutcome(cloudId, keepForMembers)) === 'sent';
  }

  /** As `deleteHabit`; a direct delete that removed no row counts as refused. */
  async deleteHabitOutcome(cloudId: string, keepForMembers: boolean): Promise<OutboxOutcome> {
    const uid = await this._uid();
    if (!uid || cloudId === '') {
      this._skip('deleteHabit', uid ? 'empty cloudId' : NO_SESSION);
      return uid ? 'refused' : 'failed';
    }
    try {
      const heir = unwrap(
        await this.client.rpc('habit_delete', { p_habit: cloudId, p_keep_for_members: keepForMembers }),
      );
      this._ok('deleteHabit', `id=${cloudId} heir=${textForm(heir) ?? 'none'}`);
      return 'sent';
    } catch (error) {
      this._fail('deleteHabit', error, cloudId);
      if (keepForMembers || !this._rpcMissing(error)) return writeOutcome(error);
    }
    try {
      const removed = unwrap(await this.client.from('habits').delete().eq('id', cloudId).select('id'));
      if (!Array.isArray(removed) || removed.length === 0) {
        this._zeroRows('deleteHabit', cloudId, 'delete');
        return 'refused';
      }
      this._log(`deleteHabit OK (fallback DELETE) — id=${cloudId}`);
      return 'sent';
    } catch (error) {
      this._log(`deleteHabit(${cloudId}) FAIL — ${errorText(error)}`);
      return writeOutcome(error);
    }
  }

  async resetProgressForEveryone(cloudId: string): Promise<boolean> {
    return (await this.resetProgressForEveryoneOutcome(cloudId)) === 'sent';
  }

  /** As `resetProgressForEveryone`, telling a refusal by the server from a failure a retry may mend. */
  async resetProgressForEveryoneOutcome(cloudId: string): Promise<OutboxOutcome> {
    const uid = await this._uid();
    if (!uid || cloudId === '') {
      this._skip('resetProgressForEveryone', uid ? 'empty cloudId' : NO_SESSION);
      return uid ? 'refused' : 'failed';
    }
    try {
      const removed = unwrap(await this.client.rpc('habit_reset_progress', { p_habit: cloudId, p_for_everyone: true }));
      this._ok('resetProgressForEveryone', `id=${cloudId} removed=${textForm(removed) ?? 'none'}`);
      return 'sent';
    } catch (error) {
      this._log(`resetProgressForEveryone(${cloudId}) FAIL — ${errorText(error)}`);
      return writeOutcome(error);
    }
  }

  /** The user's habits linked to one group (without done days), or nothing. */
  async teamHabits(groupId: string): Promise<Habit[] | null> {
    const uid = await this._uid();
    if (!uid || groupId === '') return null;
    return this._try('teamHabits', null, async () => {
      const data = unwrap(
        await this.client
          .from('habits')
          .select('id,data,sort,created_at')
          .eq('user_id', uid)
          .eq('data->>teamId', groupId),
      );
      const rows = requireRows(data ?? [], 'habits answered something other than rows');
      return this.buildAll('teamHabits', rows, (row) => this._habitFromRow(row, []));
    });
  }

  async loadMembers(cloudId: string): Promise<HabitMember[] | null> {
    const uid = await this._uid();
    if (!uid) {
      this._skip('loadMembers', NO_SESSION);
      return null;
    }
    if (cloudId === '') {
      this._skip('loadMembers', 'empty cloudId');
      return null;
    }
    return this._try(`loadMembers(${cloudId})`, null, async () => {
      const data = unwrap(
        await this.client
          .from('habit_members')
          .select('user_id,role,profiles!habit_members_user_id_fkey(username,avatar,pub_level)')
          .eq('habit_id', cloudId),
      );
      const rows = requireRows(data ?? [], 'habit_members answered something other than rows');
      const members = sortMembers(rows.map((row) => HabitMember.fromRow(row)));
      this._ok('loadMembers', `${members.length}`);
      return members;
    });
  }

  /** Adds a member; an existing row (the owner's included) stays unchanged. */
  async addMember(cloudId: string, userId: string): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || cloudId === '' || userId === '') {
      this._skip('addMember', `cloudId=${cloudId} userId=${userId} uid=${uid ?? ''}`);
      return false;
    }
    return this._try(`addMember(${cloudId})`, false, async () => {
      unwrap(
        await this.client
          .from('habit_members')
          .upsert(
            { habit_id: cloudId, user_id: userId, role: 'member', invited_by: uid },
            { onConflict: 'habit_id,user_id', ignoreDuplicates: true },
          ),
      );
      this._ok('addMember', `${cloudId} ${userId}`);
      return true;
    });
  }

  /** Removes a member; true only when a row was removed. */
  async removeMember(cloudId: string, userId: string): Promise<boolean> {
    return (await this.removeMemberOutcome(cloudId, userId)) === 'sent';
  }

  /** As `removeMember`; a delete that removed no row counts as refused. */
  async removeMemberOutcome(cloudId: string, userId: string): Promise<OutboxOutcome> {
    const uid = await this._uid();
    if (!uid || cloudId === '' || userId === '') {
      this._skip('removeMember', `cloudId=${cloudId} userId=${userId} uid=${uid ?? ''}`);
      return uid ? 'refused' : 'failed';
    }
    try {
      const removed = unwrap(
        await this.client
          .from('habit_members')
          .delete()
          .eq('habit_id', cloudId)
          .eq('user_id', userId)
          .select('user_id'),
      );
      if (!Array.isArray(removed) || removed.length === 0) {
        this._zeroRows('removeMember', cloudId, 'delete');
        return 'refused';
      }
      this._ok('removeMember', `${cloudId} ${userId}`);
      return 'sent';
    } catch (error) {
      this._log(`removeMember(${cloudId}) FAIL — ${errorText(error)}`);
      return writeOutcome(error);
    }
  }
}
