/** What the page's overlays show; changes rarely, unlike the map. */
export interface UniversePageView {
  readonly hasGraph: boolean;
  /** The spinner: the people are loading or laid out, and nothing is on screen yet. */
  readonly loading: boolean;
  /** "universe.empty": loaded, and nobody to show. */
  readonly empty: boolean;
  /** The retry notice. */
  readonly notice: boolean;
  readonly searching: boolean;
  readonly selectedId: string | undefined;
  readonly selectedGroupId: string | undefined;
  readonly peopleCount: number;
  readonly signedIn: boolean;
  readonly resumed: boolean;
}
