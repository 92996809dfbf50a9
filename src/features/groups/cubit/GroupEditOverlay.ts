import type { Group } from '../../../data/models/Group';
import type { GroupEdit } from '../../../data/models/GroupEdit';

interface NumberedEdit {
  readonly edit: GroupEdit;
  readonly seq: number;
}

/**
 * Keeps landed group edits for reads already on their way, so an older answer cannot undo them
 * on screen. An edit is forgotten once a successful read that began after it has ended and no
 * older read is still open. Main thread only; never talks to the server.
 */
export class GroupEditOverlay {
  private _seq = 0;
  private _floor = 0;
  private _settled = 0;
  private _viewer: string | null = null;
  private _hasViewer = false;
  private _edits: NumberedEdit[] = [];
  private readonly _openReads: number[] = [];

  /** Reads whose ticket is below this began before a change of user: their answers are void. */
  get floor(): number {
    return this._floor;
  }

  /** Whether a read with this ticket began before the last change of user. */
  isVoid(ticket: number): boolean {
    return ticket < this._floor;
  }

  viewer(userId: string | null | undefined): void {
    const next = userId ?? null;
    if (this._hasViewer && next !== this._viewer) {
      this._edits = [];
      this._seq += 1;
      this._floor = this._seq;
      this._settled = this._seq;
    }
    this._viewer = next;
    this._hasViewer = true;
  }

  add(edit: GroupEdit): void {
    this._seq += 1;
    this._edits.push({ edit, seq: this._seq });
  }

  beginRead(): number {
    this._openReads.push(this._seq);
    return this._seq;
  }

  end(ticket: number, { settles = false }: { settles?: boolean } = {}): void {
    const at = this._openReads.indexOf(ticket);
    if (at >= 0) this._openReads.splice(at, 1);
    if (settles && ticket >= this._floor && ticket > this._settled) this._settled = ticket;
    const oldestOpen = this._openReads.length > 0 ? Math.min(...this._openReads) : Infinity;
    const bound = Math.min(this._settled, oldestOpen);
    this._edits = this._edits.filter((e) => e.seq > bound);
  }

  apply(group: Group, ticket: number): Group {
    if (ticket < this._floor) return group;
    let out = group;
    for (const e of this._edits) if (e.seq > ticket) out = e.edit.applyTo(out);
    return out;
  }

  /** The given list itself when no edit is newer than the ticket, so callers can tell nothing changed. */
  applyAll(groups: readonly Group[], ticket: number): readonly Group[] {
    if (ticket < this._floor || !this._edits.some((e) => e.seq > ticket)) return groups;
    return groups.map((g) => this.apply(g, ticket));
  }
}
