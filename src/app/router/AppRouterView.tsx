/*
 * Keeps React Navigation and the router in step. The router's tree seeds the container on the
 * first render; once the container is ready, bind hands the router a way to read and replace the
 * navigation state, and user changes come back through syncFromNavigation. Pages below reach the
 * router and the page table through two contexts that carry the same scope object.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';

import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlSnack } from '../../widgets/feedback/TvlSnack';
import { TvlTickerMode } from '../../widgets/motion/TvlTickerMode';
import type { AppRouter } from './AppRouter';
import { RouterScopeContext } from '../../routes/routerContext';
import { AppRouterScopeContext } from './AppRouterScope';
import { onDemandChunks } from './onDemandChunks';
import { routerLocation } from './routerLocation';
import type { RoutePages } from './RoutePages';
import { RouteStackNavigator } from './RouteStackNavigator';

/**
 * Shows the router's tree through React Navigation: the router decides, the view draws the
 * stacks and tabs and tells the router what the user did (going back, switching tabs).
 */
export function AppRouterView({ router, pages }: { router: AppRouter; pages: RoutePages }) {
  const ref = useNavigationContainerRef();
  const theme = useTvlTheme();
  // Computed once, since the container uses its initial state at mount alone; later trees reach it
  // through resetRoot.
  const [initialState] = useState(() => router.navigationTree() as PartialState<NavigationState>);
  // A ref and not state: it is read once the container is ready, and setting it needs no new
  // render.
  const changedBeforeReady = useRef(false);

  useEffect(() => {
    const stop = router.subscribe(() => {
      changedBeforeReady.current = true;
    });
    const stopLocation = routerLocation.follow(router);
    return () => {
      stop();
      stopLocation();
      // Unbinding drops the handle to this container, so a router that outlives the view does not
      // keep calling it.
      router.bind(null);
    };
  }, [router]);

  // The pages' chunk is held until the first screen is drawn (its tab names need none of it).
  useEffect(() => {
    const frame = requestAnimationFrame(() => onDemandChunks.firstFrameDrawn());
    return () => cancelAnimationFrame(frame);
  }, []);

  const onReady = useCallback(() => {
    // Both functions look the container up through the ref on each call, so the router works on
    // the current state and not on a copy from this moment.
    router.bind({
      read: () => ref.getRootState(),
      show: (tree) => ref.resetRoot(tree as PartialState<NavigationState>),
    });
    // A change made between the first render and this point is missing from the initial state, so
    // the whole current tree is put in place.
    if (changedBeforeReady.current) ref.resetRoot(router.navigationTree() as PartialState<NavigationState>);
  }, [router, ref]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) router.syncFromNavigation(state);
    },
    [router],
  );

  const navigationTheme = useMemo((): Theme => {
    const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: { ...base.colors, background: theme.backgroundColor, card: theme.backgroundColor, text: theme.textColor },
    };
  }, [theme]);

  // Kept stable between renders, so context readers are not redrawn unless the router or the pages
  // change.
  const scope = useMemo(() => ({ router, pages }), [router, pages]);

  // An address that did not open its page is told once the launch splash has gone.
  const uncovered = TvlTickerMode.useEnabled();
  useEffect(() => {
    // Returns before asking for the address, so the message is not spent while the splash still
    // covers the app. The effect runs again when the value turns true.
    if (!uncovered) return;
    const unopened = router.takeUnopenedAddress();
    if (unopened === null) return;
    const text = unopened === 'unknown' ? ResourceString.navAddressUnknown : ResourceString.navAddressNeedsApp;
    TvlSnack.show(text, { duration: UNOPENED_ADDRESS_MS });
  }, [router, uncovered]);

  return (
    <AppRouterScopeContext.Provider value={scope}>
      <RouterScopeContext.Provider value={scope}>
        <View style={styles.fill} testID="app-root">
          <NavigationContainer
            ref={ref}
            theme={navigationTheme}
            initialState={initialState}
            onReady={onReady}
            onStateChange={onStateChange}
            documentTitle={{ formatter: () => ResourceString.appName }}
          >
            <RouteStackNavigator list={router.routes} />
          </NavigationContainer>
        </View>
      </RouterScopeContext.Provider>
    </AppRouterScopeContext.Provider>
  );
}

const UNOPENED_ADDRESS_MS = 4000;

const styles = StyleSheet.create({ fill: { flex: 1 } });
