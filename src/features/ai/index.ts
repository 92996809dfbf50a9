// What other areas may use of the AI companion area.
export { AiAnswer } from './presentation/AiAnswer';
export { AiErrorLine } from './presentation/AiErrorLine';
export { AiMeBubble } from './presentation/AiMeBubble';
export { AiMessageMenu } from './presentation/AiMessageMenu';
export { AiSelectTextSheet } from './presentation/AiSelectTextSheet';
export { aiPickChatsByRoute, AiShareSheet } from './presentation/AiShareSheet';
export type { AiViewContext } from './presentation/AiViewContext';
export { tvlStripMarkup } from './domain/tvlStripMarkup';
export { AiCompanion } from './presentation/companion/AiCompanion';
export type { AiCompanionChoice } from './presentation/companion/AiCompanionChoice';
export { AiCubit } from './cubit/AiCubit';
export { AiState } from './cubit/AiState';
export { AiChatsCubit } from './cubit/AiChatsCubit';
export { AiChatsState } from './cubit/AiChatsState';
export { AiChatCubit } from './cubit/AiChatCubit';
export type { AiChatTexts } from './cubit/AiChatCubit';
export { AiChatState } from './cubit/AiChatState';
