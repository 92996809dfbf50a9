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
 * For each claim key, whether this device's own write made it on the server (an insert the
 * server answered as new), with a read-back begun after that answer done; false when it did not,
 * or when that is not known in time, so the caller announces nothing rather than a reward another
 * device filed, or none was paid. Each key resolves with its own answer: one that never comes
 * holds back no other. Answers close together share one read-back.
 * Without an account there is no server and no other device: every claim made here is its own.
 */
export function ownClaimsMade(
  claims: OwnClaimAnswers,
  owner: string,
  keys: readonly string[],
  options: OwnClaimsMadeOptions = {},
): ReadonlyMap<string, Promise<boolean>> {
  const out = new Map<string, Promise<boolean>>();
  if (owner === LOCAL) {
    for (const key of keys) out.set(key, Promise.resolve(true));
    return out;
  }
  const readBack = readBackAfter(options.readBack);
  const ms = options.ms ?? OWN_CLAIMS_WAIT_MS;
  for (const key of new Set(keys)) {
    let known = false;
    const work = (async () => {
      if (!(await claims.inserted(owner, key))) return;
      known = await readBack();
    })();
    out.set(
      key,
      waitAtMost(
        work.catch((error: unknown) => log.fail(TAG, 'confirm', error)),
        ms,
      ).then(() => known),
    );
  }
  return out;
}

/**
 * A read-back that has begun after the call: one running since before waits, and the callers
 * that come meanwhile share the one after it.
 */
function readBackAfter(read: (() => Promise<boolean>) | undefined): () => Promise<boolean> {
  if (!read) return () => Promise.resolve(true);
  let running: Promise<boolean> | null = null;
  let next: Promise<boolean> | null = null;
  const start = (): Promise<boolean> => {
    const run = read().catch((error: unknown) => {
      log.fail(TAG, 'read back', error);
      return false;
    });
    running = run;
    void run.then(() => {
      if (running === run) running = null;
    });
    return run;
  };
  return () => {
    if (!running) return start();
    next ??= running.then(() => {
      next = null;
      return start();
    });
    return next;
  };
}
