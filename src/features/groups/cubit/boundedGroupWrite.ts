import { log } from '../../../lib/log';
import { withTimeLimit } from '../../../lib/withTimeLimit';

/** A group write not answered by then counts as failed, so no button or form waits on it for ever. */
export const GROUP_WRITE_LIMIT_MS = 20_000;

/** The write's answer, or `fallback` (its failure) once it has not answered within the bound. */
export function boundedGroupWrite<T>(tag: string, operation: string, work: Promise<T>, fallback: T): Promise<T> {
  return withTimeLimit(work, GROUP_WRITE_LIMIT_MS).catch((error: unknown) => {
    log.fail(tag, operation, error);
    return fallback;
  });
}
