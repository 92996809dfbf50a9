import type { Group } from './Group';

/** A change of a group's shown fields, applied at once to every loaded list of groups. */
export class GroupEdit {
  readonly id: string;
  readonly name: string | undefined;
  readonly emblem: string | undefined;
  readonly accent: string | undefined;
  readonly imageUrl: string | undefined;
  readonly description: string | undefined;
  readonly topic: string | undefined;

  constructor(f: {
    id: string;
    name?: string;
    emblem?: string;
    accent?: string;
    imageUrl?: string;
    description?: string;
    topic?: string;
  }) {
    this.id = f.id;
    this.name = f.name;
    this.emblem = f.emblem;
    this.accent = f.accent;
    this.imageUrl = f.imageUrl;
    this.description = f.description;
    this.topic = f.topic;
  }

  /**
   * Name and emblem change only to a non-blank value; the optional fields
   * change to a non-blank value and clear on a blank one.
   */
  applyTo(group: Group): Group {
    if (group.id !== this.id) return group;
    const given = (v: string | undefined): string | undefined => (v !== undefined && v.trim() !== '' ? v : undefined);
    const blank = (v: string | undefined): boolean => v !== undefined && v.trim() === '';
    return group.copyWith({
      name: given(this.name),
      emblem: given(this.emblem),
      accent: given(this.accent),
      imageUrl: given(this.imageUrl),
      description: given(this.description),
      topic: given(this.topic),
      clearAccent: blank(this.accent),
      clearImageUrl: blank(this.imageUrl),
      clearDescription: blank(this.description),
      clearTopic: blank(this.topic),
    });
  }
}
