import type { Outbox, OutboxOutcome, OutboxValue } from '../../local/Outbox';

/** The outbox area of the own profile's server writes (the public snapshot, its mood, the topics). */
export const PROFILE_AREA = 'profile';

/**
 * Where the people server access meets the app's one outbox, once the app root
 * attached it: a write is stored under its owner and field before it is sent,
 * and sent again on reconnect. Until then no such write is made.
 */
export class ProfileOutboxLink {
  outbox: Outbox | undefined;
  /** The last send of each "owner|key": what the server said, and what the send built. */
  private readonly _answers = new Map<string, { outcome: OutboxOutcome; result: unknown }>();

  /** Remembers a send's answer for the caller waiting on it. */
  answered(owner: string, key: string, outcome: OutboxOutcome, result: unknown = null): void {
    this._answers.set(`${owner}|${key}`, { outcome, result });
  }

  /**
   * Stores the newest value of a field, then waits for its send: the send's
   * result once the server confirmed it, nothing while it still waits or was refused.
   */
  async write(outbox: Outbox, owner: string, key: string, value: OutboxValue): Promise<{ result: unknown } | null> {
    await outbox.put(owner, PROFILE_AREA, key, value);
    await outbox.settled(owner, PROFILE_AREA, key);
    if (outbox.has(owner, PROFILE_AREA, key)) return null;
    const answer = this._answers.get(`${owner}|${key}`);
    return answer?.outcome === 'sent' ? { result: answer.result } : null;
  }
}
