/**
 * A web address in a message: a plain or secure scheme, or "www.", in any case, up to the next
 * blank, "<", ">" or '"'. Global, so read it with `matchAll`, which works on a copy.
 */
export const kChatLinkPattern = /(?:https?:\/\/|www\.)[^\s<>"]+/gi;
