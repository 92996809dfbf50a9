import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import { GroupFormRoute, GroupMembersRoute, GroupOverviewRoute, GroupRoute } from '../../routes/groupRoutes';
import {
  GroupBackgroundRoute,
  GroupChatSettingsRoute,
  GroupLinkEditRoute,
  GroupLinksRoute,
  GroupTypeRoute,
} from '../../routes/groupRoutes';
import type { PageTable } from '../../routes/PageTable';
import { ChatThemeEmojiRoute } from '../../routes/settingsRoutes';

/** The groups area's pages, from the on-demand chunk; a group's own pages sit in the shell's frame. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  const GroupRoutePage = page((m) => m.GroupRoutePage);
  const GroupFormPage = page((m) => m.GroupFormPage);
  const GroupEmojiPage = page((m) => m.GroupEmojiPage);
  const GroupTypePage = page((m) => m.GroupTypePage);
  const GroupBackgroundStep = page((m) => m.GroupBackgroundPage.Page);
  const GroupChatSettingsPage = page((m) => m.GroupChatSettingsPage);
  const GroupLinksPage = page((m) => m.GroupLinksPage);
  const GroupLinkEditPage = page((m) => m.GroupLinkPage.Page);
  const groupPage = (kind: 'page' | 'members' | 'overview', groupId: string) =>
    frames.shellSection(<GroupRoutePage kind={kind} groupId={groupId} />);
  table
    .register(GroupRoute, ({ args }) => groupPage('page', args.groupId))
    .register(GroupMembersRoute, ({ args }) => groupPage('members', args.groupId))
    .register(GroupOverviewRoute, ({ args }) => groupPage('overview', args.groupId))
    .register(GroupFormRoute, ({ args, close }) =>
      frames.onDemand(<GroupFormPage groupId={args.groupId} close={close} />),
    )
    // The emoji page of a group, also the chat theme's.
    .register(ChatThemeEmojiRoute, ({ args, close }) =>
      frames.onDemand(
        <GroupEmojiPage emoji={args.emoji} accent={args.accent} onDone={(picked) => close(picked ?? undefined)} />,
      ),
    )
    // The group form's steps and the link editor.
    .register(GroupTypeRoute, ({ args, close }) =>
      frames.onDemand(
        <GroupTypePage vis={args.vis} handle={args.handle} onDone={(picked) => close(picked ?? undefined)} />,
      ),
    )
    .register(GroupBackgroundRoute, ({ args, close }) => frames.onDemand(<GroupBackgroundStep args={args} close={close} />))
    .register(GroupChatSettingsRoute, ({ args, close }) =>
      frames.onDemand(
        <GroupChatSettingsPage history={args.history} open={args.open} onDone={(picked) => close(picked ?? undefined)} />,
      ),
    )
    .register(GroupLinksRoute, ({ args, close }) =>
      frames.onDemand(<GroupLinksPage groupId={args.groupId} role={args.role} onClose={() => close()} />),
    )
    .register(GroupLinkEditRoute, ({ args, close }) => frames.onDemand(<GroupLinkEditPage args={args} close={close} />));
}
