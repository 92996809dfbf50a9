import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommunityToolbar, type CommunityToolbarAction } from '../../features/community';
import { log } from '../../lib/log';
import { ResourceString } from '../../resources/ResourceString';
import { CommunityCollectionRoute, CourseFormRoute, PlaceFormRoute } from '../../routes/communityRoutes';
import { GroupFormRoute } from '../../routes/groupRoutes';
import { useMaybeRouteNavigator } from '../../routes/routerContext';
import type { RouteNavigator } from '../../routes/RouteNavigator';
import { useTvlTheme } from '../../theme/TvlTheme';
import { useTvlInsets } from '../../widgets/overlay/tvlInsets';
import { PlusIcon } from '../../widgets/tvlIconSet';
import { MainShellTab } from '../shell/MainShellTab';
import { TopToolbarAction } from '../shell/TopToolbarAction';
import { TopToolbarSlot } from '../shell/TopToolbarSlot';
import { TopToolbarSymbol } from '../shell/TopToolbarSymbol';
import { StandInPage } from '../standIns/StandInPage';

/** The Community tab's create menu in the shell's toolbar. */
function CommunityActions({ action }: { action: CommunityToolbarAction }) {
  const theme = useTvlTheme();
  return (
    <TopToolbarSlot
      tab={MainShellTab.community}
      actions={[
        new TopToolbarAction({
          id: action.id,
          title: action.title,
          icon: <TopToolbarSymbol color={theme.textColor} icon={PlusIcon} />,
          badge: 0,
          menuItems: action.menu,
        }),
      ]}
    />
  );
}

type Pushed = Parameters<RouteNavigator['push']>[0];

/**
 * The Community tab: its title block and create menu over the stand-in body, until the
 * catalogue page takes its place.
 */
export function CommunityTabRoutePage() {
  const navigator = useMaybeRouteNavigator();
  const insets = useTvlInsets();
  const push = useCallback(
    (route: () => Pushed, what: string) => () => {
      if (navigator === null) return;
      navigator.push(route()).catch((error: unknown) => log.fail('CommunityTab', what, error));
    },
    [navigator],
  );
  return (
    <View style={styles.page}>
      <StandInPage title={ResourceString.navCommunity} testID="community-tab-page" />
      <View style={[styles.toolbar, { top: insets.top }]}>
        <CommunityToolbar
          onCreateGroup={push(() => new GroupFormRoute({}), 'createGroup')}
          onCreateEvent={push(() => new PlaceFormRoute({ eventOnly: true }), 'createEvent')}
          onCreateCourse={push(() => new CourseFormRoute({}), 'createCourse')}
          onOpenCollection={push(() => new CommunityCollectionRoute(), 'openCollection')}
          renderActions={(action) => <CommunityActions action={action} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { position: 'absolute', left: 16, right: 16 },
});
