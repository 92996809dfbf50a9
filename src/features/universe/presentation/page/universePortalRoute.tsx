import React, { type ReactNode } from 'react';

import type { UniverseRouteArgs } from '../../../../routes/universeRoutes';
import { UniversePortalView } from './UniversePortalView';

/** The universe page in the portal transition its route opens and closes with. */
export function universePortalRoute(content: ReactNode, args: UniverseRouteArgs): ReactNode {
  return (
    <UniversePortalView origin={args.portalOrigin} profilePortal={args.profilePortal}>
      {content}
    </UniversePortalView>
  );
}
