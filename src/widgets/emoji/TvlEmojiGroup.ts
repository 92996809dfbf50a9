/** A titled run of emoji: a catalogue group, or a section of the emoji picker. */
export class TvlEmojiGroup {
  constructor(
    readonly title: string,
    /** An emoji for catalogue groups; a tab key for the picker's sections. */
    readonly icon: string,
    readonly emoji: readonly string[],
  ) {}
}
