/*
 * Fills the app's page table with the chat area's routes, tying each one to a component picked
 * from the on-demand chunk. `page` first turns a selector on the chunk's module into a component,
 * and the builders registered after that wrap it in `frames.onDemand` with the arguments and
 * `close` it needs. Both conversations and the chat list search also go through `withShellChats`:
 * the conversations accept a null holder, while the search draws nothing until there is one. The
 * chunk is named only as a type, so registering the routes does not import its code.
 */
import React, { type ReactNode } from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import {
  ChatGroupProfileRoute,
  ChatMediaGalleryRoute,
  ChatMediaRoute,
  ChatProfileRoute,
  ChatRoute,
  ChatSearchRoute,
  ChatsSearchRoute,
  DirectChatRoute,
  ForwardRecipientRoute,
  NewDirectChatRoute,
} from '../../routes/chatRoutes';
import type { PageTable } from '../../routes/PageTable';
import { ChatsRoute } from '../../routes/shellRoutes';
import type { ChatsCubit } from './cubit/ChatsCubit';

/** Hands a page the shell's chat list holder, or nothing while no shell is mounted. */
export type ShellChatsFrame = (build: (chats: ChatsCubit | null) => ReactNode) => ReactNode;

/** The chats area's pages, from the on-demand chunk; the conversations clear the shell's unread counts. */
export function pages(
  table: PageTable,
  { page, frames }: AreaPageKit<typeof import('./pageChunk')>,
  withShellChats: ShellChatsFrame,
): void {
  // The components are made once per `pages` call, outside the builders. A component type made
  // afresh inside a builder would differ on every build, and React would then unmount the page and
  // lose its state.
  const ChatsTabRoutePage = page((m) => m.ChatsTabRoutePage);
  const ForwardRecipientPage = page((m) => m.ForwardRecipientPage);
  const NewDirectChatPage = page((m) => m.NewDirectChatPage);
  // The selector takes the static `wrappedRoute`, not the exported page itself, so that member has
  // to stay on the export and accept a null `chats`.
  const ChatPage = page((m) => m.ChatPage.wrappedRoute);
  const DirectChatPage = page((m) => m.DirectChatPage.wrappedRoute);
  // The photo viewer and the media gallery of a chat.
  const ChatMediaPage = page((m) => m.ChatMediaPage);
  const ChatMediaGalleryPage = page((m) => m.ChatMediaGalleryPage);
  const ChatSearchPage = page((m) => m.ChatSearchPage);
  const ChatGroupProfilePage = page((m) => m.ChatGroupProfilePage);
  const ChatProfilePage = page((m) => m.ChatProfilePage);
  // Here the component is the `Page` member of the export. Its builder nests the other way round
  // from the conversations, with `withShellChats` outside `frames.onDemand`, so without a holder
  // not even the on-demand frame is drawn.
  const ChatsSearchPage = page((m) => m.ChatsSearchPage.Page);
  table
    .register(ChatsRoute, () => frames.onDemand(<ChatsTabRoutePage toolbar={frames.shellToolbar} />))
    .register(ForwardRecipientRoute, ({ close }) => frames.onDemand(<ForwardRecipientPage close={close} />))
    .register(NewDirectChatRoute, ({ close }) => frames.onDemand(<NewDirectChatPage close={close} />))
    .register(ChatRoute, ({ args }) =>
      frames.onDemand(
        withShellChats((chats) => (
          <ChatPage teamId={args.teamId} unreadElsewhere={args.unreadElsewhere} chats={chats} />
        )),
      ),
    )
    .register(DirectChatRoute, ({ args }) =>
      frames.onDemand(
        withShellChats((chats) => (
          <DirectChatPage chatId={args.chatId} unreadElsewhere={args.unreadElsewhere} chats={chats} />
        )),
      ),
    )
    .register(ChatMediaRoute, ({ args, close }) => frames.onDemand(<ChatMediaPage args={args} close={close} />))
    .register(ChatMediaGalleryRoute, ({ args, close }) =>
      frames.onDemand(<ChatMediaGalleryPage args={args} close={close} />),
    )
    .register(ChatSearchRoute, ({ args, close }) => frames.onDemand(<ChatSearchPage args={args} close={close} />))
    .register(ChatGroupProfileRoute, ({ args, close }) =>
      frames.onDemand(<ChatGroupProfilePage args={args} close={close} />),
    )
    .register(ChatProfileRoute, ({ args, close }) => frames.onDemand(<ChatProfilePage args={args} close={close} />))
    // The search reads the shell's chat list; after a reload it waits for the shell drawn under it.
    .register(ChatsSearchRoute, ({ close }) =>
      withShellChats((chats) => (chats ? frames.onDemand(<ChatsSearchPage chats={chats} close={close} />) : null)),
    );
}
