import type { GroupOwnerTransfer } from '../models/GroupOwnerTransfer';

/** A group's pending hand-over: `ok` is false when the state could not be read. */
export class GroupTransferState {
  constructor(
    readonly ok: boolean,
    readonly transfer: GroupOwnerTransfer | undefined,
  ) {}
}
