/*
 * Holds one selected date and one period, and draws a month grid, a week line or a single day
 * around that date. Flings and accessibility actions both go through the same move function, while
 * taps on days and the month sheet set the date directly. The sheet hands its date back through
 * the overlay's promise, so that path is asynchronous and checks that the calendar is still
 * mounted. The selection stays inside the component; its props have no callback for it.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { parseKey, tvlTodayKey, tvlWeekKeysFrom } from '../../core/date/tvlDayKeys';
import { tvlLongDate, tvlMonthTitle } from '../../core/date/tvlDateTexts';
import { currentLocale } from '../../resources/localization';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlSheet } from '../group/TvlSheet';
import { useTvlOverlay } from '../overlay/useTvlOverlay';
import { tvlRitualTexts } from '../ritual/tvlRitualTexts';
import { useTvlSheetRoute } from '../sheets/showTvlBottomSheet';
import { TvlCalendarDay } from '../week/TvlCalendarDay';
import { TvlWeekDay, tvlSameDay } from '../week/TvlWeekDay';
import { TvlWeekLine } from '../week/TvlWeekLine';
import { TvlCalendarGrid } from './TvlCalendarGrid';
import { TvlMonthYearPicker } from './TvlMonthYearPicker';
import { TvlRitualCalendarHeader } from './TvlRitualCalendarHeader';
import { tvlFlingStep, tvlRitualMove } from './tvlRitualMove';
import { tvlWeekdayShort } from './tvlWeekdayShort';
import { useTvlWeekStart } from './useTvlWeekStart';
import { tvlFont } from '../../theme/tvlFonts';

export interface TvlRitualCalendarProps {
  /** A day's progress for its ring (0..1); nothing for no ring. */
  progressOf: (date: Date) => number | null | undefined;
  /** Prefix of the body's and the cells' view keys. */
  keyPrefix: string;
  /** The first selected date; today when absent. */
  initialDate?: Date;
}

/**
 * Drops the time of day: 31 January 18:00 becomes 31 January 00:00. The muted check compares raw
 * timestamps, so both sides have to be at midnight.
 */
function localDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The choice is kept in a ref that starts as the given date, so the button returns that date
 * unchanged until a wheel reports. After a turn it returns the first of the chosen month.
 */
function MonthPickerSheet({ initial }: { initial: Date }) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  const picked = useRef(initial);
  return (
    <TvlSheet
      title={tvlRitualTexts.calendarTitle()}
      showClose
      closeLeading={false}
      bottomPadding={24}
    >
      <TvlMonthYearPicker initial={initial} onChanged={(d) => (picked.current = d)} />
      <Pressable
        testID="month-picker-show"
        accessibilityRole="button"
        onPress={TvlHaptics.action(() => route?.pop(picked.current))}
        style={styles.show}
      >
        <Text style={[styles.showText, { color: theme.textColor }]}>
          {tvlRitualTexts.calendarShow()}
        </Text>
      </Pressable>
    </TvlSheet>
  );
}

/** The calendar block of goal and task sheets: a day, week or month around the selected date. */
export function TvlRitualCalendar({ progressOf, keyPrefix, initialDate }: TvlRitualCalendarProps) {
  const overlay = useTvlOverlay();
  const weekStart = useTvlWeekStart();
  // The initial date is read on the first render only; a later change of the prop does not move
  // the selection.
  const [selected, setSelected] = useState(() => localDay(initialDate ?? new Date()));
  // 0 is a day, 1 a week, 2 a month.
  const [period, setPeriod] = useState(2);
  const today = localDay(new Date());
  const locale = currentLocale();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode in development runs the
    // cleanup and then the effect once more, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The pan responder is built once and would keep seeing the first render's values, so it reads
  // the current period and move function through refs refreshed on each render.
  const periodRef = useRef(period);
  periodRef.current = period;
  // The updater form makes two moves before a rerender add up instead of both starting from the
  // same date.
  const move = (n: number) => setSelected((s) => tvlRitualMove(s, periodRef.current, n));
  const moveRef = useRef(move);
  moveRef.current = move;
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only for a mainly sideways drag of more than 10 points. A move of 12
        // across and 5 down is taken; 12 across and 20 down is left to others, and small shifts
        // still count as taps on a day.
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        // Speed at release decides, not distance, so a long but slow drag does not page.
        onPanResponderRelease: (_e, g) => {
          // The responder reports pixels per millisecond.
          const step = tvlFlingStep(g.vx * 1000);
          if (step !== 0) moveRef.current(step);
        },
      }),
    [],
  );

  // Opens the month sheet on the selected date and waits for it to close.
  const pickMonth = async () => {
    const picked = await overlay.showGroupSheet<Date>(() => (
      <MonthPickerSheet initial={selected} />
    ));
    // Closing the sheet without its button yields no Date, which leaves the selection alone. The
    // mounted check covers a calendar removed while the sheet was open.
    if (picked instanceof Date && mounted.current) setSelected(localDay(picked));
  };

  // Shared by the month grid and the day view, so a day has the same view key, ring and selection
  // in both. Days after today are muted but still respond to taps.
  const cell = (date: Date) => {
    const fraction = progressOf(date);
    return (
      <TvlCalendarDay
        testID={`${keyPrefix}-${tvlTodayKey(date)}`}
        label={tvlLongDate(date, locale)}
        day={new TvlWeekDay(date, fraction ?? undefined)}
        selected={tvlSameDay(date, selected)}
        showSelection
        muted={date.getTime() > today.getTime()}
        showRing
        onTap={() => setSelected(localDay(date))}
      />
    );
  };

  let body: React.ReactNode;
  if (period === 2) {
    body = (
      <TvlCalendarGrid
        month={selected}
        weekStart={weekStart}
        cellBuilder={cell}
        horizontalPadding={8}
        cellHeight={48}
      />
    );
  } else if (period === 1) {
    // The seven days of the week that holds the selected date, beginning at the preferred week
    // start.
    const dates = tvlWeekKeysFrom(weekStart, selected).map(parseKey);
    body = (
      <TvlWeekLine
        labels={dates.map((d) => tvlWeekdayShort(d, locale).toUpperCase())}
        days={dates.map((d) => new TvlWeekDay(d, progressOf(d) ?? undefined))}
        selectedIndex={dates.findIndex((d) => tvlSameDay(d, selected))}
        onSelect={(i) => {
          // An index outside the week gives undefined and is ignored.
          const d = dates[i];
          if (d) setSelected(d);
        }}
        today={today}
      />
    );
  } else {
    // Any period other than 2 or 1 ends up here.
    body = <View style={styles.day}>{cell(selected)}</View>;
  }

  return (
    <View style={styles.block} testID={`${keyPrefix}-calendar`}>
      <TvlRitualCalendarHeader
        title={tvlMonthTitle(selected, locale)}
        period={period}
        onPeriodChanged={setPeriod}
        onTitleTap={() => void pickMonth()}
      />
      <View
        testID={`${keyPrefix}-period-body`}
        accessible={false}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          // Increment goes forward and decrement back, by one unit of the current period.
          if (e.nativeEvent.actionName === 'increment') move(1);
          if (e.nativeEvent.actionName === 'decrement') move(-1);
        }}
      >
        <View {...pan.panHandlers}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 12 },
  day: {
    width: 52,
    height: 48,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  show: { alignSelf: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  showText: { fontSize: 17, ...tvlFont('600') },
});
