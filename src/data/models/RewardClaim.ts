import { textForm, wholeNumberLoose } from './jsonReaders';

/** What a claim is for: a perfect day, a finished goal, a quest, or an achievement celebrated. */
export type RewardClaimKind = 'perfect_day' | 'goal' | 'quest' | 'achievement';

const KINDS: ReadonlySet<string> = new Set<RewardClaimKind>(['perfect_day', 'goal', 'quest', 'achievement']);

/**
 * One reward the user claimed, as the server keeps it (`reward_claims`): once per kind and
 * reference (the day, the goal id, the quest deck id, the achievement id), with the points the
 * app counted for it.
 */
export class RewardClaim {
  constructor(
    readonly kind: RewardClaimKind,
    readonly ref: string,
    readonly xp: number,
    /** When the server made the claim's row (ISO time); none for a claim not read from it. */
    readonly at?: string,
  ) {}

  /** The outbox key and the server's identity of the claim. */
  get key(): string {
    return `${this.kind}:${this.ref}`;
  }

  /** Nothing for a row of an unknown kind or without a reference; an odd xp counts 0. */
  static fromRow(row: Readonly<Record<string, unknown>>): RewardClaim | undefined {
    const kind = textForm(row.kind);
    const ref = textForm(row.ref);
    if (kind === undefined || !KINDS.has(kind) || ref === undefined || ref === '') return undefined;
    const at = textForm(row.created_at);
    const time = at === undefined || !Number.isFinite(Date.parse(at)) ? undefined : new Date(Date.parse(at)).toISOString();
    return new RewardClaim(kind as RewardClaimKind, ref, Math.max(0, wholeNumberLoose(row.xp) ?? 0), time);
  }

  /** The claim behind an outbox key and its points; nothing for a key of another form. */
  static fromKey(key: string, xp: unknown): RewardClaim | undefined {
    const at = key.indexOf(':');
    if (at < 1) return undefined;
    return RewardClaim.fromRow({ kind: key.slice(0, at), ref: key.slice(at + 1), xp });
  }
}
