// What other areas may use of the chats area.
export { ChatsEntry } from '../../routes/ChatsEntry';
export { forwardMessage } from './presentation/forwardMessage';
export { sendTextTo } from './presentation/sendTextTo';
export { openDirectChat, type DirectChatOpenContext } from './presentation/openDirectChat';
export { useDirectChatRefused } from './presentation/useDirectChatRefused';
export { useOpenDirectChat } from './presentation/useOpenDirectChat';
export { ChatRow } from './presentation/widgets/ChatRow';
export { SimpleChatRow } from './presentation/widgets/SimpleChatRow';
export { ChatGroupAvatar } from './presentation/widgets/ChatGroupAvatar';
export { ChatSegmentedBar } from './presentation/widgets/ChatSegmentedBar';
export { ChatSegmentedControl } from './presentation/widgets/ChatSegmentedControl';
export { ChatsSegment } from './presentation/widgets/ChatsSegment';
export { ChatSearchField } from './presentation/widgets/ChatSearchField';
export { ChatToolbarActions } from './presentation/widgets/ChatToolbarActions';
export type { ChatToolbarActionsProps } from './presentation/widgets/ChatToolbarActions';
export { ChatImageStrip } from './presentation/widgets/ChatImageStrip';
export { ChatPhoto } from './presentation/widgets/ChatPhoto';
export { ChatSearchRow } from './presentation/widgets/ChatSearchRow';
export { ChatSearchGroupCard } from './presentation/widgets/ChatSearchGroupCard';
export { ChatSearchDayHeader } from './presentation/widgets/ChatSearchDayHeader';
export { ChatDateLine } from './presentation/widgets/ChatDateLine';
export { ChatSearchResult } from './cubit/ChatSearchResult';
export { ChatSearchPerson } from './cubit/ChatSearchPerson';
export { ChatSearchDay } from './cubit/ChatSearchDay';
// The composer; only pages loaded on demand use it (its emoji panel brings the emoji search words).
export { ChatAttachmentSheet } from './presentation/widgets/ChatAttachmentSheet';
export { ChatComposeBanner } from './presentation/widgets/ChatComposeBanner';
export { ChatEmojiPanel } from './presentation/widgets/ChatEmojiPanel';
export { ChatGlass } from './presentation/widgets/ChatGlass';
export { ChatGlyphs } from './presentation/widgets/ChatGlyphs';
export { ChatInputBar } from './presentation/widgets/ChatInputBar';
export { ChatAttachmentResult } from './domain/ChatAttachmentResult';
export { ChatPickedFile } from './domain/ChatPickedFile';
// Message bubbles and the row wrappers around them.
export { MessageBubble } from './presentation/widgets/MessageBubble';
export { DirectMessageBubble } from './presentation/widgets/DirectMessageBubble';
export { ChatMessageEntrance } from './presentation/widgets/ChatMessageEntrance';
export { ChatSwipeToReply } from './presentation/widgets/ChatSwipeToReply';
export { ChatNewMessagesLine } from './presentation/widgets/ChatNewMessagesLine';
export { ForwardRecipientPage } from './presentation/ForwardRecipientPage';
// Chat menus and the selection bars, for other screens' own entries.
export { ChatMenuAction } from './presentation/widgets/ChatMenuAction';
export { ChatMenuCard } from './presentation/widgets/ChatMenuCard';
export { showDirectChatMenu, type ChatMenuEntries } from './presentation/widgets/showDirectChatMenu';
export { ChatSelectionToolbar } from './presentation/widgets/ChatSelectionToolbar';
export { ChatSelectionAction } from './presentation/widgets/ChatSelectionAction';
export { ChatSelectionBottomBar } from './presentation/widgets/ChatSelectionBottomBar';
// The chat list holder and its state, for pages that load the list once (the folder editor).
export { ChatsCubit } from './cubit/ChatsCubit';
export { ChatsState } from './cubit/ChatsState';
export { DirectChatToolbar } from './presentation/widgets/DirectChatToolbar';
// The chat look, for the appearance page's previews and cards.
export { ChatWallpaperView } from './presentation/widgets/ChatWallpaperView';
export { chatWallpaperPictures } from './presentation/widgets/chatWallpaperPictures';
export { ChatBubbleTone } from './presentation/widgets/ChatBubbleTone';
export { authorColorOf, authorColors } from './presentation/widgets/authorColorOf';
export { ChatWallpaperFiles } from './presentation/widgets/ChatWallpaperFiles';
