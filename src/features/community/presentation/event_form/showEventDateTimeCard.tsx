/*
 * Shows an anchored card that edits one date and time, with a calendar page and a clock page
 * sharing the same value. The opener settles the starting value and the earliest day, reports a
 * default start if none was given, and only then asks the overlay for the card. From there the
 * card keeps its own copy of the value and passes each change on to the caller, so there is no
 * confirming step.
 */
import React, { useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { TimePoint } from '../../../../data/models/parseTime';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlFormCalendar } from '../../../../widgets/form/TvlFormCalendar';
import type { TvlAnchor } from '../../../../widgets/overlay/tvlAnchorRect';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { HabitClockPicker } from '../../../habits';
import { EventDateCardRules } from './EventDateCardRules';
import { EventValuePill } from './EventValuePill';

/**
 * Holds the value and the page on show. The pill in the time row flips between the pages, and both
 * build the next value from the current one, so a new day keeps the hour: 12 May 19:30 with day 20
 * picked becomes 20 May 19:30.
 */
function DateTimeCard({
  initial,
  today,
  timeFirst,
  withTime,
  onChanged,
}: {
  /**
   * Read only as the first state; a later change of this prop would not move the card.
   */
  initial: TimePoint;
  today: Date;
  timeFirst: boolean;
  withTime: boolean;
  onChanged: (value: TimePoint) => void;
}) {
  const theme = useTvlTheme();
  const [value, setValue] = useState(initial);
  const [timePage, setTimePage] = useState(timeFirst);
  // The local state redraws the card and the callback informs the form. Both are needed, because
  // the card gets no value back from its caller.
  const change = (next: TimePoint) => {
    setValue(next);
    onChanged(next);
  };
  const clock = EventDateCardRules.clockText(value);
  return (
    <View testID="event-date-card" style={styles.card}>
      {timePage && withTime ? (
        <View style={styles.clock}>
          <HabitClockPicker time={clock} onChanged={(t) => change(EventDateCardRules.withClock(value, t))} />
        </View>
      ) : (
        <TvlFormCalendar
          selected={new Date(value.ms)}
          minimum={today}
          onPicked={(day) => change(EventDateCardRules.withDay(value, day))}
        />
      )}
      {withTime ? (
        <>
          <View style={[styles.divider, { backgroundColor: theme.opaqueSeparatorColor }]} />
          <View style={styles.timeRow}>
            <Text style={[styles.timeLabel, { color: theme.textColor }]}>{ResourceString.eventFormTime}</Text>
            <EventValuePill
              testID="event-date-card-time"
              label={clock}
              active={timePage}
              onTap={() => setTimePage(!timePage)}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The anchored card that picks an event's start: a month from today on, and unless `withTime`
 * is off a clock. Every pick reaches `onChanged` at once. Opened without a start, it first
 * hands over the default one, so an empty date row gets a value by opening the card.
 */
export async function showEventDateTimeCard(
  overlay: TvlOverlayOpeners,
  anchor: TvlAnchor | null,
  onChanged: (value: TimePoint) => void,
  timePage: boolean,
  current: TimePoint | undefined,
  options: { withTime?: boolean; isShown?: () => boolean } = {},
): Promise<void> {
  const withTime = options.withTime ?? true;
  // One reading of the clock serves both the earliest day and the default start, so the two cannot
  // fall on different sides of midnight.
  const now = new Date();
  const today = EventDateCardRules.today(now);
  const value = current ?? EventDateCardRules.defaultStart(now);
  // The default is reported before the card exists, then one frame passes so the caller can draw
  // its filled row. The form may close during that frame, hence the check after it.
  if (!current) {
    onChanged(value);
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    if (options.isShown && !options.isShown()) return;
  }
  // Comes after the early return, so a form that is gone does not have the keyboard dismissed on
  // its behalf.
  Keyboard.dismiss();
  // On the web, focus is also taken from the active element directly; `blur` is optional because
  // that element may be null.
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
  await overlay.showCard(anchor, () => (
    <DateTimeCard
      initial={value}
      today={today}
      timeFirst={EventDateCardRules.opensOnTime(timePage, withTime)}
      withTime={withTime}
      onChanged={onChanged}
    />
  ));
}

const styles = StyleSheet.create({
  card: { paddingBottom: 4 },
  clock: { paddingHorizontal: 12, paddingTop: 8 },
  divider: { height: 0.5, marginHorizontal: 16 },
  timeRow: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  timeLabel: { fontSize: 17 },
});
