/** The day's one-line remark of the model and the signal of the day it was made for. */
export class AiBrief {
  constructor(
    readonly summary: string,
    readonly signal: string,
  ) {}

  toJson(): { summary: string; signal: string } {
    return { summary: this.summary, signal: this.signal };
  }

  /** Both fields must be non-empty texts; anything else is no brief. */
  static fromJson(json: Readonly<Record<string, unknown>>): AiBrief | undefined {
    const { summary, signal } = json;
    if (typeof summary !== 'string' || summary === '' || typeof signal !== 'string' || signal === '') return undefined;
    return new AiBrief(summary, signal);
  }

  /** The day key the brief was made on: the signal's first field. */
  get day(): string {
    return this.signal.split('|')[0] ?? '';
  }

  toString(): string {
    return `AiBrief(${this.summary.length} chars, signal ${this.signal})`;
  }
}
