/**
 * What became of a follow or a friend request: stored; refused by the server's row rules (a block
 * between the two people); declined by the server for another reason of its own (the person is
 * gone, the request is there already); or failed in a way a retry may mend (no answer, a broken
 * server, an expired session).
 */
export type RelationAnswer = 'done' | 'refused' | 'declined' | 'failed';
