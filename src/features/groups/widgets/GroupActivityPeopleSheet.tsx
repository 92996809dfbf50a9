/*
 * Shows the day's active people in a bottom sheet, as rows of face, name and time. The opener
 * looks for a group holder and picks one of two contents: a view that follows the holder's state,
 * or a fixed view of the activity it was handed. The following view wraps the same list in the
 * refresher, so data goes from holder state to list while refresh requests and visibility reports
 * go back to the holder.
 */
import React, { useCallback, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { TvlGlassSheetSurface } from '../../../widgets/TvlGlassSheetSurface';
import { XCircleIcon } from '../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupActivityFace } from './GroupActivityFace';
import { GroupActivityRefresh } from './GroupActivityRefresh';
import { groupClockText } from './groupClockText';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';

const BARRIER = argb(0x1f000000);

/** Who was active on the day, with the time of each first mark. */
function PeopleSheetView({ activity }: { activity: GroupDayActivity }) {
  const theme = useTvlTheme();
  const sheet = useTvlSheetRoute();
  const { height } = useWindowDimensions();
  const insets = useTvlInsets();
  const people = activity.participants;
  // Text for an empty list only. Failure is tested first, so a failed first read, which has no
  // `loadedAt`, reads as failed instead of loading for ever. An empty list counts as truly empty
  // only once `loadedAt` is set.
  const empty =
    activity.status === 'failed'
      ? ResourceString.groupActivityFailed
      : activity.loadedAt === undefined
        ? ResourceString.groupActivityLoading
        : ResourceString.groupActivityEmpty;
  // The sheet takes at most 70 % of the window height: 560 points of 800. The surface may shrink
  // and the list does not grow, so a short list gives a short sheet and a long one scrolls inside
  // the limit.
  return (
    <View style={[styles.outer, { maxHeight: height * 0.7, paddingBottom: 10 + insets.bottom }]}>
      <TvlGlassSheetSurface radius={32} testID="group-activity-people-sheet" style={styles.surface}>
        <TvlSheetGrabber />
        <View style={styles.header}>
          <TvlGlassIconButton
            testID="group-activity-people-close"
            symbol="xmark"
            label={tvlPlatformText('close')}
            icon={XCircleIcon}
            iconSize={19}
            onPressed={() => sheet?.pop()}
          />
          <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.groupDailyActivity}</Text>
        </View>
        {people.length === 0 ? (
          <Text testID="group-activity-people-empty" style={[styles.empty, { color: theme.secondaryLabelColor }]}>
            {empty}
          </Text>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {people.map((p) => {
              // A missing member and a name of blanks both end as an empty string, and the row
              // then shows the generic member label.
              const name = p.member?.name.trim() ?? '';
              return (
                <View key={p.userId} style={styles.row} testID={`group-activity-person-${p.userId}`}>
                  <GroupActivityFace participant={p} size={38} />
                  <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
                    {name !== '' ? name : ResourceString.groupActivityMember}
                  </Text>
                  {p.firstAt !== undefined ? (
                    <Text style={[styles.time, { color: theme.secondaryLabelColor }]}>{groupClockText(p.firstAt)}</Text>
                  ) : null}
                </View>
              );
            })}
          </ScrollView>
        )}
      </TvlGlassSheetSurface>
    </View>
  );
}

/** The sheet of a group page: follows its holder's activity and keeps it fresh while open. */
function FollowingPeopleSheet({ cubit }: { cubit: GroupCubit }) {
  // Kept stable per holder, because `useSyncExternalStore` drops and renews its subscription
  // whenever it gets a different subscribe function.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const state = useSyncExternalStore(subscribe, () => cubit.state, () => cubit.state);
  // A change of holder gives new callbacks here and below. `onVisibility` is an effect dependency
  // of the refresher, so an inline function there would rerun that effect on every render.
  const onRefresh = useCallback(({ force }: { force: boolean }) => cubit.refreshDayActivity({ force }), [cubit]);
  const onVisibility = useCallback(
    (token: object, visible: boolean) => cubit.setDayActivityVisibility(token, visible),
    [cubit],
  );
  // Until the group is present the role counts as guest. When it arrives with the role of member,
  // the identity goes from guest to member and the refresher forces a new read; a real guest
  // causes no extra one.
  const role = state.group ? state.role : 'guest';
  // The refresher compares identities field by field, so a fresh object with equal fields would
  // not force a read, but it would rerun the effect each render.
  const identity = useMemo(() => ({ id: cubit.groupId, role }), [cubit.groupId, role]);
  return (
    <GroupActivityRefresh onRefresh={onRefresh} identity={identity} onVisibility={onVisibility}>
      <PeopleSheetView activity={state.dayActivity} />
    </GroupActivityRefresh>
  );
}

/**
 * Opens the list of the day's active people; with a group page's holder above the opener the
 * sheet follows that holder's activity. Completes when the sheet closes.
 */
export async function showGroupActivityPeople(overlay: TvlViewOverlay, activity: GroupDayActivity): Promise<void> {
  TvlHaptics.selection();
  const found = overlay.cubits(GroupCubit);
  // Anything other than a `GroupCubit` counts as no holder, and the sheet then shows the activity
  // passed in, unchanged while it is open.
  const cubit = found instanceof GroupCubit ? found : null;
  // With a holder the `activity` argument is not used at all: the list comes from the holder's
  // current state, which may already differ from what the opener saw.
  await overlay.showSheet(
    () => (cubit ? <FollowingPeopleSheet cubit={cubit} /> : <PeopleSheetView activity={activity} />),
    {
      useRootNavigator: true,
      useSafeArea: true,
      isScrollControlled: true,
      backgroundColor: '#00000000',
      elevation: 0,
      barrierColor: BARRIER,
    },
  );
}

/**
 * `flexShrink` on the surface and `flexGrow: 0` on the list work as a pair with the outer height
 * limit; without the shrink a long list would push past it. On a name it keeps a long one from
 * pushing the time out of the row.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, justifyContent: 'flex-end' },
  surface: { overflow: 'hidden', flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  title: { fontSize: 18, ...tvlFont(600) },
  empty: { fontSize: 14, ...tvlFont(400), paddingTop: 20, paddingHorizontal: 20, paddingBottom: 24 },
  list: { flexGrow: 0 },
  listContent: { paddingTop: 12, paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  name: { fontSize: 16, ...tvlFont(400), marginLeft: 12, flexShrink: 1 },
  time: { fontSize: 13, ...tvlFont(400), marginLeft: 8 },
});
