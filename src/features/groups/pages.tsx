/*
 * Connects the groups routes to their page components. The chunk is named here only as a type, so
 * the components are reached through selectors given to the kit rather than by a direct import.
 * One set of routes renders its page straight into a frame, the other wraps it in a holder scope
 * first. Pages report back through the route's close function, which carries a picked value where
 * there is one.
 */
import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import { GroupFormRoute, GroupMembersRoute, GroupOverviewRoute, GroupRoute } from '../../routes/groupRoutes';
import {
  GroupBackgroundRoute,
  GroupChatSettingsRoute,
  GroupLinkEditRoute,
  GroupLinksRoute,
  GroupTypeRoute,
  GroupAdminRightsRoute,
  GroupAdminsRoute,
  GroupHistoryRoute,
  GroupItemRoute,
  GroupRequestsRoute,
} from '../../routes/groupRoutes';
import type { GroupItemKind } from './presentation/GroupItemKind';
import type { PageTable } from '../../routes/PageTable';
import { ChatThemeEmojiRoute } from '../../routes/settingsRoutes';

/** The groups area's pages, from the on-demand chunk; a group's own pages sit in the shell's frame. */
export function pages(table: PageTable, { page, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  // Components are made once per call of pages, outside the route builders, so repeated builds of
  // a route use the same component type; React would remount the page if the type changed.
  const GroupRoutePage = page((m) => m.GroupRoutePage);
  const GroupFormPage = page((m) => m.GroupFormPage);
  const GroupEmojiPage = page((m) => m.GroupEmojiPage);
  const GroupTypePage = page((m) => m.GroupTypePage);
  // The selector takes the Page member of the export, not the export itself; the link editor below
  // does the same.
  const GroupBackgroundStep = page((m) => m.GroupBackgroundPage.Page);
  const GroupChatSettingsPage = page((m) => m.GroupChatSettingsPage);
  const GroupLinksPage = page((m) => m.GroupLinksPage);
  const GroupLinkEditPage = page((m) => m.GroupLinkPage.Page);
  // Three routes share one component and differ only in kind, so a change to GroupRoutePage
  // affects all of them.
  const groupPage = (kind: 'page' | 'members' | 'overview', groupId: string) =>
    frames.shellSection(<GroupRoutePage kind={kind} groupId={groupId} />);
  // In the picker routes below, a null pick is turned into undefined before it reaches close, so
  // those routes never answer null.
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

  // A group's pages on its holder: the opener's when pushed from the group, else their own.
  const GroupHolderScope = page((m) => m.GroupHolderScope);
  const GroupRequestsPage = page((m) => m.GroupRequestsPage);
  const GroupAdminsPage = page((m) => m.GroupAdminsPage);
  const GroupHistoryPage = page((m) => m.GroupHistoryPage);
  const GroupAdminRightsPage = page((m) => m.GroupAdminRightsPage);
  const GroupItemPage = page((m) => m.GroupItemPage);
  // Passes the route's holder on, null included, and leaves the choice of holder to the scope.
  // Waiting for the load is off unless the caller asks for it; only the item route does.
  const onHolder = (args: { groupId: string; holder: object | null }, child: React.ReactNode, untilLoaded = false) =>
    frames.shellSection(
      <GroupHolderScope groupId={args.groupId} holder={args.holder} untilLoaded={untilLoaded}>
        {child}
      </GroupHolderScope>,
    );
  // The arrow around close drops whatever the page passes to onClose, so these routes close
  // without a result.
  table
    .register(GroupRequestsRoute, ({ args, close }) => onHolder(args, <GroupRequestsPage onClose={() => close()} />))
    .register(GroupAdminsRoute, ({ args, close }) => onHolder(args, <GroupAdminsPage onClose={() => close()} />))
    .register(GroupHistoryRoute, ({ args, close }) => onHolder(args, <GroupHistoryPage onClose={() => close()} />))
    .register(GroupAdminRightsRoute, ({ args, close }) =>
      onHolder(args, <GroupAdminRightsPage userId={args.userId} onClose={() => close()} />),
    )
    .register(GroupItemRoute, ({ args, close }) => {
      // Belongs to one run of this builder and is shared by the two callbacks below: onAdopted
      // stores the id and a later close answers it. Without an adoption the route closes with
      // undefined.
      let adopted: string | undefined;
      return onHolder(
        args,
        <GroupItemPage
          // An unknown word from an address finds no item, so the page closes after the load.
          kind={args.kind as GroupItemKind}
          id={args.itemId}
          {...(args.onEdit ? { onEdit: args.onEdit } : {})}
          {...(args.onMarkGoal ? { onMarkGoal: args.onMarkGoal } : {})}
          close={() => close(adopted)}
          onAdopted={(habitId) => {
            // A plain assignment causes no render; if it is called more than once, the last id is
            // the one answered.
            adopted = habitId;
          }}
        />,
        true,
      );
    });
}
