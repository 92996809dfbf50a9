import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ProfileStore } from '../../data/local/ProfileStore';
import { AuthRepository } from '../../data/remote/AuthRepository';
import { backendClient } from '../../data/remote/backendClient';
import { locator } from '../../lib/locator';
import { log } from '../../lib/log';
import { SessionOwner } from '../SessionOwner';
import { AppRouter } from './AppRouter';
import { appRoutePages } from './appRoutePages';
import { AppRouterView } from './AppRouterView';
import { routerLocation } from './routerLocation';
import type { RoutePages } from './RoutePages';

/** Follows sign-in and sign-out of the process's backend client. */
function followBackendSession(onUser: (userId: string | null) => void): void {
  try {
    backendClient().auth.onAuthStateChange((_event, session) => onUser(session?.user.id ?? null));
  } catch (error) {
    log.fail('AppRouterRoot', 'follow session', error);
  }
}

/** Builds the app's one router: the owner is known first, since the first route depends on it. */
async function createAppRouter(pages: RoutePages): Promise<AppRouter> {
  const owner = await SessionOwner.start(locator.get(AuthRepository), followBackendSession);
  const router = new AppRouter({ profileStore: locator.get(ProfileStore), owner: () => owner.current(), pages });
  router.start(routerLocation.initialPath());
  return router;
}

/** The app's routes, once the router is built. */
export function AppRouterRoot() {
  const [built, setBuilt] = useState<{ router: AppRouter; pages: RoutePages } | { error: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    const pages = appRoutePages();
    createAppRouter(pages)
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
  }, []);
  if (!built) return <View style={{ flex: 1 }} />;
  if ('error' in built) throw built.error;
  return <AppRouterView router={built.router} pages={built.pages} />;
}
