/**
 * The incoming ownership offers already put to the user in this run of the app, keyed
 * "<group>:<offerer>". Registered once: each offer is asked once per run, again only after
 * the user dismissed its dialog.
 */
export class GroupTransferOffers {
  private readonly asked = new Set<string>();

  /** Notes the offer as put to the user; false when it already was. */
  ask(groupId: string, offererId: string): boolean {
    const key = `${groupId}:${offererId}`;
    if (this.asked.has(key)) return false;
    this.asked.add(key);
    return true;
  }

  /** The dialog was dismissed without a choice: the offer is asked again at its next change. */
  dismissed(groupId: string, offererId: string): void {
    this.asked.delete(`${groupId}:${offererId}`);
  }
}
