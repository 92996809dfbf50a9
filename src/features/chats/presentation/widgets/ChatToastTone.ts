/** What a conversation's notice says: a thing done, a failure, or a hint. */
export type ChatToastTone = 'done' | 'failed' | 'hint';
