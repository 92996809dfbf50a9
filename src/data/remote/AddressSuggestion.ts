/** A street address (or a named place) found by the geocoder. */
export class AddressSuggestion {
  constructor(
    /** The street with its house number, or the feature's name; never empty. */
    readonly title: string,
    /** The city, else the district, else the region. */
    readonly city: string | null,
    readonly lat: number | null,
    readonly lon: number | null,
  ) {}

  get full(): string {
    return this.city === null ? this.title : `${this.title}, ${this.city}`;
  }

  toString(): string {
    return this.full;
  }
}
