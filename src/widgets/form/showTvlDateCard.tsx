/*
 * Opens a month calendar in an overlay card and hands each picked day to the caller. The card
 * keeps the selection in its own state, so the mark moves even if the caller never renders it
 * again.
 */
import React, { useState } from 'react';

import type { TvlAnchor } from '../overlay/tvlAnchorRect';
import type { TvlOverlayOpeners } from '../overlay/useTvlOverlay';
import { TvlFormCalendar } from './TvlFormCalendar';

function DateCard({
  initial,
  minimum,
  onPicked,
}: {
  initial: Date;
  minimum?: Date;
  onPicked: (day: Date) => void;
}) {
  // `initial` only seeds the state; a later change of it would not move the selection.
  const [selected, setSelected] = useState(initial);
  return (
    <TvlFormCalendar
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
  overlay: TvlOverlayOpeners,
  anchor: TvlAnchor | null,
  initial: Date,
  onPicked: (day: Date) => void,
  options: { minimum?: Date } = {},
): Promise<void> {
  // Picked days travel through `onPicked`; the returned promise carries no day.
  return overlay.showCard(anchor, () => (
    <DateCard initial={initial} minimum={options.minimum} onPicked={onPicked} />
  ));
}
