/** What the group menu closed with; its caller acts on it. */
export type GroupMenuResult = 'join' | 'report' | 'edit' | 'leave' | 'delete';
