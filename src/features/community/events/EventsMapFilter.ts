import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TvlMapPin } from '../../../widgets/map/TvlMapPin';

/** Which events the events map shows, lists and pins. */
export const EventsMapFilter = {
  /** What the map keeps of a read: published events with a start. */
  keep(list: readonly CommunityPlace[]): CommunityPlace[] {
    return list.filter((e) => e.status === 'published' && e.startsAt !== undefined);
  },

  /** The events of the chosen type (any without one) whose name, summary, address or city holds the query. */
  visible(events: readonly CommunityPlace[], type: string | null, query: string): CommunityPlace[] {
    return events.filter((e) => {
      if (type !== null && e.eventType !== type) return false;
      if (query === '') return true;
      return `${e.name} ${e.what} ${e.address} ${e.city ?? ''}`.toLowerCase().includes(query);
    });
  },

  /** The distinct non-empty types, in order of first appearance. */
  types(events: readonly CommunityPlace[]): string[] {
    const seen = new Set<string>();
    for (const e of events) if (e.eventType !== undefined && e.eventType !== '') seen.add(e.eventType);
    return [...seen];
  },

  /** One pin per event with both coordinates. */
  pins(events: readonly CommunityPlace[]): TvlMapPin[] {
    return events.flatMap((e) => (e.lat !== undefined && e.lon !== undefined ? [new TvlMapPin(e.id, e.name, e.lat, e.lon)] : []));
  },

  /** The applied form of what was typed. */
  queryOf(text: string): string {
    return text.trim().toLowerCase();
  },
} as const;
