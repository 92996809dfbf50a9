/** The one failure the groups lists report; screens turn it into their own snack. */
export type GroupsError = 'network';
