/*
 * Edits a repeat schedule in a form sheet: interval, frequency, times of day, the days or months
 * that fit the frequency, and an optional end date. The controls write straight into one mutable
 * draft and then force a render, so the result row and the sections below it are worked out again
 * from the draft. Which clock or calendar is open is view state and stays outside the draft.
 * Confirm is offered only while the draft calls itself valid, and it pops the sheet with that
 * draft as the answer.
 */
import React, { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tvlMonthShort, tvlShortDate } from '../../../core/date/tvlDateTexts';
import type { HabitFrequency } from '../../../data/models/HabitSchedule';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlCheckCircle } from '../../../widgets/feedback/TvlCheckCircle';
import { TvlFormLine } from '../../../widgets/form/TvlFormLine';
import { TvlFormRow } from '../../../widgets/form/TvlFormRow';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { HabitChoice } from './HabitChoice';
import { TvlFormCalendar } from '../../../widgets/form/TvlFormCalendar';
import { HabitFormCard } from './HabitFormCard';
import { HabitFormFrame } from './HabitFormFrame';
import { HabitNumberStep } from './HabitNumberStep';
import { HabitFormSection as Section } from './HabitFormSection';
import { HabitPill } from './HabitPill';
import { type HabitTimeRow, HabitTimeRows } from './HabitTimeRows';
import type { ScheduleDraft } from './ScheduleDraft';
import { tvlGridWeekdayOrder } from '../../../widgets/calendar/tvlMonthGrid';
import { useTvlWeekStart } from '../../../widgets/calendar/useTvlWeekStart';

const FREQUENCIES: readonly HabitFrequency[] = ['day', 'week', 'month', 'year'];
/** Pills run Sunday first; the stored flags run Monday first. */

/** Toggles `k` in a sorted choice; the last chosen number stays on. */
export function habitGridToggle(chosen: readonly number[], k: number): number[] {
  // Works on a copy, so the list passed in stays as it was and the caller decides where to store
  // the result.
  const copy = [...chosen];
  const at = copy.indexOf(k);
  // The comparator keeps numeric order: adding 5 to [3, 10] gives [3, 5, 10], while the default
  // sort compares text and would put 10 first.
  if (at < 0) return [...copy, k].sort((a, b) => a - b);
  // Taking 5 out of [5] changes nothing. An empty list has its own meaning in this step: it
  // selects the row that follows the start date and hides the grid.
  if (copy.length >= 2) copy.splice(at, 1);
  return copy;
}

/**
 * One option of an either-or pair. The circle only mirrors `selected`; the tap is handled by the
 * form row beside it, and the caller keeps the options exclusive by deriving each `selected` from
 * the same draft field.
 */
function RadioRow({
  title,
  selected,
  onTap,
  value,
  testID,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  value?: string;
  testID?: string;
}) {
  return (
    <View style={styles.radio} accessibilityState={{ selected }}>
      <TvlCheckCircle value={selected} size={22} />
      <View style={{ flex: 1 }}>
        <TvlFormRow testID={testID} title={title} value={value} onTap={onTap} />
      </View>
    </View>
  );
}

/**
 * Lays out the numbers 1 to `count` as pills, row by row. It keeps no selection of its own: a tap
 * passes the complete next list to `onChanged`, which has to store it and render again.
 */
function Grid({
  count,
  columns,
  label,
  chosen,
  onChanged,
  testID,
}: {
  count: number;
  columns: number;
  label: (n: number) => string;
  chosen: readonly number[];
  onChanged: (next: number[]) => void;
  testID: string;
}) {
  // Rounds up so a partly filled last row is kept: 31 days in 7 columns need 5 rows.
  const rows = Math.ceil(count / columns);
  return (
    <View style={{ gap: 6 }}>
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={{ flexDirection: 'row', gap: 6 }}>
          {Array.from({ length: columns }, (_, c) => {
            // Numbers start at 1: row 4, column 2 of a 7-column grid is 4 * 7 + 2 + 1 = 31.
            const n = r * columns + c + 1;
            // Blank cells fill up the last row, so its pills stay as wide as those above. Without
            // the four blanks after 29, 30 and 31, these three would stretch over the full width.
            if (n > count) return <View key={c} style={{ flex: 1 }} />;
            return (
              <HabitPill
                key={c}
                testID={`${testID}-${n}`}
                label={label(n)}
                selected={chosen.includes(n)}
                onTap={() => onChanged(habitGridToggle(chosen, n))}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** How the habit repeats; edits the copy it is given and returns it on confirm. */
export function HabitRepeatStep({ draft: d }: { draft: ScheduleDraft }) {
  const pop = useTvlSheetPop();
  const overlay = useTvlOverlay();
  // The draft is changed in place and its reference stays the same, so React sees no change by
  // itself. Each write to `d` must be followed by this call, or the screen keeps showing the old
  // values.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One value for both time rows, so opening one clock closes the other.
  const [openTime, setOpenTime] = useState<HabitTimeRow | undefined>(undefined);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const locale = currentLocale();
  const labels = ResourceString.habitWeekdayLabels;
  // The pills run from the user's first day of the week, as the home week does.
  const pillFlags = tvlGridWeekdayOrder(useTvlWeekStart());
  // Opens the wheel with 1 as its lowest number. A null answer leaves the draft untouched and
  // needs no render.
  const interval = async () => {
    const n = await HabitNumberStep.show(overlay, d.interval, 1);
    if (n !== null) {
      d.interval = n;
      rebuild();
    }
  };
  return (
    <HabitFormFrame
      title={ResourceString.habitFlow('repeat')}
      onConfirm={d.valid ? () => pop?.(d) : undefined}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <HabitFormCard>
          <TvlFormRow
            testID="habit-repeat-result"
            title={ResourceString.habitFlow('result')}
            subtitle={d.explanation(locale)}
          />
        </HabitFormCard>
        <Section text={ResourceString.habitFlow('repeat_every')} />
        <View style={styles.pair}>
          <View style={{ width: 84 }}>
            <HabitFormCard>
              <TvlFormRow
                testID="habit-repeat-interval"
                title={String(d.interval)}
                chevron
                onTap={() => void interval()}
              />
            </HabitFormCard>
          </View>
          <View style={{ flex: 1 }}>
            <HabitFormCard>
              <HabitChoice
                testID="habit-repeat-frequency"
                value={d.frequency}
                labels={FREQUENCIES.map((f) => [f, ResourceString.habitFlowUnit(f)] as const)}
                onChanged={(f) => {
                  // Only the frequency is written here; the weekday, month-day and month choices
                  // are left alone, and the sections below show the one that fits.
                  d.frequency = f;
                  rebuild();
                }}
              />
            </HabitFormCard>
          </View>
        </View>
        <View style={{ height: 12 }} />
        <HabitTimeRows draft={d} open={openTime} onOpen={setOpenTime} onChanged={rebuild} />
        {d.frequency === 'day' ? null : <Section text={ResourceString.habitFlow('which_days')} />}
        {d.frequency === 'week' ? (
          <View style={styles.pills}>
            {pillFlags.map((flag, i) => (
              <HabitPill
                key={i}
                testID={`habit-repeat-day-${i}`}
                label={labels[flag] ?? ''}
                selected={d.weekDays[flag] !== 0}
                onTap={() => {
                  // `flag` is the index into the stored weekdays, while `i` is only the pill's
                  // place on screen. Labels and flags must both be read through `flag`, or a
                  // different first day of the week would toggle the wrong day.
                  d.weekDays[flag] = d.weekDays[flag] === 0 ? 1 : 0;
                  rebuild();
                }}
              />
            ))}
          </View>
        ) : null}
        {d.frequency === 'month' ? (
          <>
            <HabitFormCard>
              <RadioRow
                title={ResourceString.habitFlowMonthDay(d.start.getDate())}
                selected={d.monthDays.length === 0}
                onTap={() => {
                  // The empty list is itself the setting "same day as the start date"; there is no
                  // separate mode field. Both radio rows and the grid below read the list's
                  // length.
                  d.monthDays = [];
                  rebuild();
                }}
              />
              <TvlFormLine />
              <RadioRow
                testID="habit-repeat-custom-days"
                title={ResourceString.habitFlow('custom_days')}
                selected={d.monthDays.length > 0}
                onTap={() => {
                  // Custom mode needs at least one entry to count as selected, so it is seeded
                  // from the start date: a start on the 14th gives [14].
                  d.monthDays = [d.start.getDate()];
                  rebuild();
                }}
              />
            </HabitFormCard>
            {d.monthDays.length > 0 ? (
              <>
                <Section text={ResourceString.habitFlow('choose_days')} />
                <Grid
                  testID="habit-repeat-month-day"
                  count={31}
                  columns={7}
                  label={String}
                  chosen={d.monthDays}
                  onChanged={(next) => {
                    // The grid never hands back an empty list, so tapping pills cannot drop out of
                    // custom mode; only the first radio row does that.
                    d.monthDays = next;
                    rebuild();
                  }}
                />
              </>
            ) : null}
          </>
        ) : null}
        {d.frequency === 'year' ? (
          <>
            <HabitFormCard>
              <RadioRow
                title={tvlShortDate(d.start, locale)}
                selected={d.yearMonths.length === 0}
                onTap={() => {
                  // As with the month days, an empty list means the date follows the start date.
                  d.yearMonths = [];
                  rebuild();
                }}
              />
              <TvlFormLine />
              <RadioRow
                title={ResourceString.habitFlow('custom_dates')}
                selected={d.yearMonths.length > 0}
                onTap={() => {
                  // `getMonth` counts from 0 and the grid from 1, so a start in March (2) is
                  // stored as 3. The grid's label takes the 1 off again when it builds a date for
                  // the month name.
                  d.yearMonths = [d.start.getMonth() + 1];
                  rebuild();
                }}
              />
            </HabitFormCard>
            {d.yearMonths.length > 0 ? (
              <>
                <Section text={ResourceString.habitFlow('choose_months')} />
                <Grid
                  testID="habit-repeat-month"
                  count={12}
                  columns={4}
                  label={(m) => tvlMonthShort(new Date(2024, m - 1, 1), locale)}
                  chosen={d.yearMonths}
                  onChanged={(next) => {
                    d.yearMonths = next;
                    rebuild();
                  }}
                />
              </>
            ) : null}
          </>
        ) : null}
        <Section text={ResourceString.habitFlow('ending')} />
        <HabitFormCard>
          <RadioRow
            testID="habit-repeat-never"
            title={ResourceString.habitFlow('never')}
            selected={d.end === undefined}
            onTap={() => {
              // No end date is what "never" means here. The calendar has to be closed as well,
              // because it depends on its own flag and would otherwise stay open, showing the
              // start date.
              d.end = undefined;
              setCalendarOpen(false);
              rebuild();
            }}
          />
          <TvlFormLine />
          <RadioRow
            testID="habit-repeat-finish"
            title={ResourceString.habitFlow('finish')}
            selected={d.end !== undefined}
            value={tvlShortDate(d.end ?? d.start, locale)}
            onTap={() => {
              // The first tap turns the ending on with the start date as its value. Later taps
              // keep the date already picked and only open or close the calendar.
              if (d.end === undefined) d.end = d.start;
              setCalendarOpen(!calendarOpen);
              rebuild();
            }}
          />
          {calendarOpen ? (
            <TvlFormCalendar
              selected={d.end ?? d.start}
              minimum={d.start}
              onPicked={(day) => {
                // Replaces the date object and does not alter it, which matters because `end` may
                // be the very object held in `start`. The calendar stays open for another pick.
                d.end = day;
                rebuild();
              }}
            />
          ) : null}
        </HabitFormCard>
      </ScrollView>
    </HabitFormFrame>
  );
}

HabitRepeatStep.show = function show(
  overlay: TvlOverlayOpeners,
  draft: ScheduleDraft,
): Promise<ScheduleDraft | null> {
  // The step gets a copy, so a caller has to take over the returned draft to see the edits; after
  // a null answer it simply keeps the one it has.
  return overlay.showFormSheet<ScheduleDraft>(() => <HabitRepeatStep draft={draft.copy()} />);
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  pair: { flexDirection: 'row', gap: 8 },
  pills: { flexDirection: 'row', gap: 6 },
  radio: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
});
