/*
 * Shows two optional times of day, kept in the draft as text such as "18:00", with undefined
 * meaning off. One local function builds both rows and chooses the draft field by the row's name.
 * The parent owns the open row and is told after each write to the draft, so it can render again.
 */
import React from 'react';

import { ResourceString } from '../../../resources/ResourceString';
import { TvlFormLine } from '../../../widgets/form/TvlFormLine';
import { TvlFormRow } from '../../../widgets/form/TvlFormRow';
import { TvlToggleSwitch } from '../../../widgets/TvlToggleSwitch';
import { HabitClockPicker } from './HabitClockPicker';
import { HabitFormCard } from './HabitFormCard';
import type { ScheduleDraft } from './ScheduleDraft';

export type HabitTimeRow = 'start' | 'end';

/** Start and end time of day, each with its switch and, when open, its clock. */
export function HabitTimeRows({
  draft,
  open,
  onOpen,
  onChanged,
}: {
  draft: ScheduleDraft;
  open: HabitTimeRow | undefined;
  onOpen: (row: HabitTimeRow | undefined) => void;
  onChanged: () => void;
}) {
  const row = (which: HabitTimeRow) => {
    const value = which === 'start' ? draft.time : draft.endTime;
    const write = (t: string | undefined) => {
      if (which === 'start') draft.time = t;
      else draft.endTime = t;
    };
    // A tap can mark a row as open while its time is off, but the clock also needs a time, so it
    // appears only once the switch is on.
    return (
      <>
        <TvlFormRow
          testID={`habit-${which}-time-row`}
          title={ResourceString.habitFlow(which === 'start' ? 'time' : 'time_until')}
          subtitle={value}
          onTap={() => onOpen(open === which ? undefined : which)}
          trailing={
            <TvlToggleSwitch
              testID={`habit-${which}-time-switch`}
              value={value !== undefined}
              onChanged={(on) => {
                // Switching on fills in a default and opens that row's clock, so the time can be
                // adjusted at once. Switching off clears the time and leaves no clock open.
                write(on ? (which === 'start' ? '18:00' : '18:30') : undefined);
                onOpen(on ? which : undefined);
                onChanged();
              }}
            />
          }
        />
        {open === which && value !== undefined ? (
          <HabitClockPicker
            testID={`habit-${which}-clock`}
            time={value}
            onChanged={(t) => {
              write(t);
              onChanged();
            }}
          />
        ) : null}
      </>
    );
  };
  return (
    <HabitFormCard>
      {row('start')}
      <TvlFormLine />
      {row('end')}
    </HabitFormCard>
  );
}
