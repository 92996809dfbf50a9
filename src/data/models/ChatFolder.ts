import { integerValue, parseDecimalInt, textForm, type JsonMap } from './jsonReaders';

/** A user's folder of chats; the item sets are filled from `chat_folder_items`. */
export class ChatFolder {
  constructor(
    readonly id: string,
    /** Kept as typed, untrimmed. */
    readonly name: string,
    readonly position: number,
    readonly teamIds: ReadonlySet<string> = new Set(),
    readonly chatIds: ReadonlySet<string> = new Set(),
  ) {}

  /** Nothing without an id or with a blank name; the item sets start empty. */
  static fromRow(row: JsonMap): ChatFolder | undefined {
    const id = textForm(row.id);
    const name = textForm(row.name);
    if (id === undefined || id === '' || name === undefined || name.trim() === '') return undefined;
    // An integral number such as 2.0 cannot be told from 2 here and counts as 2.
    const position = integerValue(row.position) ?? parseDecimalInt(textForm(row.position)) ?? 0;
    return new ChatFolder(id, name, position);
  }

  equals(other: unknown): boolean {
    return other instanceof ChatFolder && other.id === this.id;
  }
}
