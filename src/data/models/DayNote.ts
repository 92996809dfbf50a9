import { failRead, isJsonObject, JsonMap, textFormList, textOr } from './jsonReaders';

export type DayNoteJson = {
  note: string;
  tags: string[];
};

/** The user's note and tags of one day. Equal by value. */
export class DayNote {
  readonly note: string;
  readonly tags: readonly string[];

  static readonly empty = new DayNote();

  constructor(note = '', tags: readonly string[] = []) {
    this.note = note;
    this.tags = tags;
  }

  /** Throws a `JsonTypeError` when "note" is neither text nor null. */
  static fromJson(json: JsonMap): DayNote {
    if (!isJsonObject(json)) return failRead('DayNote', 'object', json);
    return new DayNote(textOr(json.note, '', 'note'), textFormList(json.tags));
  }

  toJson(): DayNoteJson {
    return { note: this.note, tags: [...this.tags] };
  }

  toJSON(): DayNoteJson {
    return this.toJson();
  }

  /** Blank note and no tags. */
  get isEmpty(): boolean {
    return this.note.trim() === '' && this.tags.length === 0;
  }

  /** Same note and the same tags in the same order. */
  equals(other: unknown): boolean {
    return (
      other instanceof DayNote &&
      other.constructor === DayNote &&
      other.note === this.note &&
      other.tags.length === this.tags.length &&
      other.tags.every((tag, i) => tag === this.tags[i])
    );
  }
}
