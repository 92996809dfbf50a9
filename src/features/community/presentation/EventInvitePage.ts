import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { eventShareText } from '../domain/eventShareText';

/** The invitation page of an event: friends to invite, with the event's share text as the message. */
export const EventInvitePage = {
  /** The message the invitation carries. */
  messageOf(event: CommunityPlace): string {
    return ResourceString.eventInviteText(eventShareText(event.address, event.name, event.startsAt?.toDate()));
  },

  // Until the page lands there is nothing to push.
  async show(_navigator: RouteNavigator | null, event: CommunityPlace): Promise<void> {
    log.skip('EventInvitePage', 'show', `no invite page yet (${EventInvitePage.messageOf(event).length} chars)`);
  },
} as const;
