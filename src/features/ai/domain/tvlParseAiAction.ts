import { AiAction } from '../../../data/models/ai/AiAction';
import { AiSuggestion } from '../../../data/models/ai/AiSuggestion';
import { tvlSanitizeAiAction } from '../../../data/models/ai/tvlSanitizeAiAction';
import { isJsonObject } from '../../../data/models/jsonReaders';

/** A model answer split at its service lines. */
export interface AiParsedReply {
  /** Everything before the first service marker, trimmed. */
  readonly text: string;
  readonly action: AiAction | undefined;
  readonly suggestions: readonly AiSuggestion[];
}

// A marker counts anywhere, not only at a line start: the model does not always break the line.
const SERVICE_MARKER = /@@(ACTION|SUGGESTIONS)\s*/g;
const FENCE_OPEN = /^```(?:json)?\s*/;
const BLANK = /\s/;

/**
 * Drops an opening ```/```json and a closing ``` with the blanks before it. Walks back from
 * the end by hand: a `\s*```$` pattern retries at every blank and turns quadratic on long runs.
 */
function stripFence(payload: string): string {
  const from = FENCE_OPEN.exec(payload)?.[0].length ?? 0;
  let end = payload.length;
  if (end - from >= 3 && payload.endsWith('```')) {
    end -= 3;
    while (end > from && BLANK.test(payload.charAt(end - 1))) end--;
  }
  return payload.slice(from, end);
}

/**
 * Splits an answer into the text the user sees, the last readable action and the last
 * readable suggestions. Text the model writes after a service line belongs to that line's
 * payload, so it is neither shown nor used. Never throws.
 */
export function tvlParseAiAction(answer: string | null | undefined): AiParsedReply {
  const source = answer ?? '';
  const matches = [...source.matchAll(SERVICE_MARKER)];
  let action: AiAction | undefined;
  let suggestions: readonly AiSuggestion[] = [];
  matches.forEach((match, i) => {
    const start = (match.index ?? 0) + match[0].length;
    const end = matches[i + 1]?.index ?? source.length;
    const payload = stripFence(source.slice(start, end).trim());
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch {
      return;
    }
    try {
      if (match[1] === 'ACTION') {
        if (isJsonObject(decoded)) action = tvlSanitizeAiAction(decoded);
      } else {
        suggestions = AiSuggestion.parse(decoded);
      }
    } catch {
      // A field of the wrong kind: this payload is ignored, earlier ones stand.
    }
  });
  const first = matches[0]?.index;
  const text = (first === undefined ? source : source.slice(0, first)).trim();
  return { text, action, suggestions };
}
