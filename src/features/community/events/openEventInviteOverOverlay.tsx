import React from 'react';

import { openFullPage } from '../../../routes/openFullPage';
import { EventInviteRoutePage } from './EventInviteRoutePage';

/** The invitation page as a full page on the overlay host, above the sheet it was opened from. */
export async function openEventInviteOverOverlay(message: string): Promise<void> {
  await openFullPage<true>(null, (close) => <EventInviteRoutePage message={message} close={() => close(null)} />);
}
