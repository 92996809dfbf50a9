/**
 * How sure the outcome of a group edit is:
 * - `ok`: the read-back shows every edited field; the edit was announced;
 * - `denied`: no session or group, the server refused it, or took nothing of it;
 * - `handleTaken`: another group uses the handle;
 * - `unconfirmed`: the outcome could not be checked or landed only in part;
 * - `failed`: nothing was sent, or the direct update failed with a server fault (5xx).
 */
export type GroupWriteResult = 'ok' | 'denied' | 'handleTaken' | 'unconfirmed' | 'failed';

export const GroupWriteResult = {
  values: ['ok', 'denied', 'handleTaken', 'unconfirmed', 'failed'] as readonly GroupWriteResult[],
} as const;
