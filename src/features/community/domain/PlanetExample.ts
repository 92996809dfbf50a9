import { ResourceString } from '../../../resources/ResourceString';
import { plannedScheduleLabel } from './plannedScheduleLabel';
import { plannedSoonLabel } from './plannedSoonLabel';
import { upcomingPlannedStart } from './upcomingPlannedStart';

/**
 * A planned sample meetup in Moscow: preliminary date and price, no sign-up yet. Its texts are
 * fixed per id and read in the chosen language.
 */
export class PlanetExample {
  constructor(
    readonly id: string,
    readonly symbol: string,
    readonly xp: number,
    /** A local date-time in ISO form without an offset. */
    readonly start: string,
    readonly lat: number,
    readonly lon: number,
  ) {}

  private text(field: string): string {
    return ResourceString.catalogueMeetupText(this.id, field) ?? '';
  }

  get title(): string {
    return this.text('title');
  }

  /** The activity word, shown as its category. */
  get activity(): string {
    return this.text('activity');
  }

  /** The district of Moscow where it is planned. */
  get district(): string {
    return this.text('district');
  }

  /** The same for every example; the catalogue search reads it too. */
  get subtitle(): string {
    return ResourceString.catalogueSamplesSubtitle;
  }

  /** The planned start in local time, its next one when the written date has passed; null when the text is no real date-time. */
  get startsAt(): Date | null {
    return upcomingPlannedStart(this.start);
  }

  get scheduleLabel(): string | null {
    const at = this.startsAt;
    return at === null ? null : plannedScheduleLabel(at);
  }

  /** "Скоро", or how many months off a start past the coming half year is. */
  get soonLabel(): string {
    return plannedSoonLabel(this.startsAt);
  }

  /** The preliminary price as a points text: "1 800 искр". */
  get priceDescription(): string {
    return ResourceString.sparks(this.xp);
  }

  get asset(): string {
    return `assets/community/moscow_${this.id}.jpg`;
  }

  /** The pin id of the example on the planet. */
  get pinId(): string {
    return `example:${this.id}`;
  }

  /** What the planned-meetup sheet says about it. */
  get description(): string {
    return ResourceString.catalogueMeetupText(this.id, 'description') ?? ResourceString.catalogueSamplesDescriptionDefault;
  }

  copyWith(changes: Partial<Pick<PlanetExample, 'id' | 'start' | 'xp'>>): PlanetExample {
    return new PlanetExample(
      changes.id ?? this.id,
      this.symbol,
      changes.xp ?? this.xp,
      changes.start ?? this.start,
      this.lat,
      this.lon,
    );
  }
}
