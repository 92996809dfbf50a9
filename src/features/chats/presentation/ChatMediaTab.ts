/** The media gallery's and the chat profile pages' shared-content tabs, in segment order. */
export type ChatMediaTab = 'media' | 'files' | 'links';
