import { tvlGoalClaimsUnderCloudIds } from '../../core/rewards/tvlGoalClaimsUnderCloudIds';
import { tvlRewardClaimsOf } from '../../core/rewards/tvlRewardClaimsOf';
import { log } from '../../lib/log';
import type { Outbox, OutboxOutcome, OutboxValue } from '../local/Outbox';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import { readTime } from '../models/readTime';
import { RewardClaim } from '../models/RewardClaim';
import { HABIT_AREAS } from '../records/habitAreas';
import type { RewardClaimsRemote } from '../remote/RewardClaimsRemote';

const TAG = 'RewardClaimsSync';

/** One claim's answer, as this device learns it. */
interface Answer {
  readonly promise: Promise<boolean>;
  /** This device put the claim in the outbox. */
  mine: boolean;
  settled: boolean;
  settle(value: boolean): void;
}

const answerKey = (owner: string, key: string) => `${owner}\u0000${key}`;
/** The outbox area of the claims. */
export const REWARD_CLAIMS_AREA = 'rewards';
const LOCAL = 'local';
const PERFECT_DAY_PREFIX = 'perfect_day:';

/** What the sync reads and writes of the profile holder. */
export interface RewardClaimsProfile {
  readonly persistId: string;
  readonly state: { readonly snapshot?: ProfileSnapshot | null };
  /** Lays the server's claims over the owner's snapshot. */
  mergeRewardClaims(owner: string, claims: readonly RewardClaim[]): Promise<void>;
}

export interface RewardClaimsSyncOptions {
  readonly profile: () => RewardClaimsProfile;
  readonly remote: () => Pick<RewardClaimsRemote, 'claims' | 'claimOutcome'> | undefined;
  readonly outbox: Outbox;
}

/**
 * Keeps the claimed rewards and the celebrated achievements on the server, so that another device
 * counts and celebrates each of them once: `sync` reads the server's claims into the snapshot and
 * sends what only this device knows; `push` sends what was claimed here since. Claims go through
 * the outbox (stored before they are sent); nothing is sent for an owner whose claims were not
 * read yet, so a start never sends what the server already holds.
 */
export class RewardClaimsSync {
  private readonly _profile: () => RewardClaimsProfile;
  private readonly _remote: RewardClaimsSyncOptions['remote'];
  private readonly _outbox: Outbox;
  /** Per owner, the claims the server holds or that wait in the outbox. */
  private readonly _known = new Map<string, Set<string>>();
  /** Per owner and claim key, whether this device's own write made the server's row (`inserted`). */
  private readonly _answers = new Map<string, Answer>();

  constructor(options: RewardClaimsSyncOptions) {
    this._profile = options.profile;
    this._remote = options.remote;
    this._outbox = options.outbox;
    this._outbox.register(REWARD_CLAIMS_AREA, {
      send: (owner, key, value) => this._send(owner, key, value),
      after: (owner, key) => (key.startsWith(PERFECT_DAY_PREFIX) ? this._rowsBefore(owner, key.slice(PERFECT_DAY_PREFIX.length)) : []),
    });
  }

  /**
   * Reads the owner's claims from the server, merges them, then sends the ones it lacks: true when
   * read, false when the server did not answer, none while the server access is not loaded yet.
   */
  async sync(owner: string): Promise<boolean | null> {
    const remote = this._remote();
    if (owner === LOCAL) return false;
    if (!remote) return null;
    const claims = await remote.claims();
    if (!claims || this._profile().persistId !== owner) return false;
    // What this device put in the outbox stays known: a read that went before its write landed
    // lacks it, and putting it again would send it twice.
    this._known.set(owner, new Set([...(this._known.get(owner) ?? []), ...claims.map((c) => c.key)]));
    await this._profile().mergeRewardClaims(owner, claims);
    this.push(owner);
    return true;
  }

  /**
   * Sends every claim of the owner's snapshot that the server does not hold yet. A goal an older
   * version claimed under this device's id is claimed under its cloud id too (the change comes
   * back here and goes out then).
   */
  push(owner: string): void {
    const known = this._known.get(owner);
    const profile = this._profile();
    const snapshot = profile.state.snapshot;
    if (!known || profile.persistId !== owner || snapshot?.persistId !== owner) return;
    const moved = tvlGoalClaimsUnderCloudIds(snapshot);
    if (moved.length > 0)
      profile.mergeRewardClaims(owner, moved).catch((error: unknown) => log.fail(TAG, 'claim under cloud ids', error));
    for (const claim of tvlRewardClaimsOf(snapshot)) {
      if (known.has(claim.key)) {
        // Held by the server before this device sent it: not this device's to announce.
        const answer = this._answers.get(answerKey(owner, claim.key));
        if (answer && !answer.mine) answer.settle(false);
        continue;
      }
      known.add(claim.key);
      this._answer(owner, claim.key).mine = true;
      this._outbox.put(owner, REWARD_CLAIMS_AREA, claim.key, claim.xp).catch((error: unknown) => {
        known.delete(claim.key);
        log.fail(TAG, 'put', error);
      });
    }
  }

  /**
   * Whether this device's own write of the claim made the server's row: true once the server
   * answered it as newly inserted, false when the server held it already (another device filed
   * it first, or a retry after a lost answer) or refused it. Pending until known, so callers
   * bound the wait and take "not known in time" as "not this device's".
   */
  inserted(owner: string, key: string): Promise<boolean> {
    return this._answer(owner, key).promise;
  }

  private _answer(owner: string, key: string): Answer {
    const id = answerKey(owner, key);
    let answer = this._answers.get(id);
    if (!answer) {
      let resolve: (value: boolean) => void = () => undefined;
      const promise = new Promise<boolean>((r) => {
        resolve = r;
      });
      const made: Answer = {
        promise,
        mine: false,
        settled: false,
        settle: (value) => {
          if (made.settled) return;
          made.settled = true;
          resolve(value);
        },
      };
      answer = made;
      this._answers.set(id, answer);
    }
    return answer;
  }

  /**
   * The server asks a perfect day of the habits the user had when it was claimed: the waiting rows
   * of the habits this device had by the claim go first, or one made before it would not count,
   * while one made after it stays after it.
   */
  private _rowsBefore(owner: string, day: string): (readonly [string, string])[] {
    const snapshot = this._profile().state.snapshot;
    const claimedAt = snapshot?.persistId === owner ? readTime(snapshot.perfectDayClaimedAt[day]) : undefined;
    // By their instants: the server writes its times with an offset and microseconds.
    const later = new Set(
      claimedAt === undefined ? [] : (snapshot?.habits ?? []).filter((h) => readTime(h.heldSince)?.isAfter(claimedAt) === true).map((h) => h.cloudId),
    );
    return [...this._outbox.waiting(owner, HABIT_AREAS.row).keys()].filter((id) => !later.has(id)).map((id) => [HABIT_AREAS.row, id] as const);
  }

  private async _send(owner: string, key: string, value: OutboxValue): Promise<OutboxOutcome> {
    const claim = RewardClaim.fromKey(key, value);
    const remote = this._remote();
    if (!claim) {
      log.skip(TAG, 'send', 'unreadable entry');
      return 'refused';
    }
    if (!remote || this._profile().persistId !== owner) return 'failed';
    const { outcome, inserted } = await remote.claimOutcome(claim);
    if (outcome === 'sent' || outcome === 'refused') this._answer(owner, key).settle(outcome === 'sent' && inserted);
    return outcome;
  }
}
