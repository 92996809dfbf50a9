import React, { useEffect, useState } from 'react';

import { CubitScope } from '../../lib/cubit';
import { locator as appLocator, type Locator } from '../../lib/locator';
import { log } from '../../lib/log';
import { AppHolders, initialOwnerOf } from './AppHolders';

interface AppHoldersScopeProps {
  /** The filled service registry (a test's own one). */
  services?: Locator;
  /** The owner the holders start with; by default the stored session's user, or "local". */
  initialOwner?: (services: Locator) => Promise<string>;
  children?: React.ReactNode;
}

/**
 * Creates the app's long-lived holders once the first owner is known, provides
 * them to everything below (`useCubit(ProfileCubit)`), and closes them when
 * the app root goes. Nothing below is built before then: every screen may rely on them.
 */
export function AppHoldersScope({ services = appLocator, initialOwner = initialOwnerOf, children }: AppHoldersScopeProps) {
  const [holders, setHolders] = useState<AppHolders | null>(null);
  useEffect(() => {
    let live = true;
    let made: AppHolders | null = null;
    initialOwner(services)
      .catch((error: unknown) => {
        log.fail('AppHoldersScope', 'initial owner', error);
        return 'local';
      })
      .then((owner) => {
        if (!live) return;
        made = new AppHolders(services, owner);
        setHolders(made);
      });
    return () => {
      live = false;
      if (made) void made.close();
    };
  }, [services, initialOwner]);
  if (!holders) return null;
  return <CubitScope lookup={holders.lookup}>{children}</CubitScope>;
}
