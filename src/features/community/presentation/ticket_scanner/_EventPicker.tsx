import React from 'react';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { ResourceString } from '../../../../resources/ResourceString';
import { CommunityGroupedCard } from '../../../../widgets/community/CommunityGroupedCard';
import { CommunityRow } from '../../../../widgets/community/CommunityRow';
import { GroupSheet } from '../../../../widgets/group/GroupSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { CommunityPlaceInfoLine } from '../widgets/CommunityPlaceInfoLine';
import { CommunityPlaceThumb } from '../widgets/CommunityPlaceThumb';

function PickerBody({ events }: { events: readonly CommunityPlace[] }) {
  const route = useTvlSheetRoute();
  return (
    <GroupSheet title={ResourceString.eventOrgPickEvent}>
      <CommunityGroupedCard testID="ticket-scanner-picker">
        {events.map((event, i) => (
          <CommunityRow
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
      </CommunityGroupedCard>
    </GroupSheet>
  );
}

/** The organiser's checkable events to choose from; none when the sheet was closed without a choice. */
export const _EventPicker = {
  show(overlay: TvlOverlayOpeners, events: readonly CommunityPlace[]): Promise<CommunityPlace | null> {
    return overlay.showGroupSheet<CommunityPlace>(() => <PickerBody events={events} />);
  },
};
