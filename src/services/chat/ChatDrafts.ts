/**
 * What the user typed in a chat and did not send, kept while the app runs so that leaving a chat
 * and coming back finds the text where it was. Kept per owner: another account signed in on the
 * device sees none of it.
 */
export class ChatDrafts {
  private readonly drafts = new Map<string, string>();

  constructor(private readonly owner: () => string) {}

  /** The chat's draft, or the empty text. */
  of(chat: string): string {
    return this.drafts.get(this.key(chat)) ?? '';
  }

  /** Keeps the text as the chat's draft; a blank one (sent or wiped) leaves nothing behind. */
  keep(chat: string, text: string): void {
    if (text.trim() === '') this.drafts.delete(this.key(chat));
    else this.drafts.set(this.key(chat), text);
  }

  private key(chat: string): string {
    return `${this.owner()}\u0000${chat}`;
  }
}
