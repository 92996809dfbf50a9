/** What the contact menu hands back to the profile, which carries it out. */
export const ContactMenuAction = {
  subscribe: 'subscribe',
  unsubscribe: 'unsubscribe',
  unblock: 'unblock',
  block: 'block',
  report: 'report',
  chat: 'chat',
  friendAdd: 'friendAdd',
  friendCancel: 'friendCancel',
  friendAccept: 'friendAccept',
  friendRemove: 'friendRemove',
} as const;

export type ContactMenuAction = (typeof ContactMenuAction)[keyof typeof ContactMenuAction];

