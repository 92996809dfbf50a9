/**
 * The reply row's key: a new set of choices builds a fresh row, whose bubbles enter again.
 * Two choices with one id (two suggestions with one prompt) get their index joined to the id.
 */
export function aiReplyRowKey(owner: string, ids: readonly string[]): string {
  return `ai-reply-choices:${owner}:${aiChoiceKeys(ids).join('|')}`;
}

/** Each choice's key: its id, and its index as well when another choice has the same id. */
export function aiChoiceKeys(ids: readonly string[]): string[] {
  return ids.map((id, i) => (ids.indexOf(id) !== i || ids.lastIndexOf(id) !== i ? `${id}#${i}` : id));
}
