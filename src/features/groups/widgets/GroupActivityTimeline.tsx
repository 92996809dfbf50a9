/*
 * Draws a day's activity bars with small groups of faces below them, placed by the time of each
 * person's mark. The activity is first reduced to an ordered list of timed people, which is then
 * grouped for the measured width into clusters with a left offset. Bars are drawn at once, while
 * faces wait for the first layout. The caller supplies `now`, so the now line moves only when this
 * is rendered with a new time.
 */
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { GroupDayActivity, GroupDayParticipant } from '../../../data/models/GroupDayActivity';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha, type TvlColor } from '../../../theme/tvlColor';
import { groupActivityClusters, groupActivityClusterWidth } from '../domain/groupActivityClusters';
import { groupActivityNowColor } from '../domain/groupActivityNowColor';
import { GroupActivityBars } from './GroupActivityBars';
import { GroupActivityFace } from './GroupActivityFace';

/**
 * Holds the bar area, a gap of 7 and the faces: 34 + 7 + 18 = 59, which leaves 4 points below.
 */
const HEIGHT = 63;
const BAR_AREA = 34;
const FACE = 18;
const FACE_STEP = 12;

/** The faces a timeline places: timed people by minute, ties by id; none for an anonymous summary. */
export function groupTimelineFaces(activity: GroupDayActivity): GroupDayParticipant[] {
  // An aggregated activity gives no faces even if it lists participants. Otherwise `filter` makes
  // a new array, so the sort leaves the activity's own list untouched. The id decides between
  // equal minutes, which keeps the order steady from one read to the next.
  if (activity.aggregated) return [];
  return activity.participants
    .filter((p) => p.minuteOfDay !== undefined)
    .sort((a, b) => (a.minuteOfDay ?? 0) - (b.minuteOfDay ?? 0) || (a.userId < b.userId ? -1 : a.userId > b.userId ? 1 : 0));
}

/** The day's bars with the faces of who marked when, and the now line on today's timeline. */
export const GroupActivityTimeline = memo(function GroupActivityTimeline({
  activity,
  now,
  color,
}: {
  activity: GroupDayActivity;
  now: Date;
  color: TvlColor;
}) {
  const theme = useTvlTheme();
  const [width, setWidth] = useState(0);
  const faces = useMemo(() => groupTimelineFaces(activity), [activity]);
  // A resize regroups the faces but does not sort them again, since `faces` depends on the
  // activity alone.
  const clusters = useMemo(() => groupActivityClusters(faces, width), [faces, width]);
  // Share of the day by the local clock: 18:00 gives 1080 / 1440 = 0.75. For a day other than
  // today it stays undefined, so an older timeline gets no now position.
  const nowFraction =
    activity.day === tvlTodayKey(now) ? (now.getHours() * 60 + now.getMinutes()) / 1440 : undefined;
  return (
    <View
      testID="group-activity-timeline"
      style={styles.box}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <GroupActivityBars
        counts={activity.counts}
        shares={activity.shares}
        activeColor={color}
        idleColor={scaleAlpha(theme.textColor, 0.14)}
        nowColor={argb(groupActivityNowColor(theme.brightness))}
        now={nowFraction}
        reflection
        barAreaHeight={BAR_AREA}
        testID="group-activity-bars"
      />
      {width > 0
        ? clusters.map((c) => (
            <View
              key={c.people[0]?.userId ?? c.left}
              testID="group-activity-cluster"
              style={[
                styles.cluster,
                { left: c.left, width: groupActivityClusterWidth(c.people.length) },
              ]}
            >
              {c.people.slice(0, 4).map((p, i) => (
                <View key={p.userId} style={[styles.face, { left: i * FACE_STEP }]}>
                  <GroupActivityFace participant={p} size={FACE} ringColor={theme.cardColor} />
                </View>
              ))}
            </View>
          ))
        : null}
    </View>
  );
});

/**
 * Clusters lie over the box at top 41, outside the layout flow, so their number does not change
 * its height.
 */
const styles = StyleSheet.create({
  box: { height: HEIGHT, alignSelf: 'stretch' },
  cluster: { position: 'absolute', top: BAR_AREA + 7, height: FACE },
  face: { position: 'absolute', top: 0 },
});
