import React, { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { RoutePageKeyContext, RouterScopeContext } from '../../routes/routerContext';
import { tvlMotionDuration } from '../../theme/reduceMotion';
import { TvlOverlayStore } from '../../widgets/overlay/TvlOverlayStore';
import { useTvlOverlayScope } from '../../widgets/overlay/TvlOverlayScope';
import { useTvlBackHandler } from '../../widgets/overlay/useTvlBackHandler';
import { AppRouterScopeContext, useAppRouterScope } from './AppRouterScope';

const FADE_MS = 250;

/** The system back on the page: it closes before the sheet under it, whose handler is older. */
function BackStep({ onBack }: { onBack: () => void }) {
  useTvlBackHandler(onBack);
  return null;
}

/**
 * A pushed page opened while a sheet, dialog or menu is open: the stack's screen would lie
 * under that overlay, so the page is drawn on the overlay host instead, for as long as its
 * route is open. Its history entry, address and close stay the router's.
 */
export function PageOverOverlays({ children }: { children: ReactNode }) {
  const routerScope = useAppRouterScope();
  const key = useContext(RoutePageKeyContext);
  const scope = useTvlOverlayScope();
  const content = useRef({ children, routerScope, key, scope });

  useEffect(() => {
    const { children: page, routerScope: at, key: pageKey, scope: carried } = content.current;
    const store = TvlOverlayStore.current();
    const progress = new Animated.Value(0);
    const back = () => void at.router.back();
    const fade = (to: number, done?: () => void) => {
      const duration = tvlMotionDuration(FADE_MS);
      if (duration === 0) {
        progress.setValue(to);
        done?.();
        return;
      }
      Animated.timing(progress, { toValue: to, duration, useNativeDriver: false }).start(() => done?.());
    };
    const id = store.push(
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <AppRouterScopeContext.Provider value={at}>
          <RouterScopeContext.Provider value={at}>
            <RoutePageKeyContext.Provider value={pageKey}>
              <BackStep onBack={back} />
              {page}
            </RoutePageKeyContext.Provider>
          </RouterScopeContext.Provider>
        </AppRouterScopeContext.Provider>
      </Animated.View>,
      {
        page: true,
        scope: carried,
        onBack: back,
        // A page that failed beyond its own boundary leaves its route too.
        onFail: () => pageKey !== null && void at.router.closePage(pageKey),
      },
    );
    fade(1);
    return () => {
      store.markClosing(id);
      fade(0, () => store.remove(id));
    };
  }, []);

  return null;
}
