import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ProfileStore } from '../../data/local/ProfileStore';
import { ProfileCubit } from '../../features/profile';
import { AppRouteHost } from '../../routes/AppRouteHost';
import { useCubitInstance } from '../../lib/cubit';
import { locator } from '../../lib/locator';
import { log } from '../../lib/log';
import { AppRouter } from './AppRouter';
import { appRoutePages } from './appRoutePages';
import { AppRouterView } from './AppRouterView';
import { routerLocation } from './routerLocation';
import type { RoutePages } from './RoutePages';

/**
 * Builds the app's one router. The owner is the profile holder's: the root's holders exist only
 * once the first owner is known, and the holder follows sign-in and sign-out from then on.
 */
async function createAppRouter(pages: RoutePages, profile: ProfileCubit): Promise<AppRouter> {
  const router = new AppRouter({ profileStore: locator.get(ProfileStore), owner: () => profile.persistId, pages });
  router.start(routerLocation.initialPath(), routerLocation.initialFrame());
  locator.register(AppRouteHost, new AppRouteHost(router));
  return router;
}

/** The app's routes, once the router is built. */
export function AppRouterRoot() {
  const profile = useCubitInstance(ProfileCubit);
  const [built, setBuilt] = useState<{ router: AppRouter; pages: RoutePages } | { error: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    const pages = appRoutePages();
    createAppRouter(pages, profile)
      .then((router) => {
        if (live) setBuilt({ router, pages });
      })
      .catch((error: unknown) => {
        log.fail('AppRouterRoot', 'create router', error);
        // The page boundary above shows the failure with its retry, which builds anew.
        if (live) setBuilt({ error });
      });
    return () => {
      live = false;
    };
  }, [profile]);
  if (!built) return <View style={{ flex: 1 }} />;
  if ('error' in built) throw built.error;
  return <AppRouterView router={built.router} pages={built.pages} />;
}
