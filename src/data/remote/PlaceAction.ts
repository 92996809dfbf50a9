/** The outcome of an organiser's action on a place: no error on success, and the answer object as received. */
export class PlaceAction {
  constructor(
    readonly error: string | null,
    readonly data: Readonly<Record<string, unknown>>,
  ) {}

  get ok(): boolean {
    return this.error === null;
  }
}
