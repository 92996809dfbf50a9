/** One message the model wrote about the user's days, with the replies offered under it. */
export class AiObsLlmItem {
  constructor(
    readonly text: string,
    readonly chips: readonly string[],
  ) {}

  toJson(): { text: string; chips: string[] } {
    return { text: this.text, chips: [...this.chips] };
  }

  toString(): string {
    return `AiObsLlmItem(${this.text.length} chars, ${this.chips.length} chips)`;
  }
}
