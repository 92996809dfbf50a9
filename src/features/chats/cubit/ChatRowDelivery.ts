/**
 * The mark of the user's own last message on a chat list row, in this order:
 * `sent` (not yet read by the other side), `read` (read, or nobody else is in the group).
 */
export type ChatRowDelivery = 'sent' | 'read';
