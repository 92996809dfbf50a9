/*
 * Draws the summary page of a group from the state of the `GroupCubit` found in the surrounding
 * scope. The cubit's status and error choose between skeleton, error view and full content, and
 * the local `period` picks which calendar the content shows. Tapping a row goes through `open`,
 * which pushes a route; requests, admins and history are handed this same cubit and followed by a
 * silent reload. One `now` taken per render feeds the header, the calendars and the streaks.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GroupMembersRoute } from '../../../routes/groupRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlSegmented } from '../../../widgets/group/TvlSegmented';
import { TvlSheetRow, TvlSheetSeparator } from '../../../widgets/group/TvlSheetRows';
import { TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { GroupCubit } from '../cubit/GroupCubit';
import { groupOverviewRows, type GroupOverviewRow } from './groupOverviewRows';
import { groupHolderRoute } from './groupHolderRoute';
import { groupStreaks } from './groupStreaks';
import { GroupDayCalendar } from './widgets/GroupDayCalendar';
import { GroupMonthGrid } from './widgets/GroupMonthGrid';
import { GroupWeekCalendar } from './widgets/GroupWeekCalendar';

type Period = 'day' | 'week' | 'month';
const PERIODS: readonly Period[] = ['day', 'week', 'month'];
/**
 * Labels are functions so that each render looks the text up again; plain strings would be fixed
 * once, when the module loads. `LEGEND` does the same.
 */
const PERIOD_LABEL: Record<Period, () => string> = {
  day: () => ResourceString.groupOverviewDay,
  week: () => ResourceString.groupOverviewWeek,
  month: () => ResourceString.groupOverviewMonth,
};
/**
 * Each entry pairs a dot colour with its label. The colour is also the React key in the legend, so
 * two entries must not share one.
 */
const LEGEND: readonly [string, () => string][] = [
  ['#2B2B2E', () => ResourceString.groupLegendDone],
  ['#1F82EC', () => ResourceString.groupLegendPersonal],
  ['#5630E0', () => ResourceString.groupLegendShared],
];
/**
 * Typed as a full `Record`, so adding a kind to `GroupOverviewRow` fails to compile until it has
 * an icon here.
 */
const ROW_GLYPH: Record<GroupOverviewRow, string> = {
  members: 'assets/groupIcons/review/members.png',
  requests: 'assets/groupIcons/review/member_add.png',
  admins: 'assets/groupIcons/review/star.png',
  history: 'assets/groupIcons/review/history.png',
};

/**
 * Used for both the navigation rows and the statistics, which keeps their leading icons at the
 * same 28 by 28 size.
 */
function glyph(asset: string) {
  return <TvlGlyph asset={asset} width={28} height={28} tinted />;
}

/**
 * The arrows ignore touches and carry no handlers. A single chevron asset serves both directions:
 * the left one is flipped by the `mirrored` style.
 */
function MonthHeader({ date }: { date: Date }) {
  const theme = useTvlTheme();
  // `LLLL` is the standalone month form, which in Russian is the nominative used without a day
  // number. That locale gives it in lower case, so the first letter is raised below: "март 2025"
  // becomes "Март 2025". Any locale other than `ru-RU` is formatted in English.
  const text = format(date, 'LLLL yyyy', { locale: currentLocale() === 'ru-RU' ? ru : enUS });
  return (
    <View style={styles.month}>
      <Text style={[styles.monthText, { color: theme.textColor }]}>
        {text.charAt(0).toUpperCase() + text.slice(1)}
      </Text>
      <TvlGlyph asset="assets/groupIcons/chevron.png" width={14} height={14} tinted />
      <View style={styles.fill} />
      <View style={[styles.arrow, styles.mirrored]} pointerEvents="none">
        <TvlGlyph asset="assets/groupIcons/chevron.png" width={16} height={16} tinted />
      </View>
      <View style={styles.arrow} pointerEvents="none">
        <TvlGlyph asset="assets/groupIcons/chevron.png" width={16} height={16} tinted />
      </View>
    </View>
  );
}

/** One group summed up: the members' marks by day, week or month, the rows to its pages and two statistics. */
export function GroupOverviewPage({ groupId }: { groupId: string }) {
  const cubit = useCubitInstance(GroupCubit);
  const state = useCubit(GroupCubit);
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  const [period, setPeriod] = useState<Period>('week');
  // Drives only the pull-to-refresh spinner; reloads made after returning from a row do not touch
  // it.
  const [refreshing, setRefreshing] = useState(false);

  // Opens a page that works on this page's own cubit, passed as `holder`, so both look at one
  // state. A failed push is logged and swallowed, which means the reload below runs either way and
  // the promise does not reject because of the push.
  const withCubit = async (page: 'requests' | 'admins' | 'history') => {
    try {
      await navigator.push(groupHolderRoute(page, { groupId, holder: cubit }));
    } catch (error) {
      log.fail('GroupOverviewPage', 'open', error);
    }
    // Runs once the push promise has settled, to pick up what changed in the meantime. It is
    // silent because a status of 'loading' would replace the whole content, scroll position
    // included, with the skeleton.
    await cubit.load({ silent: true });
  };
  const open = (row: GroupOverviewRow) => {
    TvlHaptics.selection();
    switch (row) {
      case 'members':
        // This route takes only the group id, unlike the three below, which receive the cubit
        // itself.
        void navigator.push(new GroupMembersRoute({ groupId }));
        return;
      case 'requests':
        void withCubit('requests');
        return;
      case 'admins':
        void withCubit('admins');
        return;
      case 'history':
        void withCubit('history');
    }
  };
  // Counts come from the cubit's state, so they follow its updates. An empty list shows "0", while
  // history has no count and yields undefined.
  const value = (row: GroupOverviewRow): string | undefined => {
    if (row === 'members') return String(state.members.length);
    if (row === 'requests') return String(state.pendingRequests.length);
    if (row === 'admins') return String(state.adminCount);
    return undefined;
  };
  // The last branch stands for history without testing for it, so a new row kind would silently
  // get the history title unless a case is added here.
  const title = (row: GroupOverviewRow): string =>
    row === 'members'
      ? ResourceString.groupMembers
      : row === 'requests'
        ? ResourceString.groupJoinRequests
        : row === 'admins'
          ? ResourceString.groupAdmins
          : ResourceString.groupHistory;

  let body: React.ReactNode;
  // Checked before the error, so a retry that puts the status back to 'loading' shows the skeleton
  // even if an older error is still in the state.
  if (state.status === 'initial' || state.status === 'loading') {
    body = (
      <View style={styles.pad}>
        <TvlSkeletonList count={5} height={72} />
      </View>
    );
  } else if (state.error && !state.group) {
    // Reached only when there is no group to show; an error with a group already loaded leaves the
    // content in place. The retry is not silent, unlike the pull to refresh.
    body = <TvlErrorView onRetry={() => void cubit.load()} />;
  } else {
    // Read once so that everything below agrees on the current day, even when a render falls
    // around midnight.
    const now = new Date();
    // The group can still be undefined here, when loading ended with neither a group nor an error.
    // The role is then undefined, the rows are those of an ordinary member, and the days together
    // fall back to 0.
    const role = state.group?.myRole;
    // The flag is true for an owner or an admin and decides which rows the helper returns; this
    // page draws them in the order given.
    const rows = groupOverviewRows(role === 'owner' || role === 'admin');
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The spinner goes on before the load starts, and `finally` turns it off on success
              // and on failure alike, so a failed load cannot leave it spinning.
              setRefreshing(true);
              void cubit.load({ silent: true }).finally(() => setRefreshing(false));
            }}
          />
        }
      >
        <MonthHeader date={now} />
        {period === 'day' ? (
          <GroupDayCalendar state={state} now={now} />
        ) : period === 'week' ? (
          <GroupWeekCalendar state={state} now={now} />
        ) : (
          <GroupMonthGrid state={state} date={now} now={now} />
        )}
        <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} />
        <View style={styles.periodRow}>
          <View style={styles.segmented}>
            <TvlSegmented
              testID="group-overview-period"
              values={PERIODS}
              selected={period}
              label={(p) => PERIOD_LABEL[p]()}
              onChanged={setPeriod}
            />
          </View>
          <View style={styles.fill} />
          <View style={styles.todayPill} pointerEvents="none">
            <Text style={styles.todayText}>{ResourceString.groupOverviewToday}</Text>
          </View>
        </View>
        <View style={styles.legend}>
          {LEGEND.map(([color, text]) => (
            <View key={color} style={styles.legendLine}>
              <View style={[styles.legendDot, { backgroundColor: color }]} />
              <Text style={[styles.legendText, { color: theme.secondaryLabelColor }]}>
                {text()}
              </Text>
            </View>
          ))}
        </View>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          {rows.map((row, i) => (
            <View key={row}>
              {i > 0 ? <TvlSheetSeparator indent={52} /> : null}
              <TvlSheetRow
                testID={`group-overview-${row}`}
                leading={glyph(ROW_GLYPH[row])}
                title={title(row)}
                value={value(row)}
                chevron
                onTap={() => open(row)}
              />
            </View>
          ))}
        </View>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <TvlSheetRow
            testID="group-overview-streak"
            leading={glyph('assets/groupIcons/review/streak.png')}
            title={ResourceString.groupStreak}
            value={ResourceString.groupStreakValue(
              groupStreaks.current(state.logs, now),
              groupStreaks.best(state.logs, now),
            )}
          />
          <TvlSheetSeparator indent={52} />
          <TvlSheetRow
            testID="group-overview-together"
            leading={glyph('assets/groupIcons/review/together.png')}
            title={ResourceString.groupTogether}
            value={ResourceString.groupTogetherValue(state.group?.daysTogether() ?? 0)}
          />
        </View>
      </ScrollView>
    );
  }
  // The title bar sits outside `body`, so the back button stays available during loading and on
  // the error view.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
      testID="group-overview-page"
    >
      <View style={styles.top}>
        <TvlBackButton glass />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
          {ResourceString.groupOverview}
        </Text>
      </View>
      {body}
    </View>
  );
}

/**
 * `fill` has two uses: it stretches the page root, and as an empty view in a row it takes up the
 * free width, pushing the arrows and the today pill to the right edge. The 240 wide control gives
 * each of its three segments 80.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { paddingHorizontal: 16 },
  top: { minHeight: 105, paddingHorizontal: 16, paddingTop: 8, justifyContent: 'flex-end' },
  title: { ...tvlFont(700), fontSize: 34 },
  list: { paddingHorizontal: 16, paddingBottom: 126 },
  month: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 6 },
  monthText: { ...tvlFont(600), fontSize: 20 },
  arrow: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: 1, marginTop: 8 },
  periodRow: { height: 52, flexDirection: 'row', alignItems: 'center' },
  // Wide enough for the longest label, "Неделя", with its inset in each of the three equal segments.
  segmented: { width: 240 },
  todayPill: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: '#8E8E93',
    opacity: 0.3,
  },
  todayText: { ...tvlFont(600), fontSize: 15, color: '#FFFFFF' },
  legend: { paddingVertical: 8, gap: 6 },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { ...tvlFont(400), fontSize: 13 },
  card: { borderRadius: 24, overflow: 'hidden', marginTop: 16 },
});
