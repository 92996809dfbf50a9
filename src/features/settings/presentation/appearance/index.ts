// The appearance pages, loaded on demand by the app's page table, and the chat look previews
// and cards for the kit gallery.
export { AppearancePage } from './AppearancePage';
export { ChatThemeEditorPage } from './ChatThemeEditorPage';
export { ChatThemePreview } from './ChatThemePreview';
export { ChatThemeCard } from './ChatThemeCard';
export { ChatThemeEditCard } from './ChatThemeEditCard';
