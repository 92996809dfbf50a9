/*
 * Holds a group's goal and converts it between the settings JSON and typed fields. Reading is
 * lenient and writing leaves out absent fields, so a part that could not be read is missing from
 * the JSON written afterwards. The closing check uses only the deadline and the stake.
 */
import { cleanTextStrict, isJsonObject, wholeNumberLoose, type JsonMap } from './jsonReaders';
import { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The group's own goal, kept inside the settings blob of its row. */
export class GroupGoal {
  readonly type: string | undefined;
  readonly title: string | undefined;
  readonly unit: string | undefined;
  readonly target: number | undefined;
  /** Points staked. */
  readonly stake: number | undefined;
  readonly deadline: TimePoint | undefined;
  /**
   * Copied one level deep on reading and again on writing, so nested objects stay shared with the
   * source.
   */
  readonly form: Readonly<JsonMap> | undefined;

  constructor(fields: {
    type?: string;
    title?: string;
    unit?: string;
    target?: number;
    stake?: number;
    deadline?: TimePoint;
    form?: Readonly<JsonMap>;
  } = {}) {
    this.type = fields.type;
    this.title = fields.title;
    this.unit = fields.unit;
    this.target = fields.target;
    this.stake = fields.stake;
    this.deadline = fields.deadline;
    this.form = fields.form;
  }

  static fromJson(json: JsonMap): GroupGoal {
    return new GroupGoal({
      type: cleanTextStrict(json.type),
      title: cleanTextStrict(json.title),
      unit: cleanTextStrict(json.unit),
      target: wholeNumberLoose(json.target),
      stake: wholeNumberLoose(json.stake),
      deadline: readTimeOfTextForm(json.deadline),
      form: isJsonObject(json.form) ? { ...json.form } : undefined,
    });
  }

  /**
   * Keys are added in a fixed order and only when defined; a stake of 0 is still written.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.type !== undefined) json.type = this.type;
    if (this.title !== undefined) json.title = this.title;
    if (this.unit !== undefined) json.unit = this.unit;
    if (this.target !== undefined) json.target = this.target;
    if (this.stake !== undefined) json.stake = this.stake;
    if (this.deadline !== undefined) json.deadline = this.deadline.toIsoString();
    if (this.form !== undefined) json.form = { ...this.form };
    return json;
  }

  /** A staked goal whose deadline is less than a week away and not yet passed. */
  closingSoon(now: TimePoint = TimePoint.now()): boolean {
    // A stake of 0 or below counts as not staked.
    if (this.deadline === undefined || this.stake === undefined || this.stake <= 0) return false;
    const left = this.deadline.ms - now.ms;
    // The deadline moment itself still counts, with 0 left, but exactly seven days does not; 6
    // days 23 hours does.
    return left >= 0 && left < WEEK_MS;
  }
}
