/*
 * Renders the calendar side of the overview from its props: the selected day, shown month, period
 * and history state come in, and changes go out through callbacks, so the selection itself lives
 * with the caller. Habits and tasks are read from their cubits and feed both the progress of each
 * date and the streak. One of three views is built from the period, and the same selected day then
 * drives the history below it. The month title opens wheels in a separate popup that reports back
 * through onMonth.
 */
import React, { useEffect, useRef } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { homeDayProgress } from '../../../core/areas/dayProgress';
import { parseKey, tvlTodayKey, tvlWeekKeysFrom } from '../../../core/date/tvlDayKeys';
import { tvlLongDate, tvlMonthTitle, tvlSpokenDay } from '../../../core/date/tvlDateTexts';
import { useCubit } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlMotionDuration, useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlAnimatedSize } from '../../../widgets/motion/TvlAnimatedSize';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlCalendarGrid } from '../../../widgets/calendar/TvlCalendarGrid';
import { TvlCalendarStepButton } from '../../../widgets/calendar/TvlCalendarStepButton';
import { TvlMonthYearPicker } from '../../../widgets/calendar/TvlMonthYearPicker';
import { useTvlWeekStart } from '../../../widgets/calendar/useTvlWeekStart';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlIcon } from '../../../widgets/TvlIcon';
import { CaretLeftIcon, CaretRightIcon, ClockIcon, FireIcon } from '../../../widgets/tvlIconSet';
import { CaretDownIcon } from '../../../widgets/tvlPageIcons';
import { TvlCalendarDay } from '../../../widgets/week/TvlCalendarDay';
import { TvlWeekDay, tvlSameDay } from '../../../widgets/week/TvlWeekDay';
import { TvlWeekLine } from '../../../widgets/week/TvlWeekLine';
import { HabitsCubit } from '../../habits';
import { TasksCubit } from '../../tasks';
import { HomeCalendarPeriodSelector } from './HomeCalendarPeriodSelector';
import { HomeDayHistory } from './HomeDayHistory';
import { homeOverviewTexts } from './homeOverviewTexts';
import { homeActiveStreak, OVERVIEW_MONTH, OVERVIEW_WEEK } from './homeOverviewRules';

export interface HomeOverviewCalendarPageProps {
  day: Date;
  /**
   * Kept apart from the selected day: the title and the grid follow this value, so they can show a
   * month that does not contain the day.
   */
  month: Date;
  /**
   * Compared with OVERVIEW_MONTH and OVERVIEW_WEEK; any other value falls through to the plain day
   * title.
   */
  period: number;
  historyOpen: boolean;
  languageCode: string;
  /**
   * A grid tap sends local midnight, while the today action sends the current moment with its
   * time, so receivers must not assume a fixed hour.
   */
  onSelect: (date: Date) => void;
  /**
   * Gets -1 or 1 only. The page does not know how far a step goes; the receiver decides that from
   * the period.
   */
  onMove: (step: number) => void;
  onMonth: (month: Date) => void;
  onPeriod: (period: number) => void;
  onToggleHistory: () => void;
}

/**
 * Drops the time of day using local date parts, so 31 January 15:20 becomes 31 January 00:00 in
 * the same time zone, with no shift through UTC.
 */
const localDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The month-and-year wheels; each turn shows that month at once. */
function MonthPickerPopup({ initial, onMonth }: { initial: Date; onMonth: (month: Date) => void }) {
  const theme = useTvlTheme();
  // Whatever day the wheels report is reduced to the first of its month: 15 February 2026 goes out
  // as 1 February 2026.
  return (
    <View style={[styles.popup, { backgroundColor: theme.backgroundColor }]} testID="overview-month-picker">
      <View style={styles.popupGrabber}>
        <TvlSheetGrabber />
      </View>
      <TvlMonthYearPicker
        initial={initial}
        onChanged={(d) => onMonth(new Date(d.getFullYear(), d.getMonth(), 1))}
      />
    </View>
  );
}

/** The overview's calendar page: the period view, the streak and the selected day's history. */
export function HomeOverviewCalendarPage({
  day,
  month,
  period,
  historyOpen,
  languageCode,
  onSelect,
  onMove,
  onMonth,
  onPeriod,
  onToggleHistory,
}: HomeOverviewCalendarPageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const weekStart = useTvlWeekStart();
  const reduceMotion = useTvlReduceMotion();
  const habits = useCubit(HabitsCubit).habits;
  const tasks = useCubit(TasksCubit).tasks;
  const texts = homeOverviewTexts(languageCode);
  // Russian is the one special case here; any other language code gets English date texts.
  const locale = languageCode === 'ru' ? 'ru-RU' : 'en-US';
  const streak = homeActiveStreak(habits, tasks);
  // The streak value moves under its title once 15-point text would scale past 22: a font scale of
  // 1.4 gives 21 and keeps the row, 1.5 gives 22.5 and switches to the column.
  const streakBelow = PixelRatio.getFontScale() * 15 > 22;
  // Read by the month popup's callback, which can still fire after this page's effects have been
  // torn down.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just by the initial value: an Activity around the page
    // runs the cleanup when it hides and the effect when it shows. Without this line the flag
    // would stay false after the first hide and the month wheels would stop working.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Starts at the value that matches the current state, so a page that opens with its history
  // expanded does not spin the caret on the first frame.
  const turn = useSharedValue(historyOpen ? 1 : 0);
  useEffect(() => {
    turn.value = withTiming(historyOpen ? 1 : 0, { duration: tvlMotionDuration(220, reduceMotion) });
  }, [historyOpen, reduceMotion, turn]);
  // The shared value maps to half a turn: 0 gives 0 degrees, 0.5 gives 90 and 1 gives 180, which
  // makes the down caret point up while the history is open.
  const chevron = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 180}deg` }] }));

  // Shared by the month cells and the week line, so a date has the same progress in both views.
  const progress = (date: Date) => homeDayProgress(habits, tasks, date);
  const pickMonth = () => {
    TvlHaptics.selection();
    // The wheels start from the month shown at the moment of the press. Their changes go straight
    // to the caller, with no confirm step, and are dropped once the page is no longer mounted.
    void overlay.showSheet(() => <MonthPickerPopup initial={month} onMonth={(m) => mounted.current && onMonth(m)} />);
  };

  // Builds one grid cell. The selection mark compares with the selected day and not with the shown
  // month, so turning the month leaves the mark on its own date. A tap sends the date without its
  // time.
  const cell = (date: Date) => (
    <TvlCalendarDay
      testID={`overview-day-${tvlTodayKey(date)}`}
      label={tvlLongDate(date, locale)}
      day={new TvlWeekDay(date, progress(date))}
      selected={tvlSameDay(date, day)}
      showSelection
      showRing
      onTap={() => onSelect(localDay(date))}
    />
  );

  let view: React.ReactNode;
  if (period === OVERVIEW_MONTH) {
    view = (
      <TvlCalendarGrid month={month} weekStart={weekStart} cellBuilder={cell} horizontalPadding={16} cellHeight={49} />
    );
  } else if (period === OVERVIEW_WEEK) {
    // The week is found from the selected day, not from the shown month, and its keys are parsed
    // back into dates so labels, progress and selection share one order.
    const dates = tvlWeekKeysFrom(weekStart, day).map(parseKey);
    // The labels are rotated to the week's first day with (weekStart + k - 1) % 7: a start of 1
    // reads indexes 0 to 6, a start of 7 reads 6, 0, 1 and so on up to 5. A missing label becomes
    // an empty string.
    const weekdays = ResourceString.habitWeekdayLabels;
    view = (
      <TvlWeekLine
        labels={dates.map((_, k) => (weekdays[(weekStart + k - 1) % 7] ?? '').toUpperCase())}
        days={dates.map((d) => new TvlWeekDay(d, progress(d)))}
        selectedIndex={dates.findIndex((d) => tvlSameDay(d, day))}
        onSelect={(k) => {
          const d = dates[k];
          // The line reports an index, so it is turned back into a date here; an index without a
          // date selects nothing.
          if (d) onSelect(d);
        }}
      />
    );
  } else {
    view = (
      <Text style={[styles.dayTitle, { color: theme.textColor }]} testID="overview-day-title">
        {tvlSpokenDay(day, locale)}
      </Text>
    );
  }

  // The today action creates its Date at the tap, so it is right even if the page was rendered
  // before midnight. When the history is closed an empty view takes its place, so the size
  // animation still has a child to measure.
  return (
    <View testID="overview-calendar-page">
      <View style={styles.header}>
        <Pressable
          testID="overview-month-title"
          accessibilityRole="button"
          onPress={pickMonth}
          style={styles.monthTitle}
        >
          <Text style={[styles.month, { color: theme.textColor }]}>{tvlMonthTitle(month, locale)}</Text>
          <TvlIcon icon={CaretRightIcon} size={13} color={theme.secondaryLabelColor} />
        </Pressable>
        <View style={styles.steps}>
          <TvlCalendarStepButton size={40} testID="overview-previous" label={texts.previous} icon={CaretLeftIcon} onTap={() => onMove(-1)} />
          <TvlCalendarStepButton size={40} testID="overview-next" label={texts.next} icon={CaretRightIcon} onTap={() => onMove(1)} />
        </View>
      </View>
      {view}
      <View style={[styles.divider, { backgroundColor: scaleAlpha(theme.tertiaryLabelColor, 0.2) }]} />
      <View style={styles.inset}>
        <HomeCalendarPeriodSelector selected={period} onSelect={onPeriod} onToday={() => onSelect(new Date())} />
        <View style={[styles.streak, streakBelow ? styles.streakColumn : null]} testID="overview-streak">
          <View style={styles.streakTitle}>
            <TvlIcon icon={FireIcon} size={20} color={theme.secondaryLabelColor} />
            <Text style={[styles.rowTitle, { color: theme.textColor }]}>{texts.streak}</Text>
          </View>
          <Text style={[styles.streakValue, { color: theme.secondaryLabelColor }]}>
            {texts.streakValue(streak.current, streak.best)}
          </Text>
        </View>
        <Pressable
          testID="day-history-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: historyOpen }}
          onPress={onToggleHistory}
          style={styles.toggle}
        >
          <TvlIcon icon={ClockIcon} size={20} color={theme.secondaryLabelColor} />
          <Text style={[styles.historyTitle, { color: theme.textColor }]}>{texts.dayHistory}</Text>
          <Animated.View style={chevron}>
            <TvlIcon icon={CaretDownIcon} size={18} color={theme.secondaryLabelColor} />
          </Animated.View>
        </Pressable>
        <TvlAnimatedSize testID="day-history-size">
          {historyOpen ? <HomeDayHistory day={day} /> : <View style={styles.closed} />}
        </TvlAnimatedSize>
      </View>
    </View>
  );
}

/**
 * The column style is laid over the streak row and replaces only its direction and alignment, so
 * the minimum height of 44 holds in both layouts.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  monthTitle: { flexDirection: 'row', alignItems: 'center', gap: 4, flex: 1 },
  month: { ...tvlFont(600), fontSize: 17 },
  steps: { flexDirection: 'row' },
  dayTitle: { ...tvlFont(400), fontSize: 22, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 1, marginVertical: 8 },
  inset: { paddingHorizontal: 16, gap: 12 },
  streak: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  streakColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  streakTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowTitle: { ...tvlFont(400), fontSize: 17 },
  streakValue: { ...tvlFont(400), fontSize: 15 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  historyTitle: { ...tvlFont(600), fontSize: 20, flex: 1 },
  closed: { alignSelf: 'stretch' },
  popup: { height: 280, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  popupGrabber: { alignItems: 'center' },
});
