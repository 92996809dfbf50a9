import { isJsonObject } from '../jsonReaders';

const LABEL_MAX = 52;
const PROMPT_MAX = 300;
const MAX_SUGGESTIONS = 5;

export type AiSuggestionJson = { label: string; prompt: string };

/** A continuation chip: its one-line caption and what is sent as the user's message. */
export class AiSuggestion {
  constructor(
    readonly label: string,
    readonly prompt: string,
  ) {}

  /**
   * The usable suggestions of any decoded value, in the model's order: at most five, labels
   * unique regardless of case, and no prompt that carries a service marker back to the model.
   */
  static parse(value: unknown): AiSuggestion[] {
    if (!Array.isArray(value)) return [];
    const seen = new Set<string>();
    const result: AiSuggestion[] = [];
    for (const element of value) {
      if (!isJsonObject(element)) continue;
      if (typeof element.label !== 'string' || typeof element.prompt !== 'string') continue;
      const label = element.label.trim();
      const prompt = element.prompt.trim();
      if (label === '' || label.length > LABEL_MAX || label.includes('\n')) continue;
      if (prompt === '' || prompt.length > PROMPT_MAX || prompt.includes('@@')) continue;
      const key = label.toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      result.push(new AiSuggestion(label, prompt));
      if (result.length === MAX_SUGGESTIONS) break;
    }
    return result;
  }

  toJson(): AiSuggestionJson {
    return { label: this.label, prompt: this.prompt };
  }

  equals(other: unknown): boolean {
    return other instanceof AiSuggestion && other.label === this.label && other.prompt === this.prompt;
  }
}
