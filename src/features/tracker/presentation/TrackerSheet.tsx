import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import { GoalDetailRoute, HabitDetailRoute, TaskDetailRoute } from '../../../routes/progressRoutes';
import { parseKey, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { builtInLifeAreas, type LifeArea } from '../../../data/remote/LifeArea';
import { LifeAreasRemote } from '../../../data/remote/LifeAreasRemote';
import { useCubitInstance, useCubitSelect, useMaybeCubitSelect } from '../../../lib/cubit';
import { useCubitScope } from '../../../lib/cubit/CubitProvider';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlWeekStart } from '../../../widgets/calendar/useTvlWeekStart';
import { TvlSegmented } from '../../../widgets/group/TvlSegmented';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';

import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlSheetMaterial } from '../../../widgets/sheets/TvlSheetMaterial';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlWeekLine } from '../../../widgets/week/TvlWeekLine';
import { TvlWeekDay } from '../../../widgets/week/TvlWeekDay';
import { GroupsCubit, tvlGroupTodayItems } from '../../groups';
import { HabitsCubit } from '../../habits';
import { HomeCirclesBar, HomeOverviewSheet, HomeTodayCard, HomeTodayItem } from '../../home';
import { TasksCubit } from '../../tasks';
import { trackerDay, type TrackerDayActions } from './trackerDay';
import type { TrackerSort } from './TrackerSort';
import type { TrackerSortPick } from './TrackerSortPick';
import { TrackerTab } from './TrackerTab';
import { TrackerToolbar } from './TrackerToolbar';
import { TrackerDoneBlock } from './widgets/TrackerDoneBlock';
import { TrackerEmpty } from './widgets/TrackerEmpty';
import { TrackerGoalsList } from './widgets/TrackerGoalsList';
import { TrackerHabitWeek } from './widgets/TrackerHabitWeek';
import { TrackerTasksList } from './widgets/TrackerTasksList';

type RouteNavigator = NonNullable<ReturnType<typeof useMaybeRouteNavigator>>;

/** What the sheet is closed with when a detail page opens next, and where it stood. */
interface TrackerOpen {
  readonly route: AnyRoute;
  readonly navigator: RouteNavigator;
  readonly tab: TrackerTab;
  readonly shown: Date;
}

export interface TrackerSheetProps {
  tab: TrackerTab;
  /** The day shown first; today without one. */
  day?: Date;
  /**
   * The opener's router: the sheet is drawn at the app root, above every router, so pages it
   * opens go through the router of the page that opened it.
   */
  navigator?: RouteNavigator | null;
  /**
   * Opens the create menu at the "+" button in the sheet's scope; absent hides the button.
   * `closeSheet` is for a choice that opens a page, which would sit under the sheet.
   */
  onCreate?: (anchor: TvlAnchor, overlay: TvlOverlayOpeners, closeSheet: () => void) => void;
}

function todayMidnight(): Date {
  return parseKey(tvlTodayKey());
}

/** How the tabs reach the sheet's shared choices. */
interface TabProps {
  shown: Date;
  sort: TrackerSort;
  area: string | null;
  week: readonly Date[];
  labels: readonly string[];
  onShown: (day: Date) => void;
  open: (route: AnyRoute) => void;
}

function WeekLine({ week, labels, days, shown, onShown }: {
  week: readonly Date[];
  labels: readonly string[];
  days: readonly TvlWeekDay[];
  shown: Date;
  onShown: (day: Date) => void;
}) {
  const key = tvlTodayKey(shown);
  const index = Math.max(0, week.findIndex((d) => tvlTodayKey(d) === key));
  return (
    <TvlWeekLine
      labels={labels}
      days={days}
      selectedIndex={index}
      onSelect={(i) => {
        const day = week[i];
        if (day) onShown(day);
      }}
    />
  );
}

function TodayTab({ shown, sort, area, week, labels, onShown, open }: TabProps) {
  const habitsCubit = useCubitInstance(HabitsCubit);
  const tasksCubit = useCubitInstance(TasksCubit);
  const habits = useCubitSelect(HabitsCubit, (s) => s.habits);
  const tasksState = useCubitSelect(TasksCubit, (s) => s);
  const actions: TrackerDayActions = {
    toggleHabit: (h) => void habitsCubit.toggle(h.id),
    toggleTask: (t) => void tasksCubit.toggleDone(t.id),
    openHabit: (h) => open(new HabitDetailRoute({ habitId: h.id })),
    openTask: (t) => open(new TaskDetailRoute({ taskId: t.id })),
  };
  const items = trackerDay.todayItems({ habits, tasks: tasksState.onDay(shown), shown, sort, area, actions });
  return (
    <View>
      <WeekLine week={week} labels={labels} days={trackerDay.weekDays(habits, week)} shown={shown} onShown={onShown} />
      <HomeTodayCard separated={false} items={items.pending} emptyText={ResourceString.trackerEmptyToday} testID="tracker-today-card" />
      {items.done.length > 0 ? <TrackerDoneBlock items={items.done} /> : null}
    </View>
  );
}

function HabitsTab({ sort, area, week, labels, open }: TabProps) {
  const habits = trackerDay.sortedHabits(
    useCubitSelect(HabitsCubit, (s) => s.habits),
    sort,
    area,
  );
  if (habits.length === 0) return <TrackerEmpty text={ResourceString.trackerEmptyHabits} />;
  return (
    <View>
      {habits.map((habit, i) => (
        <TrackerHabitWeek
          key={habit.id}
          habit={habit}
          week={week}
          labels={labels}
          showLabels={i === 0}
          showDivider={i < habits.length - 1}
          onTap={() => open(new HabitDetailRoute({ habitId: habit.id }))}
        />
      ))}
    </View>
  );
}

function GoalsTab({ area, open }: { area: string | null; open: (route: AnyRoute) => void }) {
  const habits = useCubitSelect(HabitsCubit, (s) => s.habits);
  return <TrackerGoalsList habits={habits} area={area} onOpen={(g) => open(new GoalDetailRoute({ goalId: g.id }))} />;
}

/** The home group's rows of the shown day, whatever the sort and filter. */
function CircleBody({ tab, shown, week, labels, onShown, open }: TabProps & { tab: TrackerTab }) {
  const groups = useCubitInstance(GroupsCubit);
  const state = useCubitSelect(GroupsCubit, (s) => s);
  const scope = useCubitScope();
  if (tab === 'tasks') return <TrackerEmpty text={ResourceString.trackerEmptyTasks} />;
  if (tab === 'goals') return <TrackerEmpty text={ResourceString.trackerEmptyGoals} />;
  const rows = tvlGroupTodayItems(
    { groups: () => groups, habits: () => scope(HabitsCubit) as HabitsCubit | undefined },
    state,
    shown,
    open,
  ).map((row) => new HomeTodayItem(row));
  return (
    <View>
      {tab === 'today' ? (
        <WeekLine week={week} labels={labels} days={week.map((d) => new TvlWeekDay(d))} shown={shown} onShown={onShown} />
      ) : null}
      <HomeTodayCard separated={false} items={rows} emptyText={ResourceString.homeCircleEmpty} testID="tracker-circle-card" />
    </View>
  );
}

function TrackerSheetView({ tab: initialTab, day, navigator: opener, onCreate }: TrackerSheetProps) {
  const route = useTvlSheetRoute();
  const navigator = useMaybeRouteNavigator() ?? opener ?? null;
  const overlay = useTvlOverlay();
  const { height } = useWindowDimensions();
  const weekStart = useTvlWeekStart();
  const [tab, setTab] = useState(initialTab);
  const [shown, setShown] = useState(() => day ?? todayMidnight());
  const [sort, setSort] = useState<TrackerSort>('soon');
  const [area, setArea] = useState<string | null>(null);
  const [areas, setAreas] = useState<readonly LifeArea[]>([]);
  const groupsState = useMaybeCubitSelect(GroupsCubit, (s) => (s === undefined ? undefined : s));
  const scope = useCubitScope();

  useEffect(() => {
    let shownNow = true;
    const remote = locator.maybeGet(LifeAreasRemote);
    if (remote) {
      void remote.load().then((loaded) => {
        if (shownNow) setAreas(loaded);
      });
    }
    return () => {
      shownNow = false;
    };
  }, []);

  // A habit, task or goal page opens once the sheet has gone: pages are drawn under the
  // overlays, so one pushed while the sheet is up would stay hidden behind it.
  const open = (next: AnyRoute) => {
    if (!navigator) {
      log.skip('TrackerSheet', 'open', 'no router');
      return;
    }
    route?.pop({ route: next, navigator, tab, shown } satisfies TrackerOpen);
  };
  const onPick = (pick: TrackerSortPick) => {
    if (pick.kind === 'order') setSort(pick.sort);
    else setArea(pick.area);
  };
  const onCalendar = () =>
    void HomeOverviewSheet.show({
      overlay,
      areas: areas.length > 0 ? areas : builtInLifeAreas,
      day: shown,
      // The sheet may have closed meanwhile; a state update then is dropped by React.
      onDay: (d) => setShown(parseKey(tvlTodayKey(d))),
    });

  const week = trackerDay.week(weekStart, shown);
  const labels = trackerDay.weekLabels(weekStart);
  const tabProps: TabProps = { shown, sort, area, week, labels, onShown: setShown, open };
  const homeGroupId = groupsState?.homeGroupId;
  let body: React.ReactNode;
  if (groupsState && homeGroupId) body = <CircleBody tab={tab} {...tabProps} />;
  else if (tab === 'today') body = <TodayTab {...tabProps} />;
  else if (tab === 'habits') body = <HabitsTab {...tabProps} />;
  else if (tab === 'tasks') body = <TrackerTasksList area={area} onOpen={(t) => open(new TaskDetailRoute({ taskId: t.id }))} />;
  else body = <GoalsTab area={area} open={open} />;

  return (
    <View style={{ height: height * 0.9 }} testID="tracker-sheet">
      <TvlSheetMaterial expand>
        <View style={styles.fill}>
          <TvlSheetGrabber />
          <TrackerToolbar
            day={shown}
            sort={sort}
            area={area}
            areas={areas}
            onClose={() => route?.pop()}
            onCalendar={onCalendar}
            onPick={onPick}
            onCreate={onCreate ? (anchor) => onCreate(anchor, overlay, () => route?.pop()) : undefined}
          />
          {groupsState ? (
            <HomeCirclesBar
              groups={groupsState.myGroups}
              selectedId={homeGroupId ?? null}
              onSelect={(id) => void (scope(GroupsCubit) as GroupsCubit | undefined)?.selectHomeGroup(id)}
            />
          ) : null}
          <View style={styles.tabs}>
            <TvlSegmented values={TrackerTab.values} label={TrackerTab.label} selected={tab} onChanged={setTab} testID="tracker-tabs" />
          </View>
          <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="tracker-body">
            {body}
          </ScrollView>
        </View>
      </TvlSheetMaterial>
    </View>
  );
}

/**
 * The user's day in four tabs: today's habits and tasks, the habits' weeks, every task and
 * every goal; or, with a home group chosen, that group's items of the day.
 */
export const TrackerSheet = Object.assign(TrackerSheetView, {
  /**
   * Opens the tracker on `tab` in the opener's scopes, whose `GroupsCubit` (if any) holds the
   * home group; completes when it has closed for good. A page it opens is pushed once it has
   * gone, and Back from that page brings it again on the tab and day it showed, unless the
   * opener's page is no longer the one on screen.
   */
  async show(options: TrackerSheetProps & { overlay: TvlOverlayOpeners }): Promise<void> {
    const { overlay, ...props } = options;
    let at: Pick<TrackerSheetProps, 'tab' | 'day'> = { tab: props.tab, day: props.day };
    for (;;) {
      const shownAt = at;
      const next = await overlay.showGroupSheet<TrackerOpen>(() => <TrackerSheetView {...props} {...shownAt} />);
      if (!next) return;
      try {
        await next.navigator.push(next.route);
      } catch (error) {
        log.fail('TrackerSheet', 'open', error);
        return;
      }
      if (!(props.navigator ?? next.navigator).isCurrent()) return;
      at = { tab: next.tab, day: next.shown };
    }
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { paddingHorizontal: 16, marginBottom: 12 },
  body: { paddingBottom: 24 },
});
