// What other areas may use of the chats area.
export { ChatsEntry } from './ChatsEntry';
export { forwardMessage } from './presentation/forwardMessage';
export { sendTextTo } from './presentation/sendTextTo';
export { openDirectChat, type DirectChatOpenContext } from './presentation/openDirectChat';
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
