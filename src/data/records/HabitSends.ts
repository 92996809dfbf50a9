import { describeError } from '../../lib/log';
import type { OutboxOutcome, OutboxValue } from '../local/Outbox';
import type { GroupsRemote } from '../remote/GroupsRemote';
import type { ConfirmedRecords } from './ConfirmedRecords';
import { HabitsOutbox } from './HabitsOutbox';
import { HABIT_AREAS, LOCAL, type HabitsCore, type Owed } from './HabitsCore';
import { TeamHabitIntent } from './TeamHabitIntent';

const { row: ROW, delete: DELETE, day: DAY, groupMark: GROUP_MARK, resetAll: RESET_ALL, leave: LEAVE } = HABIT_AREAS;

/** What the repository uses of the groups server access. */
export type HabitMarksRemote = Pick<GroupsRemote, 'setHabitMark' | 'signedInUserId'>;

export interface HabitSendsHooks {
  /** The habits the server confirmed holding: one it then lacks was deleted elsewhere. */
  readonly confirmed: ConfirmedRecords;
  /** The group marks' server access, asked at each send; none: they wait in the outbox. */
  readonly groups: () => HabitMarksRemote | undefined;
  /** The undo window of a delete of this habit still open, or nothing. */
  readonly deleteWindow: (owner: string, cloudId: string) => Promise<void> | undefined;
  /** After a refusal: one sync brings the server's copy back. */
  readonly sync: () => Promise<void>;
}

/**
 * The habits' outbox areas: how each kind of entry is sent, in which order
 * (a day mark after its habit's row), what a confirmed delete takes with it,
 * and taking in the queue an older version kept. Every send waits for the
 * owner's local saves in progress and sends the value that waits when its turn comes.
 */
export class HabitSends {
  /** "owner|cloudId" of habits whose server delete succeeded while the app runs. */
  private readonly _deletedHabits = new Set<string>();
  /** Owners whose queue of an older version was taken into the outbox, and the taking. */
  private readonly _adopting = new Map<string, Promise<void>>();
  /** Syncs between their server read and their merge. */
  private _syncsReading = 0;
  /**
   * Row and day entries confirmed while a sync was reading: the list it read
   * may predate them, so its merge still lays them over the server's copy.
   */
  private readonly _confirmedMeanwhile = new Map<string, OutboxValue>();

  private readonly _core: HabitsCore;
  private readonly _hooks: HabitSendsHooks;
  private _restoreQueued = false;

  constructor(core: HabitsCore, hooks: HabitSendsHooks) {
    this._core = core;
    this._hooks = hooks;
    const refused = (owner: string) => this._restoreFromServer(owner);
    // Each answer is noted by the write path, so a caller waiting for its entry can tell a refusal from a confirmation.
    const outbox = core.writer;
    outbox.register(ROW, { send: (owner, key) => this._sendRow(owner, key), refused });
    outbox.register(DAY, {
      send: (owner, key, value) => this._sendDay(owner, key, value === true),
      refused,
      // A day mark goes only after the habit row it belongs to.
      after: (_owner, key) => {
        const parts = HabitsOutbox.splitKey(key);
        return parts ? [[ROW, parts[0]]] : [];
      },
    });
    outbox.register(DELETE, { send: (owner, key, value) => this._sendDelete(owner, key, value === true), refused });
    // The group takes a mark as the user made it; nothing of a habit here comes back from it.
    outbox.register(GROUP_MARK, { send: (owner, key, value) => this._sendGroupMark(owner, key, value) });
    // The reset goes after the row that holds the cleared day amounts.
    outbox.register(RESET_ALL, {
      send: (owner, key, value) => this._sendResetAll(owner, key, value),
      refused,
      after: (_owner, key) => [[ROW, key]],
    });
    outbox.register(LEAVE, { send: (owner, key) => this._sendLeave(owner, key), refused });
  }

  /** A sync begins reading the server's habits; the returned function ends it. */
  beginRead(): () => void {
    this._syncsReading++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (--this._syncsReading === 0) this._confirmedMeanwhile.clear();
    };
  }

  /** Resolves once the queue of an older version kept for the owner was taken in (or could not be). */
  adopted(owner: string): Promise<void> {
    return this._adopting.get(owner) ?? Promise.resolve();
  }

  /** Cloud ids of the owner's habits whose server delete succeeded while the app runs. */
  deletedHere(owner: string): string[] {
    const prefix = `${owner}|`;
    return [...this._deletedHabits].filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
  }

  /** The owner's group marks still waiting. */
  groupKeys(owner: string): string[] {
    return owner === LOCAL ? [] : [...this._core.outbox.waiting(owner, GROUP_MARK).keys()];
  }

  /** The owner's entries of an area still waiting, with those confirmed while a sync read. */
  waitingForMerge(owner: string, area: string): Map<string, OutboxValue> {
    const out = new Map<string, OutboxValue>();
    const prefix = `${owner}|${area}|`;
    for (const [id, value] of this._confirmedMeanwhile)
      if (id.startsWith(prefix)) out.set(id.slice(prefix.length), value);
    for (const [key, value] of this._core.outbox.waiting(owner, area)) out.set(key, value);
    return out;
  }

  /**
   * Takes the queue an older version kept for this owner into the outbox, once:
   * its entries go in unless the outbox already holds the key, and the old
   * record is dropped only when all of them were stored.
   */
  adoptOlderQueue(owner: string): void {
    const { records, outbox } = this._core;
    if (owner === LOCAL || this._adopting.has(owner)) return;
    const stored = records.habitsOutbox(owner);
    if (Object.keys(stored).length === 0) {
      this._adopting.set(owner, Promise.resolve());
      return;
    }
    const older = HabitsOutbox.fromJson(stored);
    const owed: Owed[] = [];
    for (const [cloudId, keep] of older.deletes) owed.push([DELETE, cloudId, keep]);
    for (const [cloudId, stamp] of older.upserts) owed.push([ROW, cloudId, stamp]);
    for (const [key, done] of older.logs) if (HabitsOutbox.splitKey(key)) owed.push([DAY, key, done]);
    for (const [key, intent] of older.teamLogs)
      if (HabitsOutbox.splitKey(key)) owed.push([GROUP_MARK, key, intent.toJson()]);
    const fresh = owed.filter(([area, key]) => !outbox.has(owner, area, key));
    const adopting = Promise.all(fresh.map(([area, key, value]) => outbox.put(owner, area, key, value)))
      .then(() => records.dropHabitsOutbox(owner))
      .then(
        () => this._core.cloudLog(`adopt older queue — OK ${fresh.length}`),
        (error: unknown) => {
          // Kept for the next start: nothing of it is lost.
          this._adopting.delete(owner);
          this._core.cloudLog(`adopt older queue — FAIL ${describeError(error)}`);
        },
      );
    this._adopting.set(owner, adopting);
  }

  /** Sends the habit's row as it is now; waits while a delete of it waits, which may still be undone. */
  private async _sendRow(owner: string, cloudId: string): Promise<OutboxOutcome> {
    const core = this._core;
    await core.writer.localSavesDone(owner);
    if (!core.outbox.has(owner, ROW, cloudId)) return 'sent';
    if (!core.isCurrent(owner) || core.outbox.has(owner, DELETE, cloudId)) return 'failed';
    const habit = core.currentByCloud(cloudId);
    if (!habit || !habit.isOwn) return 'sent';
    const confirmed = this._hooks.confirmed;
    const written = await confirmed.write(
      owner,
      cloudId,
      {
        over: () => core.remote.upsertHabitOutcome(habit, { held: true }),
        anew: () => core.remote.upsertHabitOutcome(habit, { held: false }),
      },
      () => this._goneElsewhere(owner, cloudId),
    );
    // The habit's name is the user's own text and stays out of the log.
    core.cloudLog(`upsertHabit localId=${habit.id} cloudId=${cloudId} — ${written}`);
    // Deleted elsewhere: nothing of it was confirmed.
    if (confirmed.isGone(owner, cloudId)) return written;
    return this._noteConfirmed(owner, ROW, cloudId, true, written);
  }

  /** The habit deleted elsewhere leaves this device with its waiting row and marks. */
  private async _goneElsewhere(owner: string, cloudId: string): Promise<void> {
    const core = this._core;
    await this._dropEntriesOf(owner, cloudId);
    // Not awaited: a send runs outside the records' queue, which may be waiting for it.
    core.background(
      core.serial(async () => {
        const habits = core.habitsNow();
        if (core.isCurrent(owner) && habits.some((h) => h.cloudId === cloudId))
          await core.updateHabits(owner, habits.filter((h) => h.cloudId !== cloudId), { fromServer: true });
      }),
      'goneElsewhere',
    );
  }

  private _noteConfirmed(
    owner: string,
    area: string,
    key: string,
    value: OutboxValue,
    outcome: OutboxOutcome,
  ): OutboxOutcome {
    if (outcome === 'sent' && this._syncsReading > 0) this._confirmedMeanwhile.set(`${owner}|${area}|${key}`, value);
    return outcome;
  }

  private async _sendDay(owner: string, key: string, done: boolean): Promise<OutboxOutcome> {
    const core = this._core;
    await core.writer.localSavesDone(owner);
    // Taken back or changed meanwhile: the outbox sends what waits now.
    if (core.outbox.peek(owner, DAY, key) !== done) return 'sent';
    const parts = HabitsOutbox.splitKey(key);
    if (!parts) return 'sent';
    if (!core.isCurrent(owner) || core.outbox.has(owner, DELETE, parts[0])) return 'failed';
    // A mark of a habit found deleted elsewhere has nothing to land on.
    if (this._hooks.confirmed.isGone(owner, parts[0])) return 'sent';
    const outcome = await core.remote.toggleHabitLogOutcome(parts[0], parts[1], done);
    return this._noteConfirmed(owner, DAY, key, done, outcome);
  }

  /** A delete inside its undo window waits for the window; an undone one sends nothing. */
  private async _sendDelete(owner: string, cloudId: string, keep: boolean): Promise<OutboxOutcome> {
    const core = this._core;
    await core.writer.localSavesDone(owner);
    await this._hooks.deleteWindow(owner, cloudId);
    if (core.outbox.peek(owner, DELETE, cloudId) !== keep) return 'sent';
    // A pending delete still goes while the holder closes.
    if (owner !== core.records.persistId) return 'failed';
    const outcome = await core.remote.deleteHabitOutcome(cloudId, keep);
    if (outcome === 'sent') {
      this._deletedHabits.add(`${owner}|${cloudId}`);
      await this._hooks.confirmed.markGone(owner, [cloudId]);
      core.background(this._dropEntriesOf(owner, cloudId), 'dropEntriesOf');
    }
    return outcome;
  }

  /** The row and day entries of a habit the server no longer has go nowhere. */
  private async _dropEntriesOf(owner: string, cloudId: string): Promise<void> {
    const outbox = this._core.outbox;
    const drops: Promise<void>[] = [];
    const row = outbox.peek(owner, ROW, cloudId);
    if (row !== undefined) drops.push(outbox.drop(owner, ROW, cloudId, row));
    for (const [key, done] of outbox.waiting(owner, DAY))
      if (HabitsOutbox.splitKey(key)?.[0] === cloudId) drops.push(outbox.drop(owner, DAY, key, done));
    await Promise.all(drops);
  }

  /** Sends one group mark as the user made it; the outbox retries it with its own backoff until the group took it. */
  private async _sendGroupMark(owner: string, groupKey: string, value: OutboxValue): Promise<OutboxOutcome> {
    const core = this._core;
    await core.writer.localSavesDone(owner);
    const now = core.outbox.peek(owner, GROUP_MARK, groupKey);
    // Taken back or changed meanwhile: the outbox sends what waits now.
    if (now === undefined || JSON.stringify(now) !== JSON.stringify(value)) return 'sent';
    const intent = TeamHabitIntent.fromJson(value);
    const parts = HabitsOutbox.splitKey(groupKey);
    // An entry that does not read can never go.
    if (!intent || !parts) return 'sent';
    const groups = this._hooks.groups();
    if (!groups || !core.isCurrent(owner)) return 'failed';
    const uid = await groups.signedInUserId().catch(() => null);
    if (uid !== owner || !core.isCurrent(owner)) return 'failed';
    return (await groups.setHabitMark(parts[0], parts[1], intent.at, intent.on)) ? 'sent' : 'failed';
  }

  /** Clears the habit's progress for every member; a newer reset that waits goes in its place. */
  private async _sendResetAll(owner: string, cloudId: string, value: OutboxValue): Promise<OutboxOutcome> {
    const core = this._core;
    await core.writer.localSavesDone(owner);
    if (core.outbox.peek(owner, RESET_ALL, cloudId) !== value) return 'sent';
    if (owner !== core.records.persistId) return 'failed';
    return core.remote.resetProgressForEveryoneOutcome(cloudId);
  }

  /** Leaves a habit shared with the user; the session must be the owner's. */
  private async _sendLeave(owner: string, cloudId: string): Promise<OutboxOutcome> {
    const core = this._core;
    await core.writer.localSavesDone(owner);
    // A refused save took the leave back: the habit stays shown, so nothing goes.
    if (!core.outbox.has(owner, LEAVE, cloudId)) return 'sent';
    if (owner !== core.records.persistId) return 'failed';
    return core.remote.removeMemberOutcome(cloudId, owner);
  }

  /** After a refusal the server's copy comes back: one sync for the refusals of a round. */
  private _restoreFromServer(owner: string): void {
    if (this._restoreQueued || !this._core.isCurrent(owner)) return;
    this._restoreQueued = true;
    void Promise.resolve().then(() => {
      this._restoreQueued = false;
      return this._hooks.sync();
    });
  }

  /**
   * Waits for the habit row being sent for `cloudId`; false when that send failed. Rows that
   * hang off the habit on the server (its members) are refused until the habit is there.
   */
  async habitRowSent(cloudId: string): Promise<boolean> {
    const { outbox, records } = this._core;
    const owner = records.persistId;
    if (!outbox.has(owner, ROW, cloudId)) return true;
    await outbox.settled(owner, ROW, cloudId);
    return !outbox.has(owner, ROW, cloudId);
  }

  /** Sends again everything owed (the network came back); the retries start over from their first delay. */
  resend(): void {
    const core = this._core;
    const owner = core.records.persistId;
    if (owner === LOCAL || core.closing) return;
    core.background(core.outbox.flush(), 'flush');
  }
}
