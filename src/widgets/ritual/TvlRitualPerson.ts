/** A person who shares the item, as the people block shows them. */
export class TvlRitualPerson {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The avatar value: a photo address or a creature seed. */
    readonly avatar?: string,
  ) {
    Object.freeze(this);
  }
}
