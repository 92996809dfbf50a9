import type { OutboxOutcome } from '../local/Outbox';
import { BackendError } from './RemoteFrame';

/**
 * What a failed write came to: the server said no (a 4xx answer other than a timeout or rate
 * limit), which no retry changes, or anything else, which a retry may mend. A refused token
 * (401) is no answer about the write: the client renews the session and sends again, and a
 * session that cannot be renewed asks the user to sign in, so the write waits for that.
 */
export function writeOutcome(error: unknown): OutboxOutcome {
  if (!(error instanceof BackendError)) return 'failed';
  const status = error.status;
  if (status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429) return 'refused';
  return 'failed';
}
