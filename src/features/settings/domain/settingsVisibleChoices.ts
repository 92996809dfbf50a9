/** What the choice filter reads of a choice. */
export interface SettingsChoiceText {
  readonly label: string;
  readonly subtitle?: string | null;
}

/**
 * The choices a search keeps, in their order: the query trimmed and case-folded, matched
 * against the label or the subtitle. A blank query keeps every choice.
 */
export function settingsVisibleChoices<C extends SettingsChoiceText>(
  choices: readonly C[],
  query: string,
): C[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...choices];
  return choices.filter(
    (c) =>
      c.label.toLowerCase().includes(q) ||
      (c.subtitle != null && c.subtitle.toLowerCase().includes(q)),
  );
}
