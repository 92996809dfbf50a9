import { ResourceString } from '../../../resources/ResourceString';
import { plannedScheduleLabel } from './plannedScheduleLabel';
import { plannedStart } from './plannedStart';

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  meditation:
    'Предлагаем начать утро с медитации и спокойных дыхательных практик. Встреча для внимания к себе, своему состоянию и людям рядом.',
  calligraphy:
    'Идея встречи — попробовать рисунок тушью и каллиграфию: замедлиться, сосредоточиться на движении руки и создать собственную работу.',
  pottery:
    'Планируем творческую встречу вокруг керамики и гончарного круга. Возможность познакомиться с материалом и попробовать придать ему свою форму.',
  photowalk:
    'Предлагаем вместе пройтись по центру Москвы с камерой или телефоном. Искать свет, детали и неожиданные городские сюжеты, обмениваться наблюдениями.',
  yoga: 'Планируем практику мягкого движения и внимания к дыханию. Встреча о том, как почувствовать тело и найти более спокойный ритм.',
  watercolour:
    'Идея встречи — акварельная практика: наблюдать цвет, пробовать прозрачные слои и делиться впечатлениями от своей работы.',
};

const DEFAULT_DESCRIPTION = 'Планируем встречу сообщества. Программа появится после подтверждения.';

/** A planned sample meetup in Moscow: fixed texts, preliminary date and price, no sign-up yet. */
export class PlanetExample {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly activity: string,
    readonly symbol: string,
    readonly district: string,
    readonly subtitle: string,
    readonly xp: number,
    /** A local date-time in ISO form without an offset. */
    readonly start: string,
    readonly lat: number,
    readonly lon: number,
  ) {}

  /** The planned start in local time; null when the text is no real date-time. */
  get startsAt(): Date | null {
    return plannedStart(this.start);
  }

  get scheduleLabel(): string | null {
    const at = this.startsAt;
    return at === null ? null : plannedScheduleLabel(at);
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
    return Object.prototype.hasOwnProperty.call(DESCRIPTIONS, this.id) ? (DESCRIPTIONS[this.id] ?? DEFAULT_DESCRIPTION) : DEFAULT_DESCRIPTION;
  }

  copyWith(changes: Partial<Pick<PlanetExample, 'id' | 'start' | 'xp'>>): PlanetExample {
    return new PlanetExample(
      changes.id ?? this.id,
      this.title,
      this.activity,
      this.symbol,
      this.district,
      this.subtitle,
      changes.xp ?? this.xp,
      changes.start ?? this.start,
      this.lat,
      this.lon,
    );
  }
}
