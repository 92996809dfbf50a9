import { ObservableCounter } from '../../../lib/ObservableCounter';

/**
 * The process-wide groups revision (`tvlGroupsRevision`): raised when a groups holder joins,
 * asks to join, leaves or deletes a group, so every other open holder reloads. Registered once.
 */
export class GroupsRevision extends ObservableCounter {}
