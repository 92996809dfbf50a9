/*
 * Draws the user's quiet groups as one card of rows, with a skeleton or an empty notice in its
 * place when there is no list to show. The groups holder supplies the user's groups, and the
 * community cubit picks the quiet ones from them once their activity has been read. A finished
 * load of the groups triggers that activity read, so the data runs from groups to activity to
 * list. Row taps go back out through the navigator and the shared group helpers.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitInstance } from '../../../../lib/cubit';
import { log } from '../../../../lib/log';
import { tr } from '../../../../resources/localization';
import { ChatRoute } from '../../../../routes/chatRoutes';
import { useRouteNavigator } from '../../../../routes/routerContext';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGroupedCard } from '../../../../widgets/community/TvlGroupedCard';
import { TvlNavBar } from '../../../../widgets/community/TvlNavBar';
import { TvlSectionEmpty } from '../../../../widgets/community/TvlSectionEmpty';
import { TvlSkeletonList } from '../../../../widgets/group/TvlStates';
import { CheckCircleIcon } from '../../../../widgets/tvlIconSet';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { GroupsCubit, openGroup, openGroupMenu } from '../../../groups';
import { CommunityGroupRow } from '../../cards';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import { CommunityActivityScope } from './CommunityActivityScope';
import { COMMUNITY_FEED_END } from './communityFeed';
import { lowActivityContent } from './lowActivityContent';
import { useReadActivityOnReady } from './useReadActivityOnReady';

/**
 * Takes both cubits twice: the instances for calling methods, and their states for what is drawn.
 */
function LowActivityView() {
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  const overlay = useTvlOverlay();
  const groupsCubit = useCubitInstance(GroupsCubit);
  const community = useCubitInstance(CommunityCubit);
  const groups = useCubit(GroupsCubit);
  const state = useCubit(CommunityCubit);
  // Lets work started from a row ask, after an await, whether this view is still there. A ref fits
  // because changing it causes no render and older closures still see the current value.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount only, since the effect has an empty dependency list.
      mounted.current = false;
    },
    [],
  );

  // Each finished load of the groups reads their activity again.
  const readActivity = useCallback((ids: string[]) => community.loadActivity(ids), [community]);
  // `readActivity` is memoised on the cubit, so the hook receives the same function from one
  // render to the next.
  useReadActivityOnReady(groupsCubit, readActivity);

  // Bundles what the group helpers need. `mounted` is passed as a function, not as a boolean,
  // because a copied value would stay true after the page had gone.
  const from = useCallback(() => ({ navigator, groups: groupsCubit, overlay, mounted: () => mounted.current }), [navigator, groupsCubit, overlay]);

  // Worked out anew on each render and not memoised, because the result depends on the activity
  // held in the cubit as well as on the `myGroups` argument.
  const quiet = community.lowActivity(groups.myGroups);
  // The count alone can't tell "nothing is quiet" from "activity not read yet", so the load status
  // and `activityLoaded` go in as well.
  const shows = lowActivityContent(groups.status, state.activityLoaded, quiet.length);
  let body: React.ReactNode;
  if (shows === 'skeleton') {
    body = (
      <View style={styles.pad}>
        <TvlSkeletonList count={4} height={82} />
      </View>
    );
  } else {
    // Whatever is neither skeleton nor empty falls through to the list. Separators stand between
    // rows only: with three groups, indexes 0 and 1 get one and index 2 doesn't.
    body =
      shows === 'empty' ? (
        <TvlSectionEmpty
          testID="community-low-activity-empty"
          text={tr('community.low_activity_empty')}
          icon={CheckCircleIcon}
          height={92}
        />
      ) : (
        <View style={styles.pad}>
          <TvlGroupedCard testID="community-low-activity-list">
            {quiet.map((group, i) => (
              <CommunityGroupRow
                key={group.id}
                discover={false}
                group={group}
                separator={i < quiet.length - 1}
                onTap={() => void openGroup(from(), group.id)}
                onChat={() =>
                  void navigator.push(new ChatRoute({ teamId: group.id })).catch((e: unknown) => log.fail('CommunityLowActivityPage', 'chat', e))
                }
                onMore={() => void openGroupMenu(from(), group)}
                testID={`community-low-activity-${group.id}`}
              />
            ))}
          </TvlGroupedCard>
        </View>
      );
  }

  return (
    <ScrollView
      testID="community-low-activity-page"
      style={{ backgroundColor: theme.backgroundColor }}
      alwaysBounceVertical
    >
      <TvlNavBar title={tr('community.low_activity')} />
      {body}
      <View style={{ height: COMMUNITY_FEED_END }} />
    </ScrollView>
  );
}

/** The user's groups that have gone quiet, longest idle first. */
export function CommunityLowActivityPage() {
  // The scope has to wrap a separate inner component: hooks called here would run above the scope
  // and couldn't see a context it provides.
  return (
    <CommunityActivityScope>
      <LowActivityView />
    </CommunityActivityScope>
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: 16 },
});
