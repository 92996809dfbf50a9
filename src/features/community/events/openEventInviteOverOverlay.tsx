import React from 'react';

import { EventInviteRoute } from '../../../routes/communityRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import { EventInviteRoutePage } from './EventInviteRoutePage';

/** Pushes the invitation page from a sheet; the router draws it above the sheet. */
export async function openEventInviteOverOverlay(message: string): Promise<void> {
  await pushAppRoute(new EventInviteRoute({ message }), (close) => (
    <EventInviteRoutePage message={message} close={() => close()} />
  ));
}
