/** The privacy choices on screen and the values last known to be on the server. */
export interface PrivacyValues {
  readonly privateChoice: boolean;
  readonly storedPrivate: boolean;
  /** Absent when the preferences could not be read: then it is never sent. */
  readonly recommendChoice: boolean | null;
  readonly storedRecommend: boolean | null;
}

export interface PrivacyEdit {
  readonly isPrivate?: boolean;
  readonly recommendable?: boolean;
}

/** Only the fields that differ from the server's; empty when nothing changed. */
export function privacyChanges(v: PrivacyValues): PrivacyEdit {
  const edit: { isPrivate?: boolean; recommendable?: boolean } = {};
  if (v.privateChoice !== v.storedPrivate) edit.isPrivate = v.privateChoice;
  if (v.recommendChoice !== null && v.recommendChoice !== v.storedRecommend) {
    edit.recommendable = v.recommendChoice;
  }
  return edit;
}
