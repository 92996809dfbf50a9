/** The outcome of proposing a place or event: the new id, or the reason it was refused. */
export class PlaceProposal {
  private constructor(
    readonly id: string | null,
    readonly error: string | null,
  ) {}

  static created(id: string): PlaceProposal {
    return new PlaceProposal(id, null);
  }

  static failed(error: string): PlaceProposal {
    return new PlaceProposal(null, error);
  }
}
