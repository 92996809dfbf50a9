import { ObservableCounter } from '../../../lib/ObservableCounter';

/**
 * The process-wide groups revision (`tvlGroupsRevision`): raised when a groups holder joins or
 * asks to join a group, so every other open holder reloads (an ended membership reaches them
 * through the groups server access). Registered once.
 */
export class GroupsRevision extends ObservableCounter {}
