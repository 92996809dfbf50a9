import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { tr } from '../../../../resources/localization';
import { MyEventTab } from '../../domain/MyEventTab';
import type { CommunityCollectionSlots } from './communityCollectionSlots';
import { headerItem, readFailedItem } from './communityFeedBuilders';
import { publishedEvents, type CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communitySamples } from './communitySamples';
import { ResourceString } from '../../../../resources/ResourceString';

/** The user's own events that are still ahead or open: no draft, nothing cancelled, rejected or past. */
function activeOwnEvents(ctx: CommunityFeedContext): CommunityPlace[] {
  return ctx.community.places.filter((p) => p.mine && MyEventTab.of(p) === 'active');
}

/** A row's tap; the rows hold the neighbours they hand over, so a changed list redraws them. */
function openOf(ctx: CommunityFeedContext) {
  return (event: CommunityPlace, neighbours: readonly CommunityPlace[]) => void ctx.actions.openPlace(event, neighbours);
}

/** An organiser's action on a card changed the event: the community is read again. */
function reloadCommunity(ctx: CommunityFeedContext): void {
  void ctx.holders.community.load({ silent: true });
}

/** The event catalogue, place lists and the user's own events with the tickets rail. */
export const communityEventSections: Pick<CommunityCollectionSlots, 'eventCatalogue' | 'placeList' | 'myPlaces'> & {
  /** The published events through the current category's filters, as a rail under a header. */
  places(ctx: CommunityFeedContext, title: string, options?: { subtitle?: string; onHeader?: () => void }): CommunityFeedItem[];
} = {
  eventCatalogue(ctx, form) {
    const meetups = communitySamples.meetups(ctx);
    if (form === 'section') return communitySamples.meetupSection(meetups, true);
    return communitySamples.meetupSection(meetups, false, () => ctx.actions.selectCategory('places'));
  },

  places(ctx, title, options = {}) {
    // A rail to go to: an event that has already begun is no suggestion, whatever seats it has left.
    const ahead = publishedEvents(ctx).filter((p) => !p.isPast());
    const events = ctx.page.filters.filterOf(ctx.community.category).places(ahead);
    if (events.length === 0) return [];
    return [
      headerItem('places-header', title, {
        ...(options.subtitle !== undefined ? { subtitle: options.subtitle } : {}),
        ...(options.onHeader ? { onTap: options.onHeader } : {}),
      }),
      { kind: 'eventRail', key: 'places-rail', events, onOpen: openOf(ctx) },
    ];
  },

  placeList(ctx, key, places) {
    if (places.length === 0) {
      if (ctx.community.placesFailed) return [readFailedItem(`${key}-failed`)];
      return [{ kind: 'placesEmpty', key: `${key}-empty`, onPropose: () => void ctx.actions.proposePlace() }];
    }
    return places.map((event) => ({
      kind: 'eventCard',
      key: `${key}-${event.id}`,
      event,
      neighbours: places,
      onOpen: openOf(ctx),
    }));
  },

  myPlaces(ctx) {
    const out: CommunityFeedItem[] = [{ kind: 'collectionTickets', key: 'my-tickets', onOpen: () => void ctx.actions.openTickets() }];
    const active = activeOwnEvents(ctx);
    const failed = ctx.community.placesFailed;
    if (active.length === 0 && !failed) return out;
    out.push(
      headerItem('my-places-header', tr('events.org_title'), {
        subtitle: ResourceString.catalogueFeedOrganized,
        onTap: () => void ctx.actions.openMyEvents(),
      }),
    );
    if (active.length === 0) {
      out.push(readFailedItem('my-places-failed'));
      return out;
    }
    for (const event of active) {
      out.push({
        kind: 'myEvent',
        key: `my-place-${event.id}`,
        event,
        neighbours: active,
        onOpen: openOf(ctx),
        onChanged: () => reloadCommunity(ctx),
      });
    }
    return out;
  },
};

