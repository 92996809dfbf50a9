import { exactlyTrue, isJsonObject, textElements } from './jsonReaders';
import { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';

/** A deck is dealt again this long after it was dealt. */
export const QUEST_DECK_LIFETIME_MS = 72 * 60 * 60 * 1000;

export type QuestDeckJson = {
  id: string;
  createdAt: string;
  offers: string[];
  revealed: string[];
  selected: string | null;
  acceptedAt: string | null;
  baseline: string[];
  presented: boolean;
};

export interface QuestDeckInit {
  id: string;
  createdAt: TimePoint;
  offers: readonly string[];
  revealed?: ReadonlySet<string>;
  baseline?: ReadonlySet<string>;
  selected?: string;
  acceptedAt?: TimePoint;
  presented?: boolean;
}

/** The daily deck of three quest offers. */
export class QuestDeck {
  readonly id: string;
  readonly createdAt: TimePoint;
  /** Exactly three distinct quest ids, in order. */
  readonly offers: readonly string[];
  /** Offers the user has turned over. */
  readonly revealed: ReadonlySet<string>;
  /** Evidence keys present when the offer was accepted; only newer evidence counts. */
  readonly baseline: ReadonlySet<string>;
  /** The accepted offer. */
  readonly selected: string | undefined;
  readonly acceptedAt: TimePoint | undefined;
  /** The deck has been shown. */
  readonly presented: boolean;

  constructor(init: QuestDeckInit) {
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.offers = init.offers;
    this.revealed = init.revealed ?? new Set();
    this.baseline = init.baseline ?? new Set();
    this.selected = init.selected;
    this.acceptedAt = init.acceptedAt;
    this.presented = init.presented ?? false;
  }

  /** The deck, or absent when the value breaks a deck's rules. Never throws. */
  static fromJson(value: unknown): QuestDeck | undefined {
    if (!isJsonObject(value)) return undefined;
    const createdAt = readTimeOfTextForm(value.createdAt);
    const offers = textElements(value.offers);
    if (createdAt === undefined || typeof value.id !== 'string') return undefined;
    if (offers.length !== 3 || new Set(offers).size !== 3) return undefined;
    const selected =
      typeof value.selected === 'string' && offers.includes(value.selected)
        ? value.selected
        : undefined;
    return new QuestDeck({
      id: value.id,
      createdAt,
      offers,
      selected,
      revealed: new Set(textElements(value.revealed).filter((id) => offers.includes(id))),
      acceptedAt: readTimeOfTextForm(value.acceptedAt),
      baseline: new Set(textElements(value.baseline)),
      presented: exactlyTrue(value.presented),
    });
  }

  toJson(): QuestDeckJson {
    return {
      id: this.id,
      createdAt: this.createdAt.toLocalIsoString(),
      offers: [...this.offers],
      revealed: [...this.revealed],
      selected: this.selected ?? null,
      acceptedAt: this.acceptedAt?.toIsoString() ?? null,
      baseline: [...this.baseline],
      presented: this.presented,
    };
  }

  toJSON(): QuestDeckJson {
    return this.toJson();
  }

  /** Copies are made only once a deck was shown, so a copy is always presented. */
  copyWith(c: {
    revealed?: ReadonlySet<string>;
    selected?: string;
    acceptedAt?: TimePoint;
    baseline?: ReadonlySet<string>;
  }): QuestDeck {
    return new QuestDeck({
      id: this.id,
      createdAt: this.createdAt,
      offers: this.offers,
      revealed: c.revealed ?? this.revealed,
      selected: c.selected ?? this.selected,
      acceptedAt: c.acceptedAt ?? this.acceptedAt,
      baseline: c.baseline ?? this.baseline,
      presented: true,
    });
  }

  /** 72 hours after the deck was dealt. */
  get expiresAt(): TimePoint {
    return this.createdAt.plus(QUEST_DECK_LIFETIME_MS);
  }

  /** True from the expiry moment on. */
  expired(now: TimePoint | Date): boolean {
    const at = now instanceof Date ? TimePoint.fromDate(now) : now;
    return !at.isBefore(this.expiresAt);
  }
}
