import type { GroupMember } from '../models/GroupMember';

/** A pending request to join one of a list of groups. */
export class GroupJoinRequest {
  constructor(
    readonly teamId: string,
    readonly teamName: string,
    readonly who: GroupMember,
  ) {}
}
