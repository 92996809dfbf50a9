/*
 * Draws one habit's calendar panel and holds where the user is in it. The shown month and the
 * selected day live in one state value, which flings, accessibility actions, day taps and the
 * month picker replace as a whole. The period picks the body: a single day cell, a week timeline
 * or a month grid. The selected day then decides the block below, the caller's own block for today
 * or a record for another day. Streaks are worked out from the habit's log on each render.
 */
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { tvlCalendarDate, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { tvlMonthTitle } from '../../../core/date/tvlDateTexts';
import { tvlBestStreak, tvlStreak } from '../../../core/date/tvlStreak';
import { habitDay } from '../../../core/habits/habitSchedule';
import { habitScheduleSummary } from '../../../core/habits/habitScheduleSummary';
import type { Habit } from '../../../data/models/Habit';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlCalendarGrid } from '../../../widgets/calendar/TvlCalendarGrid';
import { TvlMonthYearPicker } from '../../../widgets/calendar/TvlMonthYearPicker';
import { TvlRitualCalendarHeader } from '../../../widgets/calendar/TvlRitualCalendarHeader';
import { tvlFlingStep } from '../../../widgets/calendar/tvlRitualMove';
import { useTvlWeekStart } from '../../../widgets/calendar/useTvlWeekStart';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlRitualHeader } from '../../../widgets/ritual/TvlRitualHeader';
import { TvlRitualStat } from '../../../widgets/ritual/TvlRitualStat';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { CaretUpIcon, DotsThreeIcon, FireIcon } from '../../../widgets/tvlIconSet';
import { CaretDownIcon, MedalIcon } from '../../../widgets/tvlPageIcons';
import { tvlSameDay } from '../../../widgets/week/TvlWeekDay';
import { HabitCalendarDay } from './HabitCalendarDay';
import { habitCalendarDayState } from './habitCalendarDayState';
import { HabitDayRecord } from './HabitDayRecord';
import { habitKnownSince } from './habitKnownSince';
import { HabitWeekTimeline } from './HabitWeekTimeline';

export interface HabitCalendarViewProps {
  habit: Habit;
  onClose: () => void;
  onMenu: () => void;
  /** The more button's anchor for the menu. */
  menuKey: TvlAnchor;
  /** Rows under the details toggle; no toggle when empty. */
  details: readonly ReactNode[];
  /**
   * Drawn under the selected day's block, whichever day or period is chosen.
   */
  people: ReactNode;
  /** The block shown while today is selected. */
  today: ReactNode;
}

/** 0 day, 1 week, 2 month. */
type Period = 0 | 1 | 2;

/**
 * `month` is the first day of the shown month and `selected` lies inside that month. Each change
 * replaces both together, so the title and grid cannot drift from the selected day.
 */
interface CalendarPlace {
  readonly month: Date;
  readonly selected: Date;
}

/**
 * `getMonth()` counts from 0 while `tvlCalendarDate` counts months from 1, hence the + 1: 24
 * February 2026 has `getMonth()` 1 and gives month 2, day 1.
 */
function firstOfMonth(d: Date): Date {
  return tvlCalendarDate(d.getFullYear(), d.getMonth() + 1, 1);
}

/**
 * One step of the calendar: a day or a week moves the selected day by calendar date; a month
 * moves the month and selects today in today's month, else the month's first day.
 */
export function habitCalendarMove(
  place: CalendarPlace,
  period: number,
  delta: number,
  today: Date,
): CalendarPlace {
  if (period === 2) {
    // The month number may leave 1 to 12 and rolls into the next or previous year: December 2026
    // plus one step is 11 + 1 + 1 = 13, which is January 2027. Using day 1 also keeps a selected
    // 31st from spilling over a shorter month.
    const month = tvlCalendarDate(place.month.getFullYear(), place.month.getMonth() + 1 + delta, 1);
    return { month, selected: monthSelection(month, today) };
  }
  const s = place.selected;
  // The day number may fall outside the month and rolls over. One week back from 3 March 2026 is 3
  // - 7 = -4, which is 24 February. Stepping the day number counts calendar days, so a clock
  // change that makes a day longer or shorter does not shift the result.
  const selected = tvlCalendarDate(
    s.getFullYear(),
    s.getMonth() + 1,
    s.getDate() + (period === 1 ? 7 * delta : delta),
  );
  // The month follows the day, so a step over a month's edge also changes the title and the grid.
  return { month: firstOfMonth(selected), selected };
}

/**
 * Expects `month` to be a first day, since it is returned as the selection itself. The year is
 * compared too: March of another year selects its 1st, not today.
 */
function monthSelection(month: Date, today: Date): Date {
  return month.getFullYear() === today.getFullYear() && month.getMonth() === today.getMonth()
    ? today
    : month;
}

/**
 * Turning the wheel only records the choice; the button closes the sheet with the date recorded
 * last, and the caller waits for that result.
 */
function MonthPickerSheet({ initial }: { initial: Date }) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  // A ref, because nothing on the sheet is drawn from it. It starts at the shown month, so
  // pressing the button without touching the wheel gives that month back.
  const picked = useRef(initial);
  return (
    <TvlSheet title={ResourceString.habitCalendarTitle} showClose closeLeading={false} bottomPadding={24}>
      <View style={styles.wheel}>
        <TvlMonthYearPicker initial={initial} onChanged={(d) => (picked.current = d)} />
      </View>
      <Pressable
        testID="habit-month-show"
        accessibilityRole="button"
        onPress={TvlHaptics.action(() => route?.pop(picked.current))}
        style={styles.show}
      >
        <Text style={[styles.showText, { color: theme.textColor }]}>
          {ResourceString.habitCalendarShow}
        </Text>
      </Pressable>
    </TvlSheet>
  );
}

/** The habit's calendar panel: streaks, a day, week or month, and the selected day's block. */
export function HabitCalendarView({
  habit,
  onClose,
  onMenu,
  menuKey,
  details,
  people,
  today: todayBlock,
}: HabitCalendarViewProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const weekStart = useTvlWeekStart();
  const locale = currentLocale();
  // Taken again on each render. Handlers that run later ask for the day anew, so a panel left open
  // over midnight moves by the new date.
  const today = habitDay(new Date());
  const [place, setPlace] = useState<CalendarPlace>(() => ({
    month: firstOfMonth(today),
    selected: today,
  }));
  // Switching the period leaves the place alone, so the selected day survives it. The header's
  // value is narrowed when it arrives: anything but 0 or 1 counts as the month.
  const [period, setPeriod] = useState<Period>(2);
  // The detail rows are mounted only while this is true, so closing the section drops any state
  // they hold.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Worked out once and handed to the cells, the week timeline and the day record, so they judge a
  // day from the same starting point.
  const knownSince = habitKnownSince(habit);
  // Read after the month sheet closes, since the panel may be gone by then. The effect sets it to
  // true again because React may run an effect's cleanup and then the effect once more on the same
  // component.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The pan gesture is built once and would otherwise keep the period of the first render; writing
  // the ref on each render lets a later fling see the current one.
  const periodRef = useRef(period);
  periodRef.current = period;
  // The updater form starts from the latest place, so two moves in a row before a new render both
  // count.
  const move = (delta: number) =>
    setPlace((p) => habitCalendarMove(p, periodRef.current, delta, habitDay(new Date())));
  // Gives the gesture, which is built only once, the newest `move`.
  const moveRef = useRef(move);
  moveRef.current = move;
  // A horizontal fling pages on; the gesture yields to the list's vertical scroll.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('habit-calendar-swipe')
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onEnd((e) => {
          // The step has the opposite sign to the velocity: in the month view -400 pages from
          // March to April and 400 to February, while a slow -80 gives 0 and nothing moves.
          const step = tvlFlingStep(e.velocityX);
          if (step !== 0) moveRef.current(step);
        }),
    [],
  );

  // The month is set from the tapped day, because a week can straddle two months and the tap may
  // land in the other one.
  const select = (date: Date) => setPlace({ month: firstOfMonth(date), selected: date });

  const pickMonth = async () => {
    const picked = await overlay.showGroupSheet<Date>(() => <MonthPickerSheet initial={place.month} />);
    // The result is a date only when the sheet's button closed it; any other way of closing leaves
    // the place as it was.
    if (!(picked instanceof Date) || !mounted.current) return;
    // The picker's date is brought to the 1st, which both the place and `monthSelection` rely on.
    // The earlier selection is not kept.
    const month = firstOfMonth(picked);
    setPlace({ month, selected: monthSelection(month, habitDay(new Date())) });
  };

  // Builds the cells of the month grid and also the single cell of the day view, so a day looks
  // and reads the same in both.
  const cell = (date: Date) => {
    // The facts carry the cell's remaining props, such as done, missed and fraction, and are
    // spread into it below.
    const facts = habitCalendarDayState(habit, date, today, knownSince);
    return (
      <HabitCalendarDay
        testID={`habit-date-${tvlTodayKey(date)}`}
        date={date}
        {...facts}
        selected={tvlSameDay(date, place.selected)}
        onTap={() => select(date)}
      />
    );
  };

  let body: ReactNode;
  if (period === 2)
    body = (
      <TvlCalendarGrid
        month={place.month}
        weekStart={weekStart}
        cellBuilder={cell}
        horizontalPadding={8}
        cellHeight={48}
      />
    );
  else if (period === 1)
    body = (
      <HabitWeekTimeline
        habit={habit}
        today={today}
        selected={place.selected}
        weekStart={weekStart}
        knownSince={knownSince}
        onSelect={select}
        showSelected={!tvlSameDay(place.selected, today)}
      />
    );
  else body = <View style={styles.day}>{cell(place.selected)}</View>;

  const isToday = tvlSameDay(place.selected, today);
  // Today shows the caller's block in every period. Another day gets its record here only in the
  // day and month views; in the week view this stays null, and the timeline above receives
  // `showSelected` as true for that day instead.
  let selectedBlock: ReactNode = null;
  if (isToday)
    selectedBlock = (
      <View
        testID="habit-calendar-today"
        style={[styles.todayBox, { backgroundColor: scaleAlpha(theme.textColor, 0.035) }]}
      >
        {todayBlock}
      </View>
    );
  else if (period !== 1)
    selectedBlock = (
      <HabitDayRecord habit={habit} today={today} selected={place.selected} knownSince={knownSince} />
    );

  // Shared by both calls, so the current and the best streak are counted against the same day and
  // schedule.
  const streakOptions = { now: today, schedule: habit.schedule };
  const streak = tvlStreak(habit.log, habit.days, streakOptions);
  const best = tvlBestStreak(habit.log, habit.days, streakOptions);

  // The header stays above the scrolling part. Its menu button sits in a plain View that carries
  // the anchor ref; `collapsable={false}` keeps Android from flattening that View away, which
  // would leave the menu nothing to measure.
  return (
    <View style={styles.fill} testID="habit-calendar-view">
      <TvlRitualHeader
        title={habit.name}
        iconKey={habit.emoji}
        subtitle={habitScheduleSummary(habit.schedule, habit.days, { locale })}
        onClose={onClose}
        trailing={
          <View ref={menuKey} collapsable={false}>
            <TvlGlassIconButton
              testID="habit-calendar-menu"
              symbol="ellipsis"
              label={ResourceString.groupMore}
              icon={DotsThreeIcon}
              size={44}
              iconSize={19}
              onPressed={onMenu}
            />
          </View>
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.stats}>
          <View style={styles.stat}>
            <TvlRitualStat
              testID="habit-stat-streak"
              value={ResourceString.habitStreakDays(streak)}
              label={ResourceString.habitStatStreak}
              icon={FireIcon}
            />
          </View>
          <View style={styles.stat}>
            <TvlRitualStat
              testID="habit-stat-best"
              value={ResourceString.habitStreakDays(best)}
              label={ResourceString.ritualBest}
              icon={MedalIcon}
            />
          </View>
        </View>
        <TvlRitualCalendarHeader
          title={tvlMonthTitle(place.month, locale)}
          period={period}
          onPeriodChanged={(p) => setPeriod(p === 0 || p === 1 ? p : 2)}
          onTitleTap={() => void pickMonth()}
        />
        <GestureDetector gesture={pan}>
          <View
            testID="habit-calendar-period-body"
            accessible={false}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(e) => {
              // Takes the same path as a fling: one day, week or month on or back, depending on
              // the period shown.
              if (e.nativeEvent.actionName === 'increment') move(1);
              if (e.nativeEvent.actionName === 'decrement') move(-1);
            }}
          >
            {body}
          </View>
        </GestureDetector>
        {selectedBlock}
        {people}
        {details.length > 0 ? (
          <>
            <Pressable
              testID="habit-details-toggle"
              accessibilityRole="button"
              onPress={() => setDetailsOpen((o) => !o)}
              style={styles.toggle}
            >
              <Text style={[styles.toggleText, { color: theme.secondaryLabelColor }]}>
                {ResourceString.habitCalendarDetails}
              </Text>
              {detailsOpen ? (
                <CaretUpIcon size={13} color={theme.secondaryLabelColor} />
              ) : (
                <CaretDownIcon size={13} color={theme.secondaryLabelColor} />
              )}
            </Pressable>
            {detailsOpen
              ? details.map((d, i) => <React.Fragment key={i}>{d}</React.Fragment>)
              : null}
          </>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The single day cell is 48 high, like the rows of the month grid. The today box clips its
 * content, so the caller's block cannot paint over the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: 4 },
  stats: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, marginBottom: 18 },
  stat: { flex: 1 },
  day: { width: 52, height: 48, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  todayBox: { borderRadius: 24, marginHorizontal: 20, marginTop: 16, marginBottom: 4, overflow: 'hidden' },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 6, padding: 12 },
  toggleText: { fontSize: 15, ...tvlFont('500') },
  end: { height: 20 },
  wheel: { height: 220, justifyContent: 'center' },
  show: { alignSelf: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  showText: { fontSize: 17, ...tvlFont('600') },
});
