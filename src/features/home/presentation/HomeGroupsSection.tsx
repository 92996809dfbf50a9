/*
 * Shows the user's groups as a rail of day cards, or a retry button when there are none to show
 * and the cubit holds an error. The exported component first looks for a router scope and hands
 * the inner section either a navigator or null. Group data comes from GroupsCubit, and card
 * presses that navigate go through one helper that logs a missing router or a failed navigation.
 * Retries skip that helper and call the cubit directly, so they work without a router.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouterScopeContext, useRouteNavigator } from '../../../routes/routerContext';
import { ChatRoute } from '../../../routes/chatRoutes';
import { CommunityMyGroupsRoute } from '../../../routes/communityRoutes';
import type { Group } from '../../../data/models/Group';
import { GroupRole } from '../../../data/models/GroupRole';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { openGroup, openGroupMenu } from '../../groups';
import { GroupCardActivity, GroupDayCard, GroupDayCardRail, GroupsCubit } from '../../groups';
import { HomeSectionHeader } from './HomeSectionHeader';

type Navigator = ReturnType<typeof useRouteNavigator>;

function Section({ navigator }: { navigator: Navigator | null }) {
  const theme = useTvlTheme();
  const cubit = useCubitInstance(GroupsCubit);
  const mine = useCubitSelect(GroupsCubit, (s) => s.myGroups);
  const failed = useCubitSelect(GroupsCubit, (s) => s.error !== undefined);
  // Pending and guest groups drop out here, so a list holding nothing else counts as empty below.
  // The memo keeps the same array while myGroups is unchanged, which keeps itemBuilder stable too.
  const groups = useMemo(() => mine.filter((g) => GroupRole.isMember(g.myRole)), [mine]);
  const overlay = useTvlOverlay();
  // Handed to the group flows as a function, so they can ask after an await whether the section is
  // still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React may run cleanup and then setup on the same instance, as
    // Strict Mode does, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const push = useCallback(
    (what: string, run: (nav: Navigator) => Promise<unknown>) => {
      // Without a router the press is logged and dropped, so run never receives a null navigator.
      if (!navigator) {
        log.skip('HomeGroupsSection', what, 'no router');
        return;
      }
      run(navigator).catch((error: unknown) => log.fail('HomeGroupsSection', what, error));
    },
    [navigator],
  );

  const card = useCallback(
    (group: Group) => (
      <GroupCardActivity
        group={group}
        builder={(activity) => (
          <GroupDayCard
            group={group}
            activity={activity}
            onOpen={() =>
              push('openGroup', (nav) => openGroup({ navigator: nav, groups: cubit, mounted: () => mounted.current }, group.id))
            }
            onChat={() => push('openChat', (nav) => nav.push(new ChatRoute({ teamId: group.id })))}
            onMenu={() =>
              push('openGroupMenu', (nav) =>
                openGroupMenu({ navigator: nav, groups: cubit, overlay, mounted: () => mounted.current }, group),
              )
            }
            onRetry={() => void cubit.refreshDayActivities([group], { force: true })}
          />
        )}
      />
    ),
    [cubit, push, overlay],
  );
  // An index past the end of the current list gives null instead of a card built on undefined.
  const itemBuilder = useCallback((i: number) => (groups[i] ? card(groups[i]) : null), [groups, card]);

  // Groups win over an error: if a reload fails while one member group is held, the rail stays and
  // no section-wide retry appears.
  if (groups.length > 0) {
    return (
      <View testID="home-groups-section" style={styles.section}>
        <HomeSectionHeader
          title={ResourceString.communityMyGroups}
          onTap={() => push('openMyGroups', (nav) => nav.push(new CommunityMyGroupsRoute()))}
        />
        <GroupDayCardRail itemCount={groups.length} itemBuilder={itemBuilder} testID="home-groups-rail" />
      </View>
    );
  }
  // Also reached when the user has only pending or guest groups and the load failed.
  if (failed) {
    return (
      <Pressable
        testID="home-groups-retry"
        accessibilityRole="button"
        onPress={() => void cubit.load()}
        style={styles.retry}
      >
        <Text style={[styles.retryText, { color: theme.textColor }]}>{ResourceString.groupActivityRetry}</Text>
      </Pressable>
    );
  }
  return null;
}

/**
 * A separate component because useRouteNavigator is a hook and can't be called conditionally; it
 * is mounted only when a router scope exists.
 */
function RoutedSection() {
  return <Section navigator={useRouteNavigator()} />;
}

/** The home groups section: today's activity of each group the user belongs to, in a rail. */
export function HomeGroupsSection() {
  const scope = React.useContext(RouterScopeContext);
  return scope ? <RoutedSection /> : <Section navigator={null} />;
}

const styles = StyleSheet.create({
  section: { paddingBottom: 12 },
  retry: { marginHorizontal: 32, paddingVertical: 12, alignItems: 'center' },
  retryText: { fontSize: 15, ...tvlFont(600) },
});
