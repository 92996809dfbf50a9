import { AiChatMessage } from '../models/ai/AiChatMessage';
import { AiChatSummary } from '../models/ai/AiChatSummary';
import { integerValue, isJsonObject, type JsonMap } from '../models/jsonReaders';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import type { StorageDataService } from '../../services/storage/StorageDataService';

/**
 * What the companion remembers on the device, per owner, as JSON texts in the season's data
 * box. Stateless; never throws: reads answer empty, writes answer false.
 */
export class AiLocalStore {
  constructor(private readonly storage: StorageDataService) {}

  static chatsKey(owner: string): string {
    return OwnerKeys.aiChats(owner);
  }

  static chatKeyOf(owner: string, chat: string): string {
    return OwnerKeys.aiChatOf(owner, chat);
  }

  /** The one conversation per owner that earlier versions kept. */
  static chatKey(owner: string): string {
    return OwnerKeys.aiChat(owner);
  }

  static obsDayKey(owner: string, day: string): string {
    return OwnerKeys.aiObservationsOf(owner, day);
  }

  static briefKey(owner: string): string {
    return OwnerKeys.aiBrief(owner);
  }

  static baselineKey(owner: string): string {
    return OwnerKeys.aiBaseline(owner);
  }

  /** Held as a list value of the data box, not as JSON text. */
  static dismissedKey(owner: string): string {
    return OwnerKeys.aiDismissed(owner);
  }

  /** One unreadable entry hides the whole list; the stored text stays until the next save. */
  loadChats(owner: string): AiChatSummary[] {
    const list = this.decodeList(AiLocalStore.chatsKey(owner));
    try {
      return list
        .filter(isJsonObject)
        .map((e) => AiChatSummary.fromJson(e))
        .filter((s) => s.id !== '');
    } catch {
      return [];
    }
  }

  saveChats(owner: string, chats: readonly AiChatSummary[]): Promise<boolean> {
    return this.write(AiLocalStore.chatsKey(owner), () => JSON.stringify(chats.map((c) => c.toJson())));
  }

  loadChatOf(owner: string, chat: string): AiChatMessage[] {
    return this.decodeMessages(AiLocalStore.chatKeyOf(owner, chat));
  }

  saveChatOf(owner: string, chat: string, messages: readonly AiChatMessage[]): Promise<boolean> {
    return this.write(AiLocalStore.chatKeyOf(owner, chat), () => JSON.stringify(messages.map((m) => m.toJson())));
  }

  /** False when the data box could not delete it. */
  async removeChatOf(owner: string, chat: string): Promise<boolean> {
    try {
      await this.storage.remove(AiLocalStore.chatKeyOf(owner, chat));
      return true;
    } catch {
      return false;
    }
  }

  loadChat(owner: string): AiChatMessage[] {
    return this.decodeMessages(AiLocalStore.chatKey(owner));
  }

  async clearChat(owner: string): Promise<void> {
    try {
      await this.storage.remove(AiLocalStore.chatKey(owner));
    } catch {
      // The older conversation stays; it is carried over again next time.
    }
  }

  loadJson(key: string): JsonMap | undefined {
    const value = this.decode(key);
    return isJsonObject(value) ? { ...value } : undefined;
  }

  saveJson(key: string, map: JsonMap): Promise<boolean> {
    return this.write(key, () => JSON.stringify(map));
  }

  /** Ratings of 1 to 5; an integral JSON number (3.0) counts, as JSON cannot tell them apart. */
  loadBaseline(owner: string): Record<string, number> | undefined {
    const map = this.loadJson(AiLocalStore.baselineKey(owner));
    if (!map) return undefined;
    const result: Record<string, number> = {};
    for (const [key, value] of Object.entries(map)) {
      const n = integerValue(value);
      if (n !== undefined && n >= 1 && n <= 5) result[key] = n;
    }
    return Object.keys(result).length === 0 ? undefined : result;
  }

  private decodeMessages(key: string): AiChatMessage[] {
    try {
      return this.decodeList(key)
        .filter(isJsonObject)
        .map((e) => AiChatMessage.fromJson(e));
    } catch {
      return [];
    }
  }

  private decodeList(key: string): readonly unknown[] {
    const value = this.decode(key);
    return Array.isArray(value) ? value : [];
  }

  /** The decoded JSON under `key`; missing, empty, unreadable or of another stored kind is absent. */
  private decode(key: string): unknown {
    try {
      const text = this.storage.get(key);
      if (text === undefined || text === '') return undefined;
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private async write(key: string, encode: () => string): Promise<boolean> {
    try {
      await this.storage.set(key, encode());
      return true;
    } catch {
      return false;
    }
  }
}
