/**
 * A prebuilt universe the profile page hands to the universe page, so that it opens without
 * rebuilding; its parts are typed by the universe page.
 */
export interface UniversePortalSeed {
  readonly state: unknown;
  readonly graph: unknown;
  readonly connections: unknown;
}
