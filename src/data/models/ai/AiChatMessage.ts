/*
 * Models one chat message and converts it to and from its stored JSON. New messages come from the
 * small factories, stored ones from `fromJson`, and both end in the same constructor, which fills
 * in the defaults. Instances are not changed after that: a new rating or failed state means a new
 * message from `copyWith`. The one piece of shared mutable state is the module's id counter, which
 * `newId` advances.
 */
import { exactlyTrue, idText, isJsonObject, textOr, type JsonMap } from '../jsonReaders';
import type { AiActionJson, AiAction } from './AiAction';
import { AiSuggestion, type AiSuggestionJson } from './AiSuggestion';
import { tvlSanitizeAiAction } from './tvlSanitizeAiAction';

export type AiChatWho = 'me' | 'ai';
/** The card kind is stored all lower case. */
export type AiChatKind = 'greeting' | 'text' | 'actioncard' | 'error';
export type AiChatRating = 'up' | 'down';

/**
 * The kinds accepted on reading. A kind added to the type but not here would be read back as
 * "text".
 */
const KINDS: readonly AiChatKind[] = ['greeting', 'text', 'actioncard', 'error'];

/**
 * The stored keys differ from the field names in two places: `t` holds the text and `rate` the
 * rating. `failed` is either true or left out.
 */
export type AiChatMessageJson = {
  aid?: string;
  who: AiChatWho;
  kind: AiChatKind;
  t: string;
  action?: AiActionJson;
  rate?: AiChatRating;
  failed?: true;
  suggestions?: AiSuggestionJson[];
};

export interface AiChatMessageInit {
  readonly aid?: string;
  readonly who?: AiChatWho;
  readonly kind?: AiChatKind;
  readonly text?: string;
  readonly action?: AiAction;
  readonly rating?: AiChatRating;
  readonly failed?: boolean;
  readonly suggestions?: readonly AiSuggestion[];
}

// Ids made in the same millisecond still differ by this count.
let sequence = 0;

/** One bubble of a conversation with the companion. */
export class AiChatMessage {
  readonly aid: string | undefined;
  readonly who: AiChatWho;
  readonly kind: AiChatKind;
  /** Model answers keep their bold markup. */
  readonly text: string;
  readonly action: AiAction | undefined;
  readonly rating: AiChatRating | undefined;
  /** A question that could not be sent while offline. */
  readonly failed: boolean;
  readonly suggestions: readonly AiSuggestion[];

  /**
   * With no arguments this gives an empty text message from the companion. No id is made here, so
   * `aid` stays undefined unless the caller supplies one.
   */
  constructor(init: AiChatMessageInit = {}) {
    this.aid = init.aid;
    this.who = init.who ?? 'ai';
    this.kind = init.kind ?? 'text';
    this.text = init.text ?? '';
    this.action = init.action;
    this.rating = init.rating;
    this.failed = init.failed ?? false;
    this.suggestions = init.suggestions ?? [];
  }

  /** "a", the time in milliseconds, "_" and the process's next sequence number. */
  static newId(now: number = Date.now()): string {
    // Counted up before use and kept for the life of the module. In a fresh process two calls at
    // 1700000000000 give a1700000000000_1 and a1700000000000_2.
    sequence += 1;
    return `a${now}_${sequence}`;
  }

  static me(text: string): AiChatMessage {
    return new AiChatMessage({ aid: AiChatMessage.newId(), who: 'me', text });
  }

  static greeting(text: string): AiChatMessage {
    return new AiChatMessage({ aid: AiChatMessage.newId(), who: 'ai', kind: 'greeting', text });
  }

  static error(text: string): AiChatMessage {
    return new AiChatMessage({ aid: AiChatMessage.newId(), who: 'ai', kind: 'error', text });
  }

  /**
   * The id comes from the caller here, unlike in the other factories, and the text stays empty
   * because the content is in the action.
   */
  static actionCard(action: AiAction, aid: string): AiChatMessage {
    return new AiChatMessage({ aid, who: 'ai', kind: 'actioncard', action });
  }

  /** `clearRating` wins over `rating`. */
  copyWith(changes: { rating?: AiChatRating; clearRating?: boolean; failed?: boolean }): AiChatMessage {
    // The overrides must follow the spread, or the old values would win. A rating passed as
    // undefined keeps the current one, which is why removing it needs `clearRating`. The copy
    // keeps the same `aid`.
    return new AiChatMessage({
      ...this.fields(),
      rating: changes.clearRating ? undefined : (changes.rating ?? this.rating),
      failed: changes.failed ?? this.failed,
    });
  }

  toJson(): AiChatMessageJson {
    // `who`, `kind` and `t` are written even when they hold defaults. The id is spread in first so
    // that it leads the key order, and the remaining fields appear only when they carry something.
    const json: AiChatMessageJson = { ...(this.aid !== undefined ? { aid: this.aid } : {}), who: this.who, kind: this.kind, t: this.text };
    if (this.action) json.action = this.action.toJson();
    if (this.rating) json.rate = this.rating;
    if (this.failed) json.failed = true;
    if (this.suggestions.length > 0) json.suggestions = this.suggestions.map((s) => s.toJson());
    return json;
  }

  /**
   * Throws a `JsonTypeError` when "t" is not text or the action has a field of the wrong kind;
   * an action that no longer validates is dropped.
   */
  static fromJson(json: JsonMap): AiChatMessage {
    // Matching is exact, so "actionCard" is not recognised and becomes "text". An unknown rating
    // is dropped in the same lenient way.
    const kind = KINDS.find((k) => k === json.kind) ?? 'text';
    const rate = json.rate === 'up' || json.rate === 'down' ? json.rate : undefined;
    return new AiChatMessage({
      aid: json.aid === undefined || json.aid === null ? undefined : idText(json.aid),
      who: json.who === 'me' ? 'me' : 'ai',
      kind,
      text: textOr(json.t, '', 't'),
      action: isJsonObject(json.action) ? tvlSanitizeAiAction(json.action) : undefined,
      rating: rate,
      failed: exactlyTrue(json.failed),
      suggestions: AiSuggestion.parse(json.suggestions),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AiChatMessage)) return false;
    // The undefined case is handled first because there is no action to call `equals` on. If only
    // the other message lacks an action, `AiAction.equals` gets undefined and returns false.
    const sameAction = this.action === undefined ? other.action === undefined : this.action.equals(other.action);
    return (
      other.aid === this.aid &&
      other.who === this.who &&
      other.kind === this.kind &&
      other.text === this.text &&
      sameAction &&
      other.rating === this.rating &&
      other.failed === this.failed &&
      other.suggestions.length === this.suggestions.length &&
      other.suggestions.every((s, i) => s.equals(this.suggestions[i]))
    );
  }

  /**
   * Gathers the current values for `copyWith`. A field added to the class must be added here too,
   * or copies would silently fall back to its default. The action and the suggestions list are
   * shared with the copy, not cloned.
   */
  private fields(): AiChatMessageInit {
    return {
      aid: this.aid,
      who: this.who,
      kind: this.kind,
      text: this.text,
      action: this.action,
      rating: this.rating,
      failed: this.failed,
      suggestions: this.suggestions,
    };
  }
}

