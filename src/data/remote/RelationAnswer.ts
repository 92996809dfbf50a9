/**
 * What became of a follow or a friend request: stored, refused by the server (a block between
 * the two people), or failed in a way a retry may mend.
 */
export type RelationAnswer = 'done' | 'refused' | 'failed';
