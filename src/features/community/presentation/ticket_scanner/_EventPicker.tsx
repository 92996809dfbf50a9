/*
 * Lets the organiser choose one of several events in a bottom sheet. `show` opens the sheet, a
 * tapped row pops the sheet's route with its event, and that event becomes the promise's result.
 */
import React from 'react';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlGroupedCard } from '../../../../widgets/community/TvlGroupedCard';
import { TvlListRow } from '../../../../widgets/community/TvlListRow';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { CommunityPlaceInfoLine } from '../widgets/CommunityPlaceInfoLine';
import { CommunityPlaceThumb } from '../widgets/CommunityPlaceThumb';

/**
 * Each row carries a separator except the last: with three events, the first two have one. The
 * list is shown in the order given.
 */
function PickerBody({ events }: { events: readonly CommunityPlace[] }) {
  // The route comes from the sheet's context, so it is read in a component drawn inside the sheet,
  // not in `show`. Without a route a tap does nothing.
  const route = useTvlSheetRoute();
  return (
    <TvlSheet title={ResourceString.eventOrgPickEvent}>
      <TvlGroupedCard testID="ticket-scanner-picker">
        {events.map((event, i) => (
          <TvlListRow
            key={event.id}
            testID={`ticket-scanner-pick-${event.id}`}
            height={82}
            separator={i < events.length - 1}
            leading={<CommunityPlaceThumb photo={event.photos[0]} emblem={event.emblem} size={44} />}
            title={event.name}
            below={<CommunityPlaceInfoLine place={event} />}
            onTap={() => route?.pop(event)}
          />
        ))}
      </TvlGroupedCard>
    </TvlSheet>
  );
}

/** The organiser's checkable events to choose from; none when the sheet was closed without a choice. */
export const _EventPicker = {
  show(overlay: TvlOverlayOpeners, events: readonly CommunityPlace[]): Promise<CommunityPlace | null> {
    return overlay.showGroupSheet<CommunityPlace>(() => <PickerBody events={events} />);
  },
};
