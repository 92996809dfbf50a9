/** One ready-made question: the home brief card shows it, the AI chat sends its prompt. */
export class AiPill {
  constructor(
    readonly emoji: string,
    readonly label: string,
    readonly prompt: string,
  ) {}

  /** A pill that sends the text it shows. */
  static chat(emoji: string, text: string): AiPill {
    return new AiPill(emoji, text, text);
  }
}
