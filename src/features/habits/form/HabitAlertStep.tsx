/*
 * Edits one reminder of a habit in a sheet and hands back a new alert on confirm. An alert works
 * in one of two modes, fixed when the step opens: relative, an offset in units such as 15 minutes,
 * or clock, a time of day on the repeat day or some days or weeks before it. Edits gather in local
 * state, and each render builds from them the alert that is both previewed in the top row and
 * returned. The draft is read for the habit's times and summary and is not changed here.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HabitAlert, type HabitAlertUnit } from '../../../data/models/HabitAlert';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlFormLine } from '../../../widgets/form/TvlFormLine';
import { TvlFormRow } from '../../../widgets/form/TvlFormRow';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { TvlToggleSwitch } from '../../../widgets/TvlToggleSwitch';
import { habitAlertLabel } from './habitAlertLabel';
import { HabitChoice } from './HabitChoice';
import { HabitClockPicker } from './HabitClockPicker';
import { HabitFormCard } from './HabitFormCard';
import { HabitFormFrame } from './HabitFormFrame';
import { HabitFormSection } from './HabitFormSection';
import { HabitNumberStep } from './HabitNumberStep';
import type { ScheduleDraft } from './ScheduleDraft';

/**
 * The units offered for a relative alert, in menu order. Clock mode uses the three kinds below
 * instead.
 */
const UNITS: readonly HabitAlertUnit[] = ['minute', 'hour', 'day', 'week', 'month', 'year'];
/**
 * The clock-mode choice, which is not stored: it is worked out from amount and unit, and picking
 * one writes those two back.
 */
type ClockKind = 'same' | 'day' | 'week';

/** The step's starting values: a new alert counts from the habit's time when it has one. */
export function habitAlertStepStart(
  draft: Pick<ScheduleDraft, 'time'>,
  alert: HabitAlert | undefined,
): { relative: boolean; alert: HabitAlert } {
  // An existing alert keeps its own mode, whatever the draft says now. A new one is relative when
  // the habit has a time: with a time it starts as 15 minutes, without one as 09:00 on the repeat
  // day (amount 0).
  const relative = alert ? alert.time === undefined : draft.time !== undefined;
  return {
    relative,
    alert: new HabitAlert({
      time: relative ? undefined : (alert?.time ?? '09:00'),
      amount: alert?.amount ?? (relative ? 15 : 0),
      unit: alert?.unit ?? (relative ? 'minute' : 'day'),
      fromEnd: alert?.fromEnd ?? false,
      sound: alert?.sound ?? true,
      vibration: alert?.vibration ?? true,
    }),
  };
}

/** One reminder of a habit, new or edited; confirms with a new alert. */
export function HabitAlertStep({ draft, alert }: { draft: ScheduleDraft; alert?: HabitAlert }) {
  // Can be missing, in which case confirming does nothing.
  const pop = useTvlSheetPop();
  const overlay = useTvlOverlay();
  // The initializer runs once and no setter is kept, so the mode can't change while the step is
  // open.
  const [{ relative, alert: initial }] = useState(() => habitAlertStepStart(draft, alert));
  const [a, setA] = useState(initial);
  // The clock time is held apart from the alert state, so the time inside that state isn't updated
  // by the picker. Read this value for the current time.
  const [time, setTime] = useState(alert?.time ?? '09:00');
  const [clockOpen, setClockOpen] = useState(false);
  // Takes the time from its own state and leaves it undefined in relative mode. That undefined
  // time is what marks the alert as relative when it is opened again.
  const result = new HabitAlert({
    time: relative ? undefined : time,
    amount: a.amount,
    unit: a.unit,
    fromEnd: a.fromEnd,
    sound: a.sound,
    vibration: a.vibration,
  });
  // Builds a new alert instead of changing the old one, so React sees a new state value. The
  // spread copies own properties only, so a HabitAlert field turned into a prototype getter would
  // be lost on each edit.
  const change = (c: Partial<ConstructorParameters<typeof HabitAlert>[0]>) =>
    setA(new HabitAlert({ ...a, ...c }));
  const amount = async () => {
    // In clock mode an amount of 0 stands for the repeat day itself, so the number step is given 1
    // there and 0 for a relative alert.
    const n = await HabitNumberStep.show(overlay, a.amount, relative ? 0 : 1);
    // Null means no number was chosen, and the amount stays. Zero is a valid result, hence the
    // explicit null check.
    if (n !== null) change({ amount: n });
  };
  // The amount is tested before the unit: 0 days and 0 weeks both read as 'same', 2 weeks reads as
  // 'week', and any other unit reads as 'day'. Picking 'day' or 'week' from 'same' therefore has
  // to raise the amount from 0 to 1, or the choice would fall straight back to 'same'. An amount
  // already above 0 is kept, so 3 days becomes 3 weeks.
  const kind: ClockKind = a.amount === 0 ? 'same' : a.unit === 'week' ? 'week' : 'day';
  return (
    <HabitFormFrame
      title={ResourceString.habitFlow('remind')}
      closeButton
      compact
      maxHeight={490}
      onConfirm={() => pop?.(result)}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <HabitFormCard>
          <TvlFormRow
            testID="habit-alert-result"
            title={ResourceString.habitFlow('result')}
            subtitle={habitAlertLabel(result, draft.summary().toLowerCase())}
          />
        </HabitFormCard>
        <HabitFormSection
          text={ResourceString.habitFlow(relative ? 'remind_before' : 'remind_at')}
        />
        {relative ? null : (
          <>
            <HabitFormCard>
              <TvlFormRow
                testID="habit-alert-time"
                title={time}
                chevron
                onTap={() => setClockOpen(!clockOpen)}
              />
              {clockOpen ? <HabitClockPicker time={time} onChanged={setTime} /> : null}
            </HabitFormCard>
            <View style={{ height: 12 }} />
          </>
        )}
        <View style={styles.pair}>
          {relative || a.amount !== 0 ? (
            <View style={{ width: 84 }}>
              <HabitFormCard>
                <TvlFormRow
                  testID="habit-alert-amount"
                  title={String(a.amount)}
                  chevron
                  onTap={() => void amount()}
                />
              </HabitFormCard>
            </View>
          ) : null}
          <View style={{ flex: 1 }}>
            <HabitFormCard>
              {relative ? (
                <HabitChoice
                  testID="habit-alert-unit"
                  value={a.unit}
                  labels={UNITS.map((u) => [u, ResourceString.habitFlowOffset(u)] as const)}
                  onChanged={(unit) => change({ unit })}
                />
              ) : (
                <HabitChoice<ClockKind>
                  testID="habit-alert-kind"
                  value={kind}
                  labels={[
                    ['same', ResourceString.habitFlow('on_repeat')],
                    ['day', ResourceString.habitFlow('days_before')],
                    ['week', ResourceString.habitFlow('weeks_before')],
                  ]}
                  onChanged={(k) =>
                    change({
                      amount: k === 'same' ? 0 : a.amount === 0 ? 1 : a.amount,
                      unit: k === 'week' ? 'week' : 'day',
                    })
                  }
                />
              )}
            </HabitFormCard>
          </View>
        </View>
        {relative && draft.endTime !== undefined ? (
          <>
            <View style={{ height: 12 }} />
            <HabitFormCard>
              <TvlFormRow
                title={ResourceString.habitFlow('from_end')}
                trailing={
                  <TvlToggleSwitch
                    testID="habit-alert-from-end"
                    value={a.fromEnd}
                    onChanged={(fromEnd) => change({ fromEnd })}
                  />
                }
              />
            </HabitFormCard>
          </>
        ) : null}
        <View style={{ height: 16 }} />
        <HabitFormCard>
          <TvlFormRow
            title={ResourceString.habitFlow('sound')}
            trailing={<TvlToggleSwitch value={a.sound} onChanged={(sound) => change({ sound })} />}
          />
          <TvlFormLine />
          <TvlFormRow
            title={ResourceString.habitFlow('vibration')}
            trailing={
              <TvlToggleSwitch
                value={a.vibration}
                onChanged={(vibration) => change({ vibration })}
              />
            }
          />
        </HabitFormCard>
      </ScrollView>
    </HabitFormFrame>
  );
}

// Opens the step as a form sheet and resolves with the confirmed alert. Pass undefined as alert to
// make a new one. The alert passed in is not altered, so the caller has to put the result in its
// place.
HabitAlertStep.show = function show(
  overlay: TvlOverlayOpeners,
  draft: ScheduleDraft,
  alert: HabitAlert | undefined,
): Promise<HabitAlert | null> {
  return overlay.showFormSheet<HabitAlert>(() => <HabitAlertStep draft={draft} alert={alert} />);
};

/**
 * In a pair the amount card has a fixed width and the choice fills the rest. With the amount
 * hidden, the choice takes the whole row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  pair: { flexDirection: 'row', gap: 8 },
});
