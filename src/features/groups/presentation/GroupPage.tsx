/*
 * Shows a single group and runs the actions a user can take on it. `GroupPageView` takes the
 * cubit, overlay and navigator from their hooks and bundles them with a mounted check into a
 * `PageContext`, which the toolbar, the body and the action functions share. The body draws from
 * cubit state; actions call the cubit or push a route, report failures as snacks, and often end in
 * a silent reload. A subscription made after mounting reacts to new ownership offers and to goal
 * point changes. Since most actions wait on dialogs, routes or requests, they check `mounted()`
 * before going on with work that needs the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChatRoute } from '../../../routes/chatRoutes';
import { GroupFormRoute, GroupMembersRoute } from '../../../routes/groupRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import { tvlLevelInfo } from '../../../core/xp/tvlLevelInfo';
import type { Group } from '../../../data/models/Group';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { ReportKind } from '../../../data/remote/ReportsRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { GlassIconButton } from '../../../widgets/glass/GlassIconButton';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { useTvlOverlay, type TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlDiveContent } from '../../../widgets/sheets/TvlDiveContent';
import { InfoIcon, PencilSimpleIcon } from '../../../widgets/tvlIconSet';
import { CloudSlashIcon } from '../../../widgets/tvlPageIcons';
import { ReportFlow } from '../../community';
import { ProfileCubit } from '../../profile';
import { GroupCubit } from '../cubit/GroupCubit';
import type { GroupState } from '../cubit/GroupState';
import { GroupTransferOffers } from '../cubit/GroupTransferOffers';
import { GroupHeader } from '../widgets/GroupHeader';
import { GroupAccentFade } from './GroupAccentFade';
import { groupContentEditors } from './groupContentEditors';
import { GroupLeaveDialog } from './GroupLeaveDialog';
import { GroupMenuSheet } from './GroupMenuSheet';
import { groupHolderRoute } from './groupHolderRoute';
import { GroupTodayContent } from './GroupTodayContent';
import { inviteToGroup } from './inviteToGroup';
import { openGroupCreateMenu } from './openGroupCreateMenu';
import { runGroupLeaveFlow } from './runGroupLeaveFlow';

/**
 * Both are snack durations in milliseconds.
 */
const SOON_MS = 900;
const REQUEST_SENT_MS = 1400;

type Navigator = ReturnType<typeof useRouteNavigator>;

/**
 * Lets the action functions live outside the component and still reach what its hooks returned.
 * `mounted` is a function, not a flag, because it has to be read again after every wait.
 */
interface PageContext {
  readonly cubit: GroupCubit;
  readonly overlay: TvlViewOverlay;
  readonly navigator: Navigator;
  readonly mounted: () => boolean;
}

function sayFailed(overlay: TvlViewOverlay) {
  overlay.showSnack(ResourceString.errorConnection);
}

/** A join that did not go through: turned down by the server, or not answered. */
function sayJoinFailed(ctx: PageContext) {
  ctx.overlay.showSnack(ctx.cubit.joinRefused() ? ResourceString.groupJoinRefused : ResourceString.errorConnection);
}

/**
 * A public group is joined directly: null means failure, 'pending' means the membership awaits
 * approval and gets a snack, and any other role passes without one. For other groups a request is
 * sent, and only its failure is reported.
 */
async function joinGroup(ctx: PageContext, group: Group): Promise<void> {
  const { cubit, overlay } = ctx;
  TvlHaptics.light();
  if (group.vis === 'public') {
    const role = await cubit.join();
    if (role === null) sayJoinFailed(ctx);
    else if (role === 'pending') overlay.showSnack(ResourceString.groupRequestSent, { duration: REQUEST_SENT_MS });
    return;
  }
  if (!(await cubit.requestJoin())) sayJoinFailed(ctx);
}

/**
 * The opened page receives this page's cubit, so both work on the same state. A push error is
 * logged rather than thrown, and the reload follows in either case, provided the page is still
 * there.
 */
async function openWithCubit(ctx: PageContext, page: 'admins' | 'requests'): Promise<void> {
  const input = { groupId: ctx.cubit.groupId, holder: ctx.cubit };
  try {
    await ctx.navigator.push(groupHolderRoute(page, input));
  } catch (error) {
    log.fail('GroupPage', `open ${page}`, error);
  }
  if (ctx.mounted()) await ctx.cubit.load({ silent: true });
}

/**
 * Catches its own navigation error, so both callers can carry on to their reload after a push that
 * failed.
 */
async function openEdit(ctx: PageContext, groupId: string): Promise<void> {
  try {
    await ctx.navigator.push(new GroupFormRoute({ groupId }));
  } catch (error) {
    log.fail('GroupPage', 'open edit', error);
  }
}

async function editAndReload(ctx: PageContext, groupId: string): Promise<void> {
  await openEdit(ctx, groupId);
  if (ctx.mounted()) await ctx.cubit.load({ silent: true });
}

/**
 * Waits for the menu's result and carries it out. Join, report and edit finish inside their own
 * cases; only delete and an ordinary leave set `answer` and reach the shared ending after the
 * switch. `about` is passed on as `openAbout`, and the favourite toggle runs from within the sheet
 * through its callback.
 */
async function openMenu(ctx: PageContext, group: Group, about = false): Promise<void> {
  const { cubit, overlay, navigator, mounted } = ctx;
  const result = await GroupMenuSheet.show(overlay, group, () => cubit.toggleFavourite(), {
    openAbout: about,
    canEdit: cubit.state.can('edit'),
  });
  // Null means the menu closed without a choice. The page may also have gone while the sheet was
  // open, and then nothing more is started.
  if (result === null || !mounted()) return;
  let answer: boolean;
  switch (result) {
    case 'join':
      await joinGroup(ctx, group);
      return;
    case 'report':
      await ReportFlow.show(ReportKind.team, group.id);
      return;
    case 'edit':
      await openEdit(ctx, group.id);
      if (mounted()) await cubit.load({ silent: true });
      return;
    case 'delete': {
      const confirmed = await GroupLeaveDialog.show(overlay, group, true);
      // Checked a second time because the dialog is another wait; without it a delete could start
      // for a page the user has already left.
      if (!confirmed || !mounted()) return;
      answer = await cubit.deleteGroup();
      break;
    }
    case 'leave': {
      // Reads the role from the current state, not from the `group` argument, which was captured
      // before the menu opened. An owner cannot leave from here: after confirming, they are taken
      // to the admins page, and the function returns without calling `leave`.
      if (cubit.state.group?.myRole === 'owner') {
        const confirmed = await overlay.confirmAlert({
          title: ResourceString.groupOwnerLeaveTitle,
          message: ResourceString.groupOwnerLeaveHint,
          actionLabel: ResourceString.groupTransferRights,
          destructive: false,
        });
        if (confirmed && mounted()) await openWithCubit(ctx, 'admins');
        return;
      }
      // The flow has three outcomes: undefined ends quietly, false leads to the connection snack,
      // and true closes the page.
      const left = await runGroupLeaveFlow({ overlay, group, leave: () => cubit.leave(), isShown: mounted });
      if (left === undefined) return;
      answer = left;
      break;
    }
  }
  // A successful leave or delete closes the page only while it is the current route. If another
  // screen has been opened on top, `pop` would remove that screen instead.
  if (!answer) sayFailed(overlay);
  else if (mounted() && navigator.isCurrent()) navigator.pop();
}

/**
 * Asks the user about an ownership transfer, but only one addressed to them and not yet accepted.
 * The subscription calls it whenever the transfer object changes, so repeated calls for the same
 * offer are expected and are filtered by the offers service.
 */
async function offerTransfer(ctx: PageContext, groupId: string, state: GroupState): Promise<void> {
  const transfer = state.transfer;
  const me = state.myId;
  if (!transfer || !me || transfer.toId !== me || transfer.accepted) return;
  const offers = locator.maybeGet(GroupTransferOffers);
  if (!offers) {
    log.skip('GroupPage', 'offer transfer', 'no offers service');
    return;
  }
  // `ask` says whether this offerer's offer for this group should be put to the user now. Calling
  // it before the dialog keeps a second state change from opening another dialog for the same
  // offer.
  if (!offers.ask(groupId, transfer.fromId)) return;
  const { cubit, overlay } = ctx;
  // The offerer may not be in the loaded members, in which case the general word for the owner
  // takes the place of the name.
  const offerer = state.members.find((m) => m.userId === transfer.fromId);
  const name = offerer ? offerer.name : ResourceString.groupOwner;
  const choice = await overlay.showChoose({
    title: ResourceString.groupTransferIncomingTitle,
    message: ResourceString.groupTransferIncomingHint(name, state.group?.name ?? ''),
    options: [ResourceString.groupTransferAccept, ResourceString.groupTransferDecline],
  });
  // Closing the dialog is not an answer. Telling the service so allows the same offer to be asked
  // again on a later change, whereas after a choice it is not repeated, even if sending the answer
  // fails.
  if (choice === null) {
    offers.dismissed(groupId, transfer.fromId);
    return;
  }
  // The choice is an index into `options`: 0 accepts and 1 declines, so reordering the options
  // would swap the meaning.
  const accept = choice === 0;
  const ok = await cubit.answerOwnerTransfer(accept);
  // A refusal and a lost connection get different texts; `actionRefused` is read right after the
  // failed call it describes.
  if (!ok) overlay.showSnack(cubit.actionRefused() ? ResourceString.groupActionRefused : ResourceString.errorConnection);
  else overlay.showSnack(accept ? ResourceString.groupTransferAccepted : ResourceString.groupTransferCancelled);
}

function Toolbar({ group, ctx }: { group: Group | undefined; ctx: PageContext }) {
  const theme = useTvlTheme();
  // While the group is undefined, as during the first load, there is no edit button and the info
  // button has no handler; the back button works throughout.
  const manager = group !== undefined && (group.myRole === 'owner' || group.myRole === 'admin');
  return (
    <View style={styles.toolbar}>
      <TvlBackButton glass onPressed={() => ctx.navigator.pop()} />
      <View style={{ flex: 1 }} />
      {manager ? (
        <>
          <GlassIconButton
            testID="group-page-edit"
            label={ResourceString.groupMenuEdit}
            icon={<PencilSimpleIcon size={20} color={theme.textColor} />}
            onPressed={() => {
              TvlHaptics.selection();
              void editAndReload(ctx, group.id);
            }}
          />
          <View style={{ width: 10 }} />
        </>
      ) : null}
      <GlassIconButton
        testID="group-page-info"
        label={ResourceString.groupMenuAbout}
        icon={<InfoIcon size={20} color={theme.textColor} />}
        onPressed={
          group
            ? () => {
                TvlHaptics.selection();
                void openMenu(ctx, group);
              }
            : undefined
        }
      />
    </View>
  );
}

function GroupSkeleton() {
  const theme = useTvlTheme();
  const fill = scaleAlpha(theme.textColor, 0.06);
  // Takes a key because the last blocks come from a `map`, where React needs one to tell siblings
  // apart.
  const block = (style: object, key: string) => <View key={key} style={[{ backgroundColor: fill }, style]} />;
  return (
    <ScrollView testID="group-page-skeleton" contentContainerStyle={styles.skeleton}>
      {block({ width: 96, height: 96, borderRadius: 48 }, 'emblem')}
      {block({ width: 160, height: 22, borderRadius: 6 }, 'name')}
      {block({ width: 200, height: 14, borderRadius: 6 }, 'subtitle')}
      {block({ alignSelf: 'stretch', height: 44, borderRadius: 22 }, 'actions')}
      {block({ alignSelf: 'stretch', height: 36, borderRadius: 18 }, 'pill')}
      {[0, 1, 2, 3].map((i) => block({ alignSelf: 'stretch', height: 52, borderRadius: 16 }, `row${i}`))}
    </ScrollView>
  );
}

/**
 * Only the full failure, with no group to show, ends up here. The button takes the text colour as
 * its background and the background colour as its label, so it keeps its contrast in any theme.
 */
function GroupError({ onRetry }: { onRetry: () => void }) {
  const theme = useTvlTheme();
  return (
    <View testID="group-page-error" style={styles.error}>
      <CloudSlashIcon size={40} color={scaleAlpha(theme.textColor, 0.35)} />
      <Text style={[styles.errorTitle, { color: theme.textColor }]}>{ResourceString.groupErrorTitle}</Text>
      <Text style={[styles.errorHint, { color: scaleAlpha(theme.textColor, 0.55) }]}>{ResourceString.groupErrorHint}</Text>
      <Pressable
        testID="group-page-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.textColor }]}
      >
        <Text style={[styles.retryLabel, { color: theme.backgroundColor }]}>{ResourceString.groupRetry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Chooses between skeleton, error and content. The loading check comes first, so a retry shows the
 * skeleton; the error is looked at only without a group, so a failed reload keeps the content
 * already on screen. With neither group nor error the area stays empty.
 */
function Body({ ctx, groupId }: { ctx: PageContext; groupId: string }) {
  const state = useCubit(GroupCubit);
  const [pulling, setPulling] = useState(false);
  const { cubit, navigator, mounted } = ctx;
  if (state.status === 'loading' || state.status === 'initial') return <GroupSkeleton />;
  const group = state.group;
  if (!group) {
    if (state.error) return <GroupError onRetry={() => void cubit.load()} />;
    return <View />;
  }
  // Absent points count as 0 for the level, but the ring then gets null instead of a progress of
  // zero. Otherwise the percentage is scaled down to a fraction: a `pct` of 45 gives 0.45.
  const info = tvlLevelInfo(group.xp ?? 0);
  const refresh = async () => {
    setPulling(true);
    // Has to be silent: a status of 'loading' would swap this scroll view, along with its refresh
    // spinner, for the skeleton.
    await cubit.load({ silent: true });
    // The page can be closed during the load, and there is then no spinner left to reset.
    if (mounted()) setPulling(false);
  };
  const soon = () => ctx.overlay.showSnack(ResourceString.soon, { duration: SOON_MS });
  // One add button serves two rights, and adding a habit wins when the user has both. With
  // neither, the handler stays undefined and the header receives none.
  let onAdd: (() => void) | undefined;
  if (state.canHabits) onAdd = () => void groupContentEditors.addHabit(ctx);
  else if (state.canAddRequest) onAdd = () => void groupContentEditors.addRequest(ctx);
  // The same handler goes to the header and to the content of the day, so both open one menu, each
  // passing the anchor it should appear at.
  const onCreate = state.canManageContent
    ? (anchor: TvlAnchor) => void openGroupCreateMenu(ctx, anchor)
    : undefined;
  // The header's main button joins the group for a guest; for everybody else it only shows the
  // "soon" snack.
  return (
    <ScrollView
      testID="group-page-content"
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} progressViewOffset={40} />}
    >
      <GroupHeader
        group={group}
        level={info.level}
        ringProgress={group.xp === undefined ? null : info.pct / 100}
        onPrimary={() => (group.myRole === 'guest' ? void joinGroup(ctx, group) : soon())}
        onChat={() => void navigator.push(new ChatRoute({ teamId: group.id })).catch((e: unknown) => log.fail('GroupPage', 'open chat', e))}
        onAdd={onAdd}
        onCalendar={() => groupContentEditors.openCalendar(ctx, new Date())}
        onMembers={() => {
          // The member list is opened by id and does not get this cubit, so the reload afterwards
          // brings its changes back into this page's state. The async wrapper is there because
          // `onMembers` does not wait for a result.
          void (async () => {
            try {
              await navigator.push(new GroupMembersRoute({ groupId }));
            } catch (error) {
              log.fail('GroupPage', 'open members', error);
            }
            if (mounted()) await cubit.load({ silent: true });
          })();
        }}
        onAdmins={() => void openWithCubit(ctx, 'admins')}
        onRequests={() => void openWithCubit(ctx, 'requests')}
        onAbout={() => void openMenu(ctx, group, true)}
        onEdit={state.canEditGroup ? () => void editAndReload(ctx, groupId) : undefined}
        onInvite={state.canInvite ? () => void inviteToGroup(ctx.overlay, cubit) : undefined}
        onCreate={onCreate}
        adminCount={state.adminCount}
        requestCount={state.pendingRequests.length}
      />
      <View style={{ height: 10 }} />
      <GroupTodayContent ctx={ctx} state={state} onCreate={onCreate} />
    </ScrollView>
  );
}

/** The accent wash behind the top of the page; redrawn only when the accent changes. */
const AccentWash = React.memo(function AccentWash({ accent }: { accent: string | undefined }) {
  // Without an accent, as before the group has loaded, no wash is drawn.
  if (!accent) return null;
  return (
    <View style={styles.wash} pointerEvents="none">
      <GroupAccentFade accent={accent} opacity={0.16} />
    </View>
  );
});

function GroupPageView({ groupId }: { groupId: string }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const cubit = useCubitInstance(GroupCubit);
  const state = useCubit(GroupCubit);
  const overlay = useTvlOverlay();
  const navigator = useRouteNavigator();
  const mountedRef = useRef(true);
  // Setting the flag to true inside the effect matters under React's Strict Mode, which in
  // development runs the cleanup and the effect once more on the same ref. Without it the flag
  // would stay false and actions would stop after their first wait.
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  // Built anew on every render, but `mounted` reads the ref, so an action still holding an older
  // context gets the current answer.
  const ctx: PageContext = { cubit, overlay, navigator, mounted: () => mountedRef.current };
  // Gives the long-lived subscription below the latest context without listing it as a dependency,
  // which would mean subscribing again on every render.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  // An incoming ownership offer is asked when the transfer changes; a stake join refreshes points.
  useEffect(() => {
    // Starts from the state at the time of subscribing, so the first notification is compared with
    // what the page already had.
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      // Stored before the reactions run, so a state emitted while they execute is compared with
      // this one and does not trigger the same change twice.
      previous = next;
      // Compared by identity: a reload that brings an equal transfer in a new object counts as a
      // change too, and `offerTransfer` then decides whether to ask.
      if (next.transfer !== before.transfer) void offerTransfer(ctxRef.current, groupId, next);
      if (next.goalXpTick !== before.goalXpTick) {
        // The profile cubit is looked up at the moment of the change and may not be available, in
        // which case the refresh is skipped.
        const profile = ctxRef.current.overlay.cubits(ProfileCubit) as ProfileCubit | undefined;
        void profile?.refreshTeamGoalXp();
      }
    });
  }, [cubit, groupId]);

  // The wash comes first among the children so that the toolbar and body are painted over it, and
  // it sits outside the inset padding so that it reaches the top edge of the screen.
  return (
    <View testID="group-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <AccentWash accent={state.group?.accent} />
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <Toolbar group={state.group} ctx={ctx} />
        <View style={styles.fill}>
          <TvlDiveContent>
            <Body ctx={ctx} groupId={groupId} />
          </TvlDiveContent>
        </View>
      </View>
    </View>
  );
}

/** The page of one group, on a `GroupCubit` of its own made on first render and closed with it. */
export const GroupPage = Object.assign(GroupPageView, {
  // Supplies the cubit the view needs. Rendering `GroupPage` directly works only below a scope
  // that already provides a `GroupCubit`, as the tests do.
  wrappedRoute(groupId: string) {
    return (
      <CubitProvider create={() => new GroupCubit(locator.get(GroupsRemote), groupId)}>
        <GroupPageView groupId={groupId} />
      </CubitProvider>
    );
  },
});

/**
 * The wash is positioned absolutely, so its 320 of height takes no room in the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wash: { position: 'absolute', top: 0, left: 0, right: 0, height: 320 },
  toolbar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 126 },
  skeleton: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 32 },
  errorTitle: { fontSize: 17, ...tvlFont(600) },
  errorHint: { fontSize: 14, ...tvlFont(400), textAlign: 'center' },
  retry: { marginTop: 8, height: 44, borderRadius: 22, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  retryLabel: { fontSize: 17, ...tvlFont(600) },
});
