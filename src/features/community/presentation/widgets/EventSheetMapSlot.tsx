import React from 'react';

import { MapButton } from './MapButton';

export interface EventSheetMapSlotProps {
  lat: number;
  lon: number;
  caption: string;
  onOpen: () => void;
}

/**
 * Where the event sheet shows its place on a map: the map tile. The sheet imports this seam
 * rather than the tile, so that the tile's own users do not close a circle through the sheet.
 */
export function EventSheetMapSlot({ lat, lon, caption, onOpen }: EventSheetMapSlotProps) {
  return <MapButton testID="event-sheet-map-slot" lat={lat} lon={lon} label={caption} onTap={onOpen} />;
}
