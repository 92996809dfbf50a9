/*
 * Builds the chat's opening line from the local hour, the trimmed name and a fixed question.
 */
import { ResourceString } from '../../../resources/ResourceString';

function partOfDay(hour: number): string {
  if (hour >= 5 && hour <= 11) return ResourceString.aiChatGreetMorning;
  if (hour >= 12 && hour <= 17) return ResourceString.aiChatGreetDay;
  if (hour >= 18 && hour <= 22) return ResourceString.aiChatGreetEvening;
  // Night wraps round midnight: hour 23 and hours 0 to 4 fall through to here.
  return ResourceString.aiChatGreetNight;
}

/** The opening line of a new conversation: "Доброе утро, Аня! Чем помочь?". */
export function buildAiGreeting(name: string, now: Date = new Date()): string {
  const trimmed = name.trim();
  const named = trimmed === '' ? '' : `, ${trimmed}`;
  return `${partOfDay(now.getHours())}${named}! ${ResourceString.aiChatGreeting}`;
}
