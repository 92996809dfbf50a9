import { log } from '../../lib/log';
import { waitAtMost } from '../../lib/waitAtMost';

const TAG = 'ownClaimsMade';
/** The owner without an account. */
const LOCAL = 'local';

/** How long an announcement waits at most to learn what this device's own claims made on the server. */
export const OWN_CLAIMS_WAIT_MS = 5000;

/** Where the answers to this device's claim writes are heard (`RewardClaimsSync.inserted`). */
export interface OwnClaimAnswers {
  inserted(owner: string, key: string): Promise<boolean>;
}

export interface OwnClaimsMadeOptions {
  /**
   * Reads the server's records and claims back once a claim was made, so what it adds is worked
   * out over what the server holds: true when read.
   */
  readonly readBack?: () => Promise<boolean>;
  readonly ms?: number;
}

/**
 * Which of the claim keys this device's own write made on the server (an insert the server
 * answered as new), with the read-back after it done; nothing when that is not known in time, so
 * the caller announces nothing rather than a reward another device filed, or none was paid.
 * Without an account there is no server and no other device: every claim made here is its own.
 */
export async function ownClaimsMade(
  claims: OwnClaimAnswers,
  owner: string,
  keys: readonly string[],
  options: OwnClaimsMadeOptions = {},
): Promise<ReadonlySet<string> | undefined> {
  if (owner === LOCAL) return new Set(keys);
  let known: ReadonlySet<string> | undefined;
  const work = (async () => {
    const answers = await Promise.all(keys.map((key) => claims.inserted(owner, key)));
    const made = new Set(keys.filter((_, i) => answers[i] === true));
    if (made.size > 0 && options.readBack && !(await options.readBack())) return;
    known = made;
  })();
  await waitAtMost(
    work.catch((error: unknown) => log.fail(TAG, 'confirm', error)),
    options.ms ?? OWN_CLAIMS_WAIT_MS,
  );
  return known;
}
