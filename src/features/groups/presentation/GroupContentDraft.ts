/** What the request sheet hands back: the entered name, trimmed and never empty. */
export class GroupContentDraft {
  constructor(readonly title: string) {
    Object.freeze(this);
  }
}
