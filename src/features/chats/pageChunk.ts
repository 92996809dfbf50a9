// The area's pages in the on-demand chunk (src/app/onDemandPages joins every area's list).
export { ChatsTabRoutePage } from './presentation/ChatsTabRoutePage';
export { ForwardRecipientPage } from './presentation/ForwardRecipientPage';
export { NewDirectChatPage } from './presentation/NewDirectChatPage';
export { ChatPage } from './presentation/ChatPage';
export { DirectChatPage } from './presentation/DirectChatPage';
export { ChatMediaPage } from './presentation/ChatMediaPage';
export { ChatMediaGalleryPage } from './presentation/ChatMediaGalleryPage';
export { ChatSearchPage } from './presentation/ChatSearchPage';
export { ChatGroupProfilePage } from './presentation/ChatGroupProfilePage';
export { ChatProfilePage } from './presentation/ChatProfilePage';
// The shell's chat list holder, made once this code is there (ShellChatsScope).
export { ChatsCubit } from './cubit/ChatsCubit';
export { ChatsSearchPage } from './presentation/ChatsSearchPage';
