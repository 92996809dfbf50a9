import { isJsonObject, type JsonMap } from '../models/jsonReaders';
import { TeamHabitIntent } from './TeamHabitIntent';

/**
 * The queue of writes an older version of the app kept per owner (habit rows,
 * habit deletes, day marks, group-habit marks). The engine reads it once at
 * upgrade, puts its entries into the one outbox and drops it; also the key
 * helpers ("first|second") the engine's outbox keys use.
 */
export class HabitsOutbox {
  /** Cloud id → `keepForMembers` of the owed delete. */
  readonly deletes = new Map<string, boolean>();
  /** "cloudId|day" → whether the day is done. */
  readonly logs = new Map<string, boolean>();
  /** "teamHabitId|day" → the owed group mark. */
  readonly teamLogs = new Map<string, TeamHabitIntent>();
  /** Cloud id → stamp of the habit row edit still owed; a newer edit takes a new stamp. */
  readonly upserts = new Map<string, number>();

  static logKey(first: string, second: string): string {
    return `${first}|${second}`;
  }

  /** Splits at the last "|"; nothing when that "|" is missing, first or last. */
  static splitKey(key: string): [string, string] | undefined {
    const at = key.lastIndexOf('|');
    if (at < 1 || at === key.length - 1) return undefined;
    return [key.slice(0, at), key.slice(at + 1)];
  }

  copy(): HabitsOutbox {
    const out = new HabitsOutbox();
    for (const [k, v] of this.deletes) out.deletes.set(k, v);
    for (const [k, v] of this.logs) out.logs.set(k, v);
    for (const [k, v] of this.teamLogs) out.teamLogs.set(k, v);
    for (const [k, v] of this.upserts) out.upserts.set(k, v);
    return out;
  }

  /** Never fails: entries of the wrong shape are dropped, the rest kept. */
  static fromJson(json: unknown): HabitsOutbox {
    const outbox = new HabitsOutbox();
    if (!isJsonObject(json)) return outbox;
    for (const [cloudId, keep] of entries(json.deletes)) outbox.deletes.set(cloudId, keep === true);
    for (const [key, done] of entries(json.logs))
      if (typeof done === 'boolean') outbox.logs.set(key, done);
    for (const [cloudId, stamp] of entries(json.upserts))
      if (typeof stamp === 'number' && Number.isFinite(stamp)) outbox.upserts.set(cloudId, stamp);
    for (const [key, value] of entries(json.teamLogs)) {
      const intent = TeamHabitIntent.fromJson(value);
      if (intent) outbox.teamLogs.set(key, intent);
    }
    return outbox;
  }

  /** Empty maps are left out. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.upserts.size > 0) json.upserts = Object.fromEntries(this.upserts);

    if (this.deletes.size > 0) json.deletes = Object.fromEntries(this.deletes);
    if (this.logs.size > 0) json.logs = Object.fromEntries(this.logs);
    if (this.teamLogs.size > 0) {
      json.teamLogs = Object.fromEntries(
        [...this.teamLogs].map(([key, intent]) => [key, intent.toJson()]),
      );
    }
    return json;
  }
}

function entries(value: unknown): [string, unknown][] {
  return isJsonObject(value) ? Object.entries(value) : [];
}
