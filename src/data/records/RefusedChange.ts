import { StateError } from '../../lib/StateError';

/**
 * The store refused a must-persist change and it was taken back from what is shown. `stays`:
 * an item it changed was changed again since (built on it), so that part of it is still shown
 * and goes with the next write; what the server is owed for it must then stay owed.
 */
export class RefusedChange extends StateError {
  readonly stays: boolean;

  constructor(stays: boolean) {
    super('Could not persist profile');
    this.stays = stays;
  }
}
