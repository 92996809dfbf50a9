import React, { memo, useCallback, useMemo } from 'react';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { TimePoint } from '../../../../data/models/parseTime';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { AndroidMap } from '../../../../widgets/map/AndroidMap';
import { EXAMPLE_PIN_PREFIX, communityPlanetPins, planetPlaces, type PlanetPinExample } from '../../domain/communityPlanetPins';

export interface CommunityPlanetProps<E extends PlanetPinExample = PlanetPinExample> {
  places: readonly CommunityPlace[];
  onPlace: (place: CommunityPlace) => void;
  examples: readonly E[];
  /** Opens a sample meetup whose pin was tapped. */
  onExample: (example: E) => void;
}

/** The map behind the explore panel: upcoming events and the sample meetups as pins. */
function CommunityPlanetView<E extends PlanetPinExample>({ places, onPlace, examples, onExample }: CommunityPlanetProps<E>) {
  const pins = useMemo(() => communityPlanetPins(places, examples, TimePoint.now()), [places, examples]);
  const select = useCallback(
    (id: string) => {
      TvlHaptics.selection();
      // Recomputed at the tap: an event that started since the pins were drawn opens nothing.
      const place = planetPlaces(places, TimePoint.now()).find((p) => p.id === id);
      if (place) {
        onPlace(place);
        return;
      }
      const example = id.startsWith(EXAMPLE_PIN_PREFIX)
        ? examples.find((e) => `${EXAMPLE_PIN_PREFIX}${e.id}` === id)
        : undefined;
      if (example) onExample(example);
    },
    [places, examples, onPlace, onExample],
  );
  return <AndroidMap pins={pins} onPinTap={select} center={null} bottomInset={0} />;
}

export const CommunityPlanet = memo(CommunityPlanetView) as typeof CommunityPlanetView;
