/** What the photo viewer asks its opener to do with a message, in this order. */
export type ChatMediaAction = 'reply' | 'showInChat' | 'delete';

/** The photo viewer's answer: an action on one message. */
export class ChatMediaResult {
  constructor(
    readonly action: ChatMediaAction,
    readonly messageId: string,
  ) {}
}
