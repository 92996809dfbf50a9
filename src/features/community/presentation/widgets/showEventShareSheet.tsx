import React from 'react';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { ShareLinkCard } from '../../../../widgets/share/ShareLinkCard';

/** What is shared: each kind asks in its own words to be sent on. */
export type EventShareKind = 'event' | 'course' | 'ticket';

function messageTitleOf(kind: EventShareKind): string {
  switch (kind) {
    case 'course':
      return ResourceString.courseShareMessage;
    case 'ticket':
      return ResourceString.ticketShareMessage;
    default:
      return ResourceString.eventShareMessage;
  }
}

/**
 * The share sheet of an event, a course or a ticket: the message is the share text with the
 * item's link (the card adds the link), and the copy row copies the link itself.
 */
export async function showEventShareSheet(
  overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>,
  text: string,
  kind: EventShareKind,
  link: string,
): Promise<void> {
  await overlay.showGroupSheet(() => (
    <TvlSheet title={ResourceString.groupMenuShare}>
      <ShareLinkCard link={link} body={text} messageTitle={messageTitleOf(kind)} />
    </TvlSheet>
  ));
}
