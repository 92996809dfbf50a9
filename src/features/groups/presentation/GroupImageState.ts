/** The picture fields the form hands to the appearance step and gets back from its photo choice. */
export class GroupImageState {
  constructor(
    readonly imageBytes: Uint8Array | null,
    readonly imageUrl: string | null,
    readonly emoji: string,
  ) {}
}
