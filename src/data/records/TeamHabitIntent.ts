import { isJsonObject, textForm } from '../models/jsonReaders';
import { parseTime, TimePoint } from '../models/parseTime';

/** A group-habit mark still owed to the server: the wanted mark and when the user made it (UTC). */
export class TeamHabitIntent {
  readonly on: boolean;
  /** Becomes the server row's creation time. */
  readonly at: TimePoint;

  constructor(on: boolean, at: TimePoint) {
    this.on = on;
    this.at = at.utc ? at : new TimePoint(at.ms, at.us, true);
  }

  /** Its JSON form read back; nothing when it does not read. */
  static fromJson(value: unknown): TeamHabitIntent | undefined {
    if (!isJsonObject(value) || typeof value.on !== 'boolean') return undefined;
    const at = parseTime(textForm(value.at) ?? '');
    return at ? new TeamHabitIntent(value.on, at) : undefined;
  }

  static now(on: boolean): TeamHabitIntent {
    return new TeamHabitIntent(on, TimePoint.fromMs(Date.now(), true));
  }

  /** Same mark at the same moment. */
  equals(other: TeamHabitIntent | undefined): boolean {
    return other !== undefined && other.on === this.on && other.at.isAtSameMomentAs(this.at);
  }

  get hashCode(): string {
    return `${this.on}|${this.at.epochMicros}`;
  }

  toJson(): { on: boolean; at: string } {
    return { on: this.on, at: this.at.toUtcIsoString() };
  }
}
