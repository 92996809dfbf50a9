/*
 * Collects the overlay, the navigator and the theme's colours through hooks and hands them to a
 * `MyEventActions`. Each render makes a new object, which carries that render's `place` and
 * `onChanged`.
 */
import { useEffect, useRef } from 'react';

import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { MyEventActions } from './MyEventActions';

/** The organiser's actions on `place` for this view; their late results are dropped once it is gone. */
export function useMyEventActions(place: CommunityPlace, onChanged: () => void): MyEventActions {
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const theme = useTvlTheme();
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on mount in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const destructive = argb(theme.brightness === 'dark' ? 0xffff453a : 0xffff3b30);
  // `mounted` goes in as a function so that it is read when asked, not when the object is built.
  return new MyEventActions(
    { overlay, navigator, colors: { text: theme.textColor, destructive }, mounted: () => mounted.current },
    place,
    onChanged,
  );
}
