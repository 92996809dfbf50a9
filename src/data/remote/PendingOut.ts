import { Cubit } from '../../lib/cubit/Cubit';

/**
 * The people the signed-in user asked for friendship who have not answered, with whose set it
 * is and whether it was loaded. The set is never changed in place: every change emits a new set.
 */
export class PendingOut extends Cubit<ReadonlySet<string>> {
  /** Set by the first successful load for `user`. */
  loaded = false;
  /** The user the set belongs to; a different signed-in user starts from an empty set. */
  private user: string | null = null;

  constructor() {
    super(new Set<string>());
  }

  has(id: string): boolean {
    return this.state.has(id);
  }

  /** Whether the set belongs to this user. */
  isFor(uid: string | null): boolean {
    return this.user === uid;
  }

  /** Whether a known user other than this one owns the set. */
  isForOtherThan(uid: string): boolean {
    return this.user !== null && this.user !== uid;
  }

  /** Starts the set afresh when it belongs to another user than this one. */
  forUser(uid: string | null): void {
    if (this.user === uid) return;
    const adopt = this.user === null && uid !== null;
    this.user = uid;
    // Marks made before anyone was known belong to the first signed-in user seen.
    if (adopt) return;
    this.loaded = false;
    this.clearSet();
  }

  /** Forgets the requests sent and whose they were. */
  reset(): void {
    this.user = null;
    this.loaded = false;
    this.clearSet();
  }

  /** Marks or unmarks a person as asked; listeners hear only of a real change. */
  mark(id: string, pending: boolean): void {
    if (this.state.has(id) === pending) return;
    const next = new Set(this.state);
    if (pending) next.add(id);
    else next.delete(id);
    this.emit(next);
  }

  private clearSet(): void {
    if (this.state.size > 0) this.emit(new Set());
  }
}
