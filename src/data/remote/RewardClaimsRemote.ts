/**
 * Server access for the rewards the user claimed (`reward_claims`): read back on another device,
 * written once each through the outbox. What a claim is worth is the server's own rule.
 */
import type { OutboxOutcome } from '../local/Outbox';
import { RewardClaim } from '../models/RewardClaim';
import type { BackendClient } from './backendClient';
import { RemoteBase, run } from './RemoteFrame';
import { writeOutcome } from './writeOutcome';

/** How a claim's write ended, and whether the server made its row for this write. */
export interface RewardClaimAnswer {
  readonly outcome: OutboxOutcome;
  readonly inserted: boolean;
}

export class RewardClaimsRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'RewardClaimsRemote');
  }

  /**
   * Every claim of the signed-in user, read page by page (an account keeps far more than one
   * answer holds); nothing when unknown, never a part taken for the whole.
   */
  async claims(): Promise<RewardClaim[] | null> {
    return this._call('claims', null, async (uid) => {
      const rows = await this._allPages(
        (from, to) =>
          this.client
            .from('reward_claims')
            .select('kind,ref,xp,created_at')
            .eq('user_id', uid)
            .order('kind', { ascending: true })
            .order('ref', { ascending: true })
            .range(from, to),
        { failPastCap: 'reward_claims holds more rows than a read takes' },
      );
      const list: RewardClaim[] = [];
      for (const row of rows) {
        const claim = RewardClaim.fromRow(row);
        if (claim) list.push(claim);
      }
      this._ok('claims', `count=${list.length}`);
      return list;
    });
  }

  /**
   * Writes one claim; one the server already holds counts as sent. `inserted` is true only when
   * the server answered the row as newly made by this write (an upsert that ignores duplicates
   * returns the rows it inserted alone), so a claim another device filed first, or a retry of a
   * write whose answer was lost, is never taken for this device's own.
   */
  async claimOutcome(claim: RewardClaim): Promise<RewardClaimAnswer> {
    const uid = await this._uid();
    if (!uid) {
      this._skip('claim', 'no auth session');
      return { outcome: 'failed', inserted: false };
    }
    try {
      const rows = await run(
        this.client
          .from('reward_claims')
          .upsert(
            { user_id: uid, kind: claim.kind, ref: claim.ref, xp: claim.xp },
            { onConflict: 'user_id,kind,ref', ignoreDuplicates: true },
          )
          .select('kind,ref'),
      );
      const inserted =
        Array.isArray(rows) && rows.some((row: { kind?: unknown; ref?: unknown }) => row.kind === claim.kind && row.ref === claim.ref);
      this._ok('claim', `${claim.key} ${inserted ? 'new' : 'held'}`);
      return { outcome: 'sent', inserted };
    } catch (error) {
      this._fail('claim', error, claim.key);
      return { outcome: writeOutcome(error), inserted: false };
    }
  }
}

