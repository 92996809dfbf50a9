/*
 * Shows one day of a group in a bottom sheet and lets the user move to other days by month grid,
 * week line or chevrons. Today's activity comes from the cubit's state, while another day's is
 * fetched by the sheet and held in its own state. Every change of day or month goes through a ref
 * first and then starts a read, which drops its activity answer if the day, the role or a newer
 * read has overtaken it. Opening goes through the attached show method, which lends the opener's
 * cubit to the sheet and passes on the tapped item after closing.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { parseKey, tvlTodayKey, tvlWeekKeys } from '../../../core/date/tvlDayKeys';
import { habitDay } from '../../../core/habits/habitSchedule';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import type { GroupTask } from '../../../data/models/GroupTask';
import { CubitScope, useCubit, useCubitInstance } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlCalendarGrid } from '../../../widgets/calendar/TvlCalendarGrid';
import { TvlCalendarStepButton } from '../../../widgets/calendar/TvlCalendarStepButton';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlSheetMaterial } from '../../../widgets/sheets/TvlSheetMaterial';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { CaretLeftIcon, CaretRightIcon, XIcon } from '../../../widgets/tvlIconSet';
import { TvlNativeSegmentedControl } from '../../../widgets/TvlNativeSegmentedControl';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { TvlCalendarDay } from '../../../widgets/week/TvlCalendarDay';
import { TvlWeekDay, tvlSameDay } from '../../../widgets/week/TvlWeekDay';
import { TvlWeekLine } from '../../../widgets/week/TvlWeekLine';
import { GroupCubit, type GroupActivityScope } from '../cubit/GroupCubit';
import type { GroupState } from '../cubit/GroupState';
import { GroupActivityRefresh } from '../widgets/GroupActivityRefresh';
import { GroupDailyActivity } from '../widgets/GroupDailyActivity';
import { GroupItemRow } from '../widgets/GroupItemRow';
import { groupCalendarHistoryDays } from './groupCalendarHistoryDays';
import { groupCalendarItems, type GroupCalendarRow } from './groupCalendarItems';
import { groupCalendarMove } from './groupCalendarMove';
import { groupCalendarText } from './groupCalendarText';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

const TAG = 'GroupCalendarSheet';
const BARRIER = argb(0x1f000000);

export interface GroupCalendarSheetOptions {
  /** The opener's overlay openers; the sheet works on the `GroupCubit` in their scope. */
  readonly overlay: TvlOverlayOpeners;
  /** The day shown first. */
  readonly day: Date;
  /** Start on the week line and the day rather than the month grid. */
  readonly dayView: boolean;
  /**
   * This and onTask run after the sheet has closed, and at most one of them for each opening;
   * closing without a tap calls neither.
   */
  readonly onHabit: (habit: GroupHabit) => void;
  readonly onTask: (task: GroupTask) => void;
}

/** What a tap in the sheet hands back once the sheet has gone. */
type Picked = { readonly habit: GroupHabit } | { readonly task: GroupTask };

/**
 * The chosen day and the month on the grid are kept apart, because paging the grid leaves the day
 * alone: January 2027 can be on the grid while 16 December is still the day described below it.
 */
interface Shown {
  readonly day: Date;
  readonly month: Date;
}

/**
 * Brings the month along with the day and sets it to its first: 5 January 2027 gives the month 1
 * January 2027.
 */
function shownAt(date: Date): Shown {
  const day = habitDay(date);
  return { day, month: new Date(day.getFullYear(), day.getMonth(), 1) };
}

/**
 * Compares field by field, so two scope objects read at different times count as equal when user
 * and role match.
 */
function sameScope(a: GroupActivityScope, b: GroupActivityScope): boolean {
  return a.userId === b.userId && a.role === b.role;
}

function Rows({ rows, onPick }: { rows: readonly GroupCalendarRow[]; onPick: (row: GroupCalendarRow) => void }) {
  return (
    <TvlGroupedList radius={24} inset={16}>
      {rows.map((row, i) => (
        <GroupItemRow
          key={row.id}
          testID={`group-calendar-${row.kind}-${row.id}`}
          emoji={row.emoji}
          accent={row.color}
          title={row.title}
          status={row.status}
          done={row.done}
          enabled
          onTap={() => onPick(row)}
          // The day's rows only show who marked; marks are made on the page.
          trailing={<></>}
          separator={i > 0}
        />
      ))}
    </TvlGroupedList>
  );
}

/**
 * Has three outcomes: nothing when the viewer may not see items, the empty text when both lists
 * are empty, or a section for each list that has rows.
 */
function Sections({ state, dayKey, empty, onPick }: { state: GroupState; dayKey: string; empty: string; onPick: (row: GroupCalendarRow) => void }) {
  const theme = useTvlTheme();
  const items = groupCalendarItems(state, dayKey);
  // This check has to come before the one for empty lists; otherwise a guest would be told that
  // nothing is planned, when in fact the items are just not shown to them.
  if (!items.shown) return null;
  if (items.habits.length === 0 && items.tasks.length === 0) {
    return (
      <Text testID="group-calendar-empty" style={[styles.empty, { color: theme.secondaryLabelColor }]}>
        {empty}
      </Text>
    );
  }
  // An empty list gives no section at all, so a day with tasks but no habits has no bare habits
  // heading.
  const section = (title: string, rows: readonly GroupCalendarRow[], testID: string) =>
    rows.length === 0 ? null : (
      <View testID={testID} style={styles.section}>
        <Text style={[styles.heading, { color: theme.textColor }]}>{title}</Text>
        <Rows rows={rows} onPick={onPick} />
      </View>
    );
  return (
    <>
      {section(ResourceString.groupTabHabits, items.habits, 'group-calendar-habits')}
      {section(ResourceString.groupTabTasks, items.tasks, 'group-calendar-tasks')}
    </>
  );
}

/**
 * Expects a GroupCubit in scope and a sheet route around it. The day and dayView props are
 * starting values; after mounting, the view's own state decides what is shown.
 */
function GroupCalendarSheetView({ day: firstDay, dayView }: { day: Date; dayView: boolean }) {
  const cubit = useCubitInstance(GroupCubit);
  const state = useCubit(GroupCubit);
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  const insets = useTvlInsets();
  const { height } = useWindowDimensions();
  const locale = useLocale();
  const t = (russian: string, english: string) => groupCalendarText(locale, russian, english);
  // Runs the two language codes through the same choice as the texts, so dates and labels cannot
  // end up in different languages.
  const dateLocale = t('ru', 'en') === 'ru' ? ru : enUS;

  const [shown, setShown] = useState(() => shownAt(firstDay));
  const [dayMode, setDayMode] = useState(dayView);
  // Activity of the chosen day when that day is not today. Null means no answer is held yet, and
  // the render below turns that into a loading state.
  const [cached, setCached] = useState<GroupDayActivity | null>(null);
  // What the reads see at once, before the next render.
  const current = useRef(shown);
  // Number of the newest read. A read remembers its own number and may store its answer only while
  // the two still match.
  const sequence = useRef(0);
  // The user and role last seen by the subscription, kept so that it can tell a change of scope
  // from any other state change.
  const scope = useRef<GroupActivityScope>(cubit.activityScope());
  // Set to true by the effect and not here, so the flag is right again if React runs the effect's
  // cleanup and setup a second time.
  const mounted = useRef(false);

  // Reads the chosen day's activity, then the history its month needs. It takes day and month from
  // the ref, so its identity depends on the cubit alone and the effect below does not run again
  // with each selection. The force flag matters just for today; other days are asked for on every
  // call.
  const read = useCallback(
    async (force = false) => {
      const s = ++sequence.current;
      const k = tvlTodayKey(current.current.day);
      const asked = cubit.activityScope();
      // Today belongs to the cubit: the refresh puts its result into the cubit's state, which the
      // view watches, so there is nothing to store here.
      if (k === tvlTodayKey()) {
        await cubit.refreshDayActivity({ force });
      } else {
        const answer = await cubit.activityOn(k);
        // Checked after the wait, since any of these may have changed meanwhile. For example, if
        // the 10th is asked for and the 9th is then tapped, the answer for the 10th finds a higher
        // sequence and another day key, and is dropped.
        const still =
          mounted.current &&
          sequence.current === s &&
          tvlTodayKey(current.current.day) === k &&
          sameScope(cubit.activityScope(), asked);
        // A null answer counts as a failure. Activity already held stays and is just marked
        // failed; with none held, an empty activity for this day carries the failed status, so
        // that a retry can be offered.
        if (still) setCached((held) => answer ?? (held ?? new GroupDayActivity(k)).withStatus('failed'));
      }
      // The sheet may have closed during the wait above, and then its history is no longer needed.
      if (!mounted.current) return;
      // The month is read from the ref now, not when the read began, so even an overtaken read
      // loads history for the month on show. Null means the month needs no history, as with one
      // that starts after tomorrow. On 16 December, December gives 17: 15 days back to the 1st and
      // two to spare.
      const days = groupCalendarHistoryDays(current.current.month);
      if (days !== null) await cubit.loadHistory(days);
    },
    [cubit],
  );

  // Starts the first read and follows the cubit until the sheet goes. That read is not forced, so
  // opening on today can use the activity the page already loaded.
  useEffect(() => {
    mounted.current = true;
    scope.current = cubit.activityScope();
    void read().catch((error: unknown) => log.fail(TAG, 'read', error));
    // Runs on every state change of the cubit, including those its own reads cause, so it returns
    // at once unless the user or role differs.
    const unsubscribe = cubit.subscribe(() => {
      const next = cubit.activityScope();
      if (sameScope(next, scope.current)) return;
      // Stored before the new read starts. If that read changes the cubit's state, this listener
      // then sees an equal scope and does not start yet another.
      scope.current = next;
      sequence.current += 1;
      // What was read under the former role must not stay on screen, so the day goes back to
      // loading until the new answer comes.
      setCached(null);
      void read(true).catch((error: unknown) => log.fail(TAG, 'read', error));
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [cubit, read]);

  // The ref is written first because callers start a read right after this, and the value given to
  // setShown is not visible until the next render.
  const show = (next: Shown) => {
    current.current = next;
    setShown(next);
  };
  // The order matters: the new day has to be in the ref before the read starts. Clearing the held
  // activity keeps the former day's people from appearing under the new date.
  const select = (date: Date) => {
    show(shownAt(date));
    setCached(null);
    void read(true).catch((error: unknown) => log.fail(TAG, 'read', error));
  };
  // A step yields either a day to select or a month to turn to. With the week line, next goes from
  // the 16th to the 17th; with the grid, it goes from December to January and keeps the 16th
  // chosen.
  const move = (by: number) => {
    const step = groupCalendarMove(current.current.day, current.current.month, dayMode, by);
    if ('select' in step) {
      select(step.select);
      return;
    }
    // The held activity is not cleared here, since the day is the same; it stays visible while the
    // read runs.
    show({ day: current.current.day, month: step.month });
    void read().catch((error: unknown) => log.fail(TAG, 'read', error));
  };
  // Closes the sheet with the tapped item as its result. Nothing is opened from here; show does
  // that once the sheet is gone.
  const pick = (row: GroupCalendarRow) => route?.pop(row.kind === 'habit' ? { habit: row.habit } : { task: row.task });

  const now = new Date();
  const key = tvlTodayKey(shown.day);
  const isToday = key === tvlTodayKey(now);
  // Picks the source by date: the cubit's state for today, otherwise the sheet's own copy, with a
  // loading placeholder until that has been answered.
  const activity = isToday ? state.dayActivity : (cached ?? new GroupDayActivity(key, { status: 'loading' }));
  const role = state.group?.myRole ?? 'guest';

  let picker: React.ReactNode;
  if (dayMode) {
    // The week is worked out from the chosen day, so its key is always found among the seven: for
    // 16 December the line runs from the 14th to the 20th and the index is 2.
    const week = tvlWeekKeys(shown.day);
    picker = (
      <TvlWeekLine
        labels={ResourceString.habitWeekdayLabels}
        days={week.map((k) => new TvlWeekDay(parseKey(k), state.dayProgress(k)))}
        selectedIndex={week.indexOf(key)}
        onSelect={(i) => {
          // The lookup can be undefined for an index outside the week, and such a selection is
          // ignored.
          const k = week[i];
          if (k) select(parseKey(k));
        }}
        today={now}
      />
    );
  } else {
    // The wrapper draws the highlight for the chosen day and for today, so the day widget's own
    // selection mark is turned off to avoid drawing both.
    const cell = (date: Date) => {
      const selected = tvlSameDay(date, shown.day);
      const today = tvlSameDay(date, now);
      const k = tvlTodayKey(date);
      return (
        <View style={[styles.cell, selected || today ? TvlWeekLine.dayHighlight(theme, today) : null]}>
          <TvlCalendarDay
            testID={`group-calendar-day-${k}`}
            day={new TvlWeekDay(date, state.dayProgress(k))}
            selected={selected}
            onTap={() => select(date)}
            showSelection={false}
            muted={false}
            showRing
          />
        </View>
      );
    };
    picker = <TvlCalendarGrid month={shown.month} weekStart={1} cellBuilder={cell} horizontalPadding={16} cellHeight={49} />;
  }

  // The sheet takes 82% of the window's height, 656 of 800 for example, and follows the window
  // when it is resized. In the title, "LLLL" is the standalone month name; Russian needs it there,
  // as "январь 2027" uses another word form than the "16 декабря" that "d MMMM" gives.
  return (
    <View style={{ height: height * 0.82 }} testID="group-calendar-sheet">
      <TvlSheetMaterial expand>
        <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
          <TvlSheetGrabber />
          <View style={styles.header}>
            <TvlGlassIconButton
              testID="group-calendar-close"
              symbol="xmark"
              icon={XIcon}
              label={tvlPlatformText('close')}
              size={44}
              iconSize={19}
              onPressed={() => route?.pop(null)}
            />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: theme.textColor }]}>
              {state.group?.name ?? ''}
            </Text>
          </View>
          <View style={styles.modes}>
            <TvlNativeSegmentedControl
              testID="group-calendar-mode"
              labels={[t('Календарь', 'Calendar'), t('День', 'Day')]}
              selectedIndex={dayMode ? 1 : 0}
              onChanged={(i) => setDayMode(i === 1)}
            />
          </View>
          <ScrollView testID="group-calendar-scroll" style={styles.fill} contentContainerStyle={styles.content}>
            <View style={styles.titleRow}>
              <Text testID="group-calendar-title" numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
                {dayMode ? format(shown.day, 'd MMMM', { locale: dateLocale }) : format(shown.month, 'LLLL yyyy', { locale: dateLocale })}
              </Text>
              <TvlCalendarStepButton testID="group-calendar-previous" label={t('Назад', 'Previous')} icon={CaretLeftIcon} onTap={() => move(-1)} />
              <TvlCalendarStepButton testID="group-calendar-next" label={t('Вперёд', 'Next')} icon={CaretRightIcon} onTap={() => move(1)} />
            </View>
            {picker}
            <View style={{ height: 12 }} />
            <View style={styles.inset}>
              {dayMode ? null : (
                <Text testID="group-calendar-day-title" style={[styles.heading, styles.dayTitle, { color: theme.textColor }]}>
                  {format(shown.day, 'EEEE, d MMMM', { locale: dateLocale })}
                </Text>
              )}
              <GroupActivityRefresh
                onRefresh={({ force }) => read(force)}
                identity={{ group: cubit.groupId, day: key, role }}
              >
                <GroupDailyActivity
                  activity={activity}
                  accent={state.group?.accent ?? null}
                  onRetry={() => void read(true).catch((error: unknown) => log.fail(TAG, 'read', error))}
                />
              </GroupActivityRefresh>
              <Sections
                state={state}
                dayKey={key}
                empty={t('На этот день ничего не запланировано', 'Nothing scheduled for this day')}
                onPick={pick}
              />
            </View>
          </ScrollView>
        </View>
      </TvlSheetMaterial>
    </View>
  );
}

/**
 * A member's look at any day of the group: a month grid or a week line to choose the day, the
 * day's activity, and the habits and tasks planned for it with how many marked each.
 */
export const GroupCalendarSheet = Object.assign(GroupCalendarSheetView, {
  /**
   * Opens over the page on the opener's `GroupCubit`; completes when it has closed. A tapped
   * habit or task closes the sheet first, so the page opened for it is not hidden behind.
   */
  async show({ overlay, day, dayView, onHabit, onTask }: GroupCalendarSheetOptions): Promise<void> {
    const cubit = overlay.cubits(GroupCubit) as GroupCubit | undefined;
    // Without a cubit there is no group to show, so the call is logged and completes normally,
    // with neither callback run.
    if (!cubit) {
      log.skip(TAG, 'show', 'no GroupCubit above the opener');
      return;
    }
    // The sheet's content gets a scope of its own that answers for GroupCubit alone; a widget
    // inside that asks this scope for another cubit type gets undefined.
    const lookup = (type: unknown) => (type === GroupCubit ? cubit : undefined);
    const picked = await overlay.showGroupSheet<Picked>(
      () => (
        <CubitScope lookup={lookup}>
          <GroupCalendarSheetView day={day} dayView={dayView} />
        </CubitScope>
      ),
      { barrierColor: BARRIER },
    );
    // The close button pops null, so nothing was picked and there is nothing to hand on.
    if (!picked) return;
    if ('habit' in picked) onHabit(picked.habit);
    else onTask(picked.task);
  },
});

/**
 * The cell's radius is half its side of 44, which makes the day highlight a circle; the grid's row
 * height of 49 leaves 5 between circles in neighbouring rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 6 },
  name: { flex: 1, fontSize: 20, ...tvlFont(600) },
  modes: { paddingHorizontal: 16, paddingBottom: 8 },
  content: { paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8, minHeight: 44 },
  title: { flex: 1, fontSize: 17, ...tvlFont(600) },
  cell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  inset: { paddingHorizontal: 16 },
  heading: { fontSize: 17, lineHeight: 22, ...tvlFont(600) },
  dayTitle: { marginBottom: 12 },
  section: { marginTop: 16, gap: 8 },
  empty: { marginTop: 24, textAlign: 'center', fontSize: 15, ...tvlFont(400) },
});
