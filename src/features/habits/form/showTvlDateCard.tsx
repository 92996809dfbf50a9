/*
 * Shows a calendar card anchored to a control and passes each picked day to the caller's callback.
 * The promise carries no day, so callers must take the value from onPicked.
 */
import React, { useState } from 'react';

import { showGlassAnchoredCard } from '../../../widgets/menus/showGlassAnchoredMenu';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import { HabitFormCalendar } from './HabitFormCalendar';

function DateCard({
  initial,
  minimum,
  onPicked,
}: {
  initial: Date;
  minimum?: Date;
  onPicked: (day: Date) => void;
}) {
  // The card keeps its own selection because initial is fixed when it opens; without it the
  // highlight would stay on the first day.
  const [selected, setSelected] = useState(initial);
  return (
    <HabitFormCalendar
      selected={selected}
      minimum={minimum}
      onPicked={(day) => {
        setSelected(day);
        onPicked(day);
      }}
    />
  );
}

/** A month calendar under `anchor`; each pick is reported and the card stays open. */
export function showTvlDateCard(
  scope: TvlOverlayScope | null,
  anchor: TvlAnchor | null,
  initial: Date,
  onPicked: (day: Date) => void,
  options: { minimum?: Date } = {},
): Promise<void> {
  return showGlassAnchoredCard(
    anchor,
    () => <DateCard initial={initial} minimum={options.minimum} onPicked={onPicked} />,
    { scope },
  );
}
