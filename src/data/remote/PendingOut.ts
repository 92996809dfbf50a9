import { Cubit } from '../../lib/cubit/Cubit';

/**
 * The people the signed-in user asked for friendship who have not answered.
 * The set is never changed in place: every change emits a new set.
 */
export class PendingOut extends Cubit<ReadonlySet<string>> {
  constructor() {
    super(new Set<string>());
  }

  has(id: string): boolean {
    return this.state.has(id);
  }
}
