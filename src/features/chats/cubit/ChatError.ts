/**
 * The last failure of a conversation; the pages show each new one except `load` as a short
 * message. `tooLong`, `removed` and `blocked` are sends the server refused for that reason.
 */
export type ChatError =
  | 'load'
  | 'send'
  | 'tooLong'
  | 'removed'
  | 'blocked'
  | 'edit'
  | 'pin'
  | 'reaction'
  | 'delete'
  | 'clear';
