/** The group page's tab; only today's view exists. */
export type GroupTab = 'today';
