/** One marker of the map view. */
export class TvlMapPin {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly lat: number,
    readonly lon: number,
  ) {}
}
