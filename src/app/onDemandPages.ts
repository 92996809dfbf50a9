// Every page the app loads on demand but the intro road's, in one module, so the browser build
// makes one chunk of them: code that two on-demand chunks share goes into a chunk the page loads
// at start, and the home tab shares most of its code with the other pages. The intro road
// (onDemandIntroPages) shares little, so a returning user never loads it. Each area lists its
// pages in its own pageChunk; this joins them, one line per area. The server layer is
// registered from here, for the same reason: the pages use it.
export * from '../features/ai/pageChunk';
export * from '../features/chats/pageChunk';
export * from '../features/community/pageChunk';
export * from '../features/food/pageChunk';
export * from '../features/gallery/pageChunk';
export * from '../features/goals/pageChunk';
export * from '../features/groups/pageChunk';
export * from '../features/habits/pageChunk';
export * from '../features/history/pageChunk';
export * from '../features/members/pageChunk';
export * from '../features/people/pageChunk';
export * from '../features/profile/pageChunk';
export * from '../features/settings/pageChunk';
export * from '../features/skills/pageChunk';
// The app's own pages, which gather several areas.
export { HomeTabRoutePage } from './router/HomeTabRoutePage';
export { UniverseRoutePage } from './router/UniverseRoutePage';
// The kit's photo crop page.
export { showGroupPhotoCropPage } from '../routes/showGroupPhotoCropPage';
export { registerServerLayer } from './registerServerLayer';
// The shell's chat list holder, made once this code is there (ShellChatsScope).
export { createShellChats } from './shell/createShellChats';
// The creature in the shell's AI button, loaded once another tab than Home shows.
export { ShellAiCreature } from './shell/ShellAiCreature';
