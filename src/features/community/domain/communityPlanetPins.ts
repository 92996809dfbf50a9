import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import type { TimePoint } from '../../../data/models/parseTime';
import { TvlMapPin } from '../../../widgets/map/TvlMapPin';

/** What the planet needs of a sample meetup. */
export interface PlanetPinExample {
  readonly id: string;
  readonly title: string;
  readonly lat: number;
  readonly lon: number;
}

export const EXAMPLE_PIN_PREFIX = 'example:';

/** Upcoming published events at a drawable point: the only places the planet pins. */
export function planetPlaces(places: readonly CommunityPlace[], now: TimePoint): CommunityPlace[] {
  return places.filter(
    (p) =>
      p.status === 'published' &&
      p.startsAt !== undefined &&
      p.startsAt.isAfter(now) &&
      p.lat !== undefined &&
      p.lon !== undefined &&
      Number.isFinite(p.lat) &&
      Number.isFinite(p.lon) &&
      Math.abs(p.lat) <= 90 &&
      Math.abs(p.lon) <= 180,
  );
}

/** The planet's pins: its places first, then every example, each in list order. */
export function communityPlanetPins(
  places: readonly CommunityPlace[],
  examples: readonly PlanetPinExample[],
  now: TimePoint,
): TvlMapPin[] {
  return [
    ...planetPlaces(places, now).map((p) => new TvlMapPin(p.id, p.name, p.lat as number, p.lon as number)),
    ...examples.map((e) => new TvlMapPin(`${EXAMPLE_PIN_PREFIX}${e.id}`, e.title, e.lat, e.lon)),
  ];
}
