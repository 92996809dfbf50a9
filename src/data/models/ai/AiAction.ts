/** The two kinds of action the companion may propose. */
export type AiActionType = 'create_habit' | 'open';

/**
 * The plain stored form of an action. Only the type is required, so a reader has to check it
 * before relying on a name or a route.
 */
export type AiActionJson = {
  type: AiActionType;
  name?: string;
  emoji?: string;
  color?: string;
  time?: string;
  why?: string;
  route?: string;
  label?: string;
};

/**
 * Holds the optional fields of both kinds, so that the two factories can hand their different
 * arguments to one constructor.
 */
interface AiActionFields {
  readonly name?: string;
  readonly emoji?: string;
  readonly color?: string;
  readonly time?: string;
  readonly why?: string;
  readonly route?: string;
  readonly label?: string;
}

/**
 * An action the model proposes: a habit to create or a section to open. Fields that do not
 * belong to the type stay absent. Read only through `tvlSanitizeAiAction`.
 */
export class AiAction {
  readonly type: AiActionType;
  readonly name: string | undefined;
  readonly emoji: string | undefined;
  readonly color: string | undefined;
  readonly time: string | undefined;
  readonly why: string | undefined;
  readonly route: string | undefined;
  readonly label: string | undefined;

  /**
   * Private, so code outside the class goes through `createHabit` or `open`, whose parameter types
   * demand the fields each kind cannot do without.
   */
  private constructor(type: AiActionType, fields: AiActionFields) {
    this.type = type;
    this.name = fields.name;
    this.emoji = fields.emoji;
    this.color = fields.color;
    this.time = fields.time;
    this.why = fields.why;
    this.route = fields.route;
    this.label = fields.label;
  }

  /**
   * Only the name is required. Nothing is validated or trimmed here, so the caller passes values
   * that are already checked.
   */
  static createHabit(fields: {
    name: string;
    emoji?: string;
    color?: string;
    time?: string;
    why?: string;
  }): AiAction {
    return new AiAction('create_habit', fields);
  }

  static open(fields: { label: string; route: string }): AiAction {
    return new AiAction('open', fields);
  }

  /**
   * Absent fields get no key at all, while an empty string is still written because the checks
   * compare with undefined. An `open` action with route "mood" gives type, route and label, in
   * that order.
   */
  toJson(): AiActionJson {
    const json: AiActionJson = { type: this.type };
    if (this.name !== undefined) json.name = this.name;
    if (this.emoji !== undefined) json.emoji = this.emoji;
    if (this.color !== undefined) json.color = this.color;
    if (this.time !== undefined) json.time = this.time;
    if (this.why !== undefined) json.why = this.why;
    if (this.route !== undefined) json.route = this.route;
    if (this.label !== undefined) json.label = this.label;
    return json;
  }

  /**
   * Compares by value across both kinds. An absent field equals only another absent one, so
   * undefined and an empty string make two actions differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AiAction &&
      other.type === this.type &&
      other.name === this.name &&
      other.emoji === this.emoji &&
      other.color === this.color &&
      other.time === this.time &&
      other.why === this.why &&
      other.route === this.route &&
      other.label === this.label
    );
  }
}
