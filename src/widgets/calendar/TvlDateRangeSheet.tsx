/*
 * Lets the user pick a range of days in a sheet that shows one month at a time. A tap on a day
 * goes through `tvlRangeSelect`, which returns the next pick; each cell then gets its look from
 * `tvlRangeDayKind`. The month on show and the pick are separate state, so paging through months
 * leaves the pick alone. Confirming turns the pick into a range and pops the sheet with it, which
 * settles the promise returned by `show`.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tvlLongDate, tvlMonthTitle, tvlWeekdayShort } from '../../core/date/tvlDateTexts';
import { tvlCalendarDate } from '../../core/date/tvlDayKeys';
import { currentLocale } from '../../resources/localization';
import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../theme/tvlColor';
import { TvlStepConfirm } from '../form/TvlStepBar';
import { TvlBackButton } from '../TvlBackButton';
import { TvlSheet } from '../group/TvlSheet';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { useTvlSheetRoute } from '../sheets/showTvlBottomSheet';
import { TvlIcon } from '../TvlIcon';
import { CaretLeftIcon, CaretRightIcon } from '../tvlIconSet';
import {
  tvlMonthStep,
  tvlRangeDayKind,
  tvlRangeMonthCells,
  tvlRangeResult,
  tvlRangeSelect,
  type TvlDateRange,
  type TvlRangeDayKind,
  type TvlRangePick,
} from './tvlDateRange';
import { tvlFont } from '../../theme/tvlFonts';
import { tvlGridWeekdayOrder, tvlWeekStartOf } from './tvlMonthGrid';
import { useTvlWeekStart } from './useTvlWeekStart';

/**
 * Fixed rather than taken from the theme, so today's disc has the same translucent fill in light
 * and dark.
 */
const TODAY_FILL = argb(0x29787880);

/**
 * Drops the time of day, so the given range and today are built the same way as the grid's cells.
 * `getMonth` counts from 0 and `tvlCalendarDate` from 1, hence the + 1: March arrives as 2 and is
 * passed as 3.
 */
function midnight(d: Date): Date {
  return tvlCalendarDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The weekday labels from the first column, in the app language ("ПН" or "MON"). */
function weekdayLabels(weekStart: number, locale: string): string[] {
  // 1 January 2024 was a Monday: weekday index k (0 Monday) falls on the (k + 1)th.
  return tvlGridWeekdayOrder(weekStart).map((k) => tvlWeekdayShort(new Date(2024, 0, 1 + k), locale).toUpperCase());
}

function MonthButton({
  glyph,
  label,
  onTap,
}: {
  glyph: typeof CaretLeftIcon;
  label: string;
  onTap: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.monthButton}
    >
      <TvlIcon icon={glyph} size={20} color={theme.textColor} />
    </Pressable>
  );
}

/**
 * One day of the month, drawn as a number on a round disc. A day has a single kind, so the disc
 * cannot show today and a place in the range at once; which one wins is settled in
 * `tvlRangeDayKind`.
 */
const DayCell = memo(function DayCell({
  date,
  kind,
  onSelect,
}: {
  date: Date;
  kind: TvlRangeDayKind;
  onSelect: (d: Date) => void;
}) {
  const theme = useTvlTheme();
  // An end gets the solid text colour, and its number below switches to the background colour to
  // stay readable. Days inside get the same colour at 12 % strength, and a day of no special kind
  // gets no fill.
  const fill =
    kind === 'end'
      ? theme.textColor
      : kind === 'inside'
        ? scaleAlpha(theme.textColor, 0.12)
        : kind === 'today'
          ? TODAY_FILL
          : 'transparent';
  // The test ids carry just the day number, which is unique because the grid holds a single month.
  return (
    <Pressable
      testID={`date-range-day-${date.getDate()}`}
      accessibilityRole="button"
      accessibilityLabel={tvlLongDate(date, currentLocale())}
      aria-selected={kind === 'end' || kind === 'inside'}
      onPress={() => onSelect(date)}
      style={styles.cell}
    >
      <View
        testID={`date-range-disc-${date.getDate()}`}
        style={[styles.disc, { backgroundColor: fill }]}
      >
        <Text
          style={[
            styles.number,
            { color: kind === 'end' ? theme.backgroundColor : theme.textColor },
          ]}
        >
          {date.getDate()}
        </Text>
      </View>
    </Pressable>
  );
});

function TvlDateRangeSheetView({
  initial,
  title,
}: {
  /**
   * Null and undefined both open the sheet with nothing picked.
   */
  initial?: TvlDateRange | null;
  title?: string;
}) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  // Opens on the month of the range's start, so 28 March to 3 April opens in March; without a
  // range it opens on the current month. The step of 0 sends the date through the same function as
  // the month buttons, so `month` has one form from the start.
  const [month, setMonth] = useState(() => tvlMonthStep(initial?.start ?? new Date(), 0));
  // Read once, when the sheet mounts; a later change of `initial` does not replace what the user
  // has picked.
  const [pick, setPick] = useState<TvlRangePick>(() => ({
    start: initial ? midnight(initial.start) : null,
    end: initial ? midnight(initial.end) : null,
  }));
  // Worked out again on each render, so a sheet left open over midnight marks the new day the next
  // time it redraws.
  const today = midnight(new Date());
  const locale = currentLocale();
  // The same week start must feed the cell offset and the label row, or days would stand under the
  // wrong weekday.
  const weekStart = tvlWeekStartOf(useTvlWeekStart());
  const { offset, days } = tvlRangeMonthCells(month, weekStart);
  // The updater form builds on the latest pick, so a second tap that comes before a redraw still
  // sees the first.
  const select = (d: Date) => setPick((p) => tvlRangeSelect(p, d));
  // The button is enabled as soon as there is a start, even with no end yet. If `tvlRangeResult`
  // gives no range, the sheet stays open.
  const confirm = () => {
    const range = tvlRangeResult(pick);
    if (range) route?.pop(range);
  };
  // Leading blanks, then the days. With an offset of 4 and 31 days there are 35 cells: index 4
  // gives 4 - 4 + 1 = day 1 and index 34 gives day 31. Nothing pads the end, so the last row may
  // be short.
  const cells = Array.from({ length: offset + days }, (_, i) =>
    i < offset ? null : tvlCalendarDate(month.getFullYear(), month.getMonth() + 1, i - offset + 1),
  );
  const titleStyle = [styles.title, { color: theme.textColor }];
  return (
    <TvlSheet bottomPadding={24}>
      <View testID="date-range-sheet">
        <View style={styles.header}>
          <View style={styles.slot}>
            <TvlBackButton glass testID="date-range-back" onPressed={() => route?.pop(null)} />
          </View>
          <Text numberOfLines={1} style={[titleStyle, styles.grow, styles.center]}>
            {title ?? ResourceString.taskFormDate}
          </Text>
          <View style={styles.slot}>
            <TvlStepConfirm
              testID="date-range-confirm"
              onTap={pick.start ? confirm : undefined}
            />
          </View>
        </View>
        <View style={styles.monthRow}>
          <Text testID="date-range-month" style={titleStyle}>
            {tvlMonthTitle(month, locale)}
          </Text>
          <View style={styles.chevron}>
            <CaretRightIcon size={14} weight="bold" color={theme.textColor} />
          </View>
          <View style={styles.grow} />
          <MonthButton
            glyph={CaretLeftIcon}
            label={ResourceString.habitFlow('previous_month')}
            onTap={() => setMonth((m) => tvlMonthStep(m, -1))}
          />
          <View style={{ width: 12 }} />
          <MonthButton
            glyph={CaretRightIcon}
            label={ResourceString.habitFlow('next_month')}
            onTap={() => setMonth((m) => tvlMonthStep(m, 1))}
          />
        </View>
        <View style={styles.weekdays}>
          {weekdayLabels(weekStart, locale).map((w) => (
            <Text key={w} style={[styles.weekday, { color: theme.tertiaryLabelColor }]}>
              {w}
            </Text>
          ))}
        </View>
        <View style={styles.grid} testID="date-range-grid">
          {cells.map((date, i) => (
            <View key={i} style={styles.slotCell}>
              {date ? (
                <DayCell date={date} kind={tvlRangeDayKind(pick, date, today)} onSelect={select} />
              ) : null}
            </View>
          ))}
        </View>
      </View>
    </TvlSheet>
  );
}

/** A sheet to pick a range of whole days on a month calendar: first tap the start, then the end. */
export const TvlDateRangeSheet = Object.assign(TvlDateRangeSheetView, {
  /** Resolves to the confirmed range, or null when the sheet was dismissed. */
  show(
    initial: TvlDateRange | null | undefined,
    options: { title?: string; scope?: TvlOverlayScope | null } = {},
  ): Promise<TvlDateRange | null> {
    // The sheet's content closes itself through its route, and the value it pops is the result
    // here. The back button pops null, the same result as a dismissal.
    return TvlSheet.show<TvlDateRange>(
      () => <TvlDateRangeSheetView initial={initial} title={options.title} />,
      { scope: options.scope },
    );
  },
});

/**
 * The header's side slots are equally wide, which keeps the growing title centred. A grid cell
 * takes a seventh of the width, so rows wrap after seven days and line up with the seven equal
 * weekday labels above.
 */
const styles = StyleSheet.create({
  header: { height: 54, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 44 },
  title: { fontSize: 17, ...tvlFont('600'), letterSpacing: -0.43, lineHeight: 22 },
  grow: { flex: 1 },
  center: { textAlign: 'center' },
  monthRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  chevron: { marginLeft: 4 },
  monthButton: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  weekdays: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, ...tvlFont('600'), lineHeight: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  slotCell: { width: `${100 / 7}%`, height: 50 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  number: { ...tvlFont(), fontSize: 20, letterSpacing: -0.45, lineHeight: 25 },
});
