/** The group page's goal filter; only the whole list exists. */
export type GroupGoalFilter = 'all';
