/*
 * Shows another person's groups as a paged rail and lets the viewer open, join or chat from each
 * row. ProfileGroupsRail reads the list, reports its length, then reads points and redraws the
 * rows with them. RailRows sits under a GroupsCubit that holds the viewer's own groups and pending
 * requests, and combining these with the list decides what each row offers. A failed list read
 * replaces the rows with a card that retries. Both components keep a mounted flag that is checked
 * after awaits, before state is touched.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Group } from '../../../../data/models/Group';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { ChatRoute } from '../../../../routes/chatRoutes';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { tvlHideCurrentSnack } from '../../../../widgets/feedback/TvlSnack';
import { CommunityGroupRow } from '../../../../widgets/community/CommunityGroupRow';
import { TvlPagedRail } from '../../../../widgets/community/TvlPagedRail';
import { TvlSectionEmpty } from '../../../../widgets/community/TvlSectionEmpty';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { WifiSlashIcon } from '../../../../widgets/tvlIconSet';
import { GroupsCubit, GroupsRevision, openGroup, openGroupMenu } from '../../../groups';
import { profileGroupRows } from '../../domain/profileGroupRows';
import { ProfileGroupsPage } from '../ProfileGroupsPage';
import { profileCommunityPictures } from './profileCommunityPictures';

export interface ProfileGroupsRailProps {
  readonly userId: string;
  /** The groups page's title: the person's shown name, empty when not known. */
  readonly title: string;
  /**
   * Called after each successful read, with 0 for an empty list, and not called when the read
   * returns null.
   */
  readonly onCount?: (n: number) => void;
}

function RailRows({ groups }: { groups: readonly Group[] }) {
  const cubit = useCubitInstance(GroupsCubit);
  const state = useCubit(GroupsCubit);
  // The rail also draws with no router above it (the kit gallery): then its rows open nothing.
  const navigator = useMaybeRouteNavigator();
  const overlay = useTvlOverlay();
  // The effect sets this back to true on each run, because development double effects run the
  // cleanup once and would otherwise leave it false.
  const mounted = useRef(true);
  const [joining, setJoining] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    mounted.current = true;
    // The rows are already on screen, drawn from the cubit's present state, and are redrawn when
    // its state changes.
    void cubit.load({ silent: true });
    return () => {
      mounted.current = false;
    };
  }, [cubit]);
  // Null without a navigator, which is what leaves the row's tap, chat and menu handlers
  // undefined. Joining does not depend on it. mounted is passed as a function so that the helpers
  // see the current value, not the one at render time.
  const from = navigator && { navigator, groups: cubit, overlay, mounted: () => mounted.current };

  const join = async (g: Group) => {
    // A second tap while the first join runs must not send another.
    if (joining.has(g.id)) return;
    // Updates build on the latest set and copy it, so joins of different groups can overlap: with
    // a and b running, the end of a leaves b marked.
    setJoining((s) => new Set(s).add(g.id));
    // The two calls signal failure differently: join gives null, requestJoin a falsy value. Both
    // are reduced to one flag.
    const ok = g.vis === 'public' ? (await cubit.join(g.id)) !== null : await cubit.requestJoin(g.id);
    // The request is not cancelled by leaving; only the state update and the snack are skipped.
    if (!mounted.current) return;
    setJoining((s) => {
      const next = new Set(s);
      next.delete(g.id);
      return next;
    });
    if (!ok) {
      // Clears the snack now showing, so the new message takes its place. The cubit then tells a
      // refusal by the group from a connection failure.
      tvlHideCurrentSnack();
      overlay.showSnack(cubit.joinRefused(g.id) ? ResourceString.groupJoinRefused : ResourceString.errorConnection);
    }
  };

  return (
    <TvlPagedRail
      testID="profile-groups-rail"
      items={groups}
      rowHeight={82}
      perPage={3}
      itemBuilder={(g, last) => {
        // Recomputed for each row from the cubit's state and the local joining set, so a running
        // join shows at once, before the cubit changes.
        const row = profileGroupRows.row(g, state.myGroups, state.pending, joining);
        const member = row.mode === 'member';
        return (
          <CommunityGroupRow
            key={g.id}
            testID={`profile-group-${g.id}`}
            discover={!member}
            showJoin={!member}
            group={g}
            pictures={profileCommunityPictures}
            onTap={from ? () => void openGroup(from, g.id) : undefined}
            onChat={member && from ? () => void from.navigator.push(new ChatRoute({ teamId: g.id })) : undefined}
            onJoin={row.canJoin ? () => void join(g) : undefined}
            onMore={from ? () => void openGroupMenu(from, member ? row.item : g) : undefined}
            separator={!last}
          />
        );
      }}
    />
  );
}

/** The groups another person belongs to, three to a page, each with what the viewer may do. */
export function ProfileGroupsRail({ userId, title, onCount }: ProfileGroupsRailProps) {
  const navigator = useMaybeRouteNavigator();
  const [groups, setGroups] = useState<readonly Group[] | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const started = useRef(false);
  // Holds the newest callback without making load depend on it. Otherwise an inline onCount would
  // give a new load, and rerun the effect, on each parent render.
  const countRef = useRef(onCount);
  countRef.current = onCount;

  const load = useCallback(async () => {
    const remote = locator.get(GroupsRemote);
    const read = await remote.userGroups(userId);
    if (!mounted.current) return;
    setFailed(read === null);
    // Set before the points are requested, so rows appear with their own points and a slow points
    // read does not hold them back.
    setGroups(read);
    if (read === null) return;
    countRef.current?.(read.length);
    if (read.length === 0) return;
    const xp = await remote.groupXp(read.map((g) => g.id));
    // A null answer leaves the rows as they are. A rejection ends in the caller's catch and is
    // logged, with the list still shown.
    if (!mounted.current || xp === null) return;
    setGroups(profileGroupRows.withXp(read, xp));
  }, [userId]);

  useEffect(() => {
    mounted.current = true;
    // One read per mounted rail, also under development double effects.
    if (!started.current) {
      started.current = true;
      load().catch((e: unknown) => log.fail('ProfileGroupsRail', 'load', e));
    }
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Stable across renders. The provider using it is mounted only in the branch with rows, so no
  // cubit is needed while the section is hidden or failed.
  const create = useCallback(() => new GroupsCubit(locator.get(GroupsRemote), locator.get(GroupsRevision)), []);
  // Covers both the first read still running and a person without groups. A failure passes
  // through, because the retry card needs the section.
  if (!failed && (groups === null || groups.length === 0)) return null;
  const shown = groups ?? [];
  // After a null read groups is null too, so clearing the flag hides the whole section until the
  // new read ends.
  const retry = () => {
    setFailed(false);
    load().catch((e: unknown) => log.fail('ProfileGroupsRail', 'load', e));
  };
  return (
    <View testID="profile-groups">
      <TvlSectionHeader
        testID="profile-groups-header"
        title={ResourceString.communityGroups}
        subtitle={shown.length > 0 ? ResourceString.communityGroupsCount(shown.length) : undefined}
        onTap={shown.length > 0 ? () => void ProfileGroupsPage.open(navigator, userId, shown, title) : undefined}
      />
      {failed ? (
        <Pressable testID="profile-groups-retry" accessibilityRole="button" onPress={retry}>
          <TvlSectionEmpty text={ResourceString.errorConnection} icon={WifiSlashIcon} height={92} />
        </Pressable>
      ) : (
        <CubitProvider create={create}>
          <RailRows groups={shown} />
        </CubitProvider>
      )}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
