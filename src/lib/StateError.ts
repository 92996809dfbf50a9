/** A call made when the holder's state does not allow it (not loaded, closed, not kept). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
