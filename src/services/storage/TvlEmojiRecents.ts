import { log } from '../../lib/log';
import type { StorageDataService } from './StorageDataService';

export const EMOJI_RECENT_KEY = 'tvl:emoji:recent';
const LIMIT = 24;

/** The emoji picked last, most recent first, kept in the local store across runs. */
export class TvlEmojiRecents {
  constructor(private readonly store: StorageDataService) {}

  /** The stored list; anything unreadable reads as empty. */
  load(): string[] {
    let raw: unknown;
    try {
      raw = this.store.get(EMOJI_RECENT_KEY);
    } catch {
      return [];
    }
    if (typeof raw !== 'string' || raw === '') return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((e): e is string => typeof e === 'string' && e !== '');
  }

  /** Puts `emoji` first without repeats, keeps 24; the write is not awaited. */
  remember(emoji: string): void {
    if (emoji === '') return;
    const list = [emoji, ...this.load().filter((e) => e !== emoji)].slice(0, LIMIT);
    this.store.set(EMOJI_RECENT_KEY, JSON.stringify(list)).catch((e: unknown) => {
      log.fail('TvlEmojiRecents', 'remember', e);
    });
  }
}
