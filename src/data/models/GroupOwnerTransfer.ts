import { idText, type JsonMap } from './jsonReaders';
import { TimePoint } from './parseTime';
import { readTime } from './readTime';

const HOLD_MS = 24 * 60 * 60 * 1000;

/** A pending hand-over of a group to another member (`team_owner_transfers`). */
export class GroupOwnerTransfer {
  constructor(
    readonly fromId: string,
    readonly toId: string,
    readonly accepted: boolean,
    readonly acceptedAt: TimePoint | undefined,
  ) {}

  /** Nothing for a row that lacks either person. */
  static fromRow(row: JsonMap): GroupOwnerTransfer | undefined {
    const fromId = idText(row.from_id);
    const toId = idText(row.to_id);
    if (fromId === '' || toId === '') return undefined;
    return new GroupOwnerTransfer(fromId, toId, row.status === 'accepted', readTime(row.accepted_at));
  }

  /** Milliseconds left of the 24-hour hold after acceptance; nothing before acceptance. */
  remaining(now: TimePoint = TimePoint.now()): number | undefined {
    if (!this.accepted || this.acceptedAt === undefined) return undefined;
    return Math.max(0, this.acceptedAt.ms + HOLD_MS - now.ms);
  }
}
