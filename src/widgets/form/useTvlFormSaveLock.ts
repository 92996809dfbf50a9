import { useEffect } from 'react';

import { useTvlSheetRoute } from '../sheets/showTvlBottomSheet';

/** Holds the form's sheet open while a confirmed save runs, so no drag or back loses it. */
export function useTvlFormSaveLock(saving: boolean): void {
  const sheet = useTvlSheetRoute();
  useEffect(() => sheet?.setLocked(saving), [sheet, saving]);
}
