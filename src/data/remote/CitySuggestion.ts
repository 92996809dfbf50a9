/** A city found by the geocoder. */
export class CitySuggestion {
  constructor(
    /** Trimmed, never empty. */
    readonly name: string,
    /** The region, trimmed (may be empty). */
    readonly state: string | null,
    readonly country: string | null,
  ) {}

  /** "Region · Country", leaving out an empty part and a region equal to the name; null when nothing is left. */
  get subtitle(): string | null {
    const parts: string[] = [];
    if (this.state && this.state !== this.name) parts.push(this.state);
    if (this.country) parts.push(this.country);
    return parts.length === 0 ? null : parts.join(' · ');
  }
}
