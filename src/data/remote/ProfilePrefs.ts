/** The own profile's accent and whether others may be shown it as a recommendation. */
export interface ProfilePrefs {
  readonly accent: string | null;
  readonly recommendable: boolean;
}
