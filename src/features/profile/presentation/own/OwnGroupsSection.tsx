/*
 * Shows the user's groups from the shared GroupsCubit as a paged rail whose rows open the group,
 * its chat or its menu. It only reads the cubit's state and does not start a load itself. With no
 * groups it draws skeletons while the status is 'loading' and nothing otherwise. Taps work only
 * when a navigator is passed in.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Group } from '../../../../data/models/Group';
import { log } from '../../../../lib/log';
import { useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { ResourceString } from '../../../../resources/ResourceString';
import { ChatRoute } from '../../../../routes/chatRoutes';
import { CommunityMyGroupsRoute } from '../../../../routes/communityRoutes';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import { CommunityGroupRow } from '../../../../widgets/community/CommunityGroupRow';
import { TvlPagedRail } from '../../../../widgets/community/TvlPagedRail';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { TvlSkeletonList } from '../../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { GroupsCubit, openGroup, openGroupMenu } from '../../../groups';
import { profileCommunityPictures } from '../widgets/profileCommunityPictures';

/**
 * Used for the skeletons and the rail's rows alike, so a row keeps its height when the groups
 * replace the placeholder.
 */
const ROW = 82;

/** The user's groups, three to a page; a header with skeletons while the first read runs. */
export function OwnGroupsSection({ navigator }: { navigator: RouteNavigator | null }) {
  const cubit = useCubitInstance(GroupsCubit);
  const status = useCubitSelect(GroupsCubit, (s) => s.status);
  const groups = useCubitSelect(GroupsCubit, (s) => s.myGroups);
  const overlay = useTvlOverlay();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: under StrictMode the cleanup runs once in between while the
    // ref lives on, and it would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Groups already held stay on screen during a later load, because the status is looked at only
  // when the list is empty.
  if (groups.length === 0) {
    if (status !== 'loading') return null;
    return (
      <View testID="profile-own-groups-loading">
        <TvlSectionHeader testID="profile-own-groups-header" title={ResourceString.communityGroups} />
        <View style={styles.side}>
          <TvlSkeletonList count={2} height={ROW} />
        </View>
      </View>
    );
  }
  // The context openGroup and openGroupMenu work with. Here mounted is a function, not a value, so
  // they can ask again after an await. Without a navigator this is null, and the rows get no
  // handlers.
  const from = navigator && { navigator, groups: cubit, overlay, mounted: () => mounted.current };
  const openAll = () => {
    if (!navigator) return;
    navigator.push(new CommunityMyGroupsRoute()).catch((e: unknown) => log.fail('ProfilePage', 'my groups', e));
  };
  return (
    <View testID="profile-own-groups">
      <TvlSectionHeader
        testID="profile-own-groups-header"
        title={ResourceString.communityGroups}
        trailingText={ResourceString.communityGroupsCount(groups.length)}
        onTap={navigator ? openAll : undefined}
      />
      <TvlPagedRail
        testID="profile-own-groups-rail"
        items={groups}
        rowHeight={ROW}
        perPage={3}
        itemBuilder={(g: Group, last) => (
          <CommunityGroupRow
            key={g.id}
            testID={`profile-own-group-${g.id}`}
            discover={false}
            group={g}
            pictures={profileCommunityPictures}
            onTap={from ? () => void openGroup(from, g.id) : undefined}
            onChat={from ? () => void from.navigator.push(new ChatRoute({ teamId: g.id })).catch((e: unknown) => log.fail('ProfilePage', 'chat', e)) : undefined}
            onMore={from ? () => void openGroupMenu(from, g) : undefined}
            separator={!last}
          />
        )}
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 16 },
  gap: { height: 10 },
});
