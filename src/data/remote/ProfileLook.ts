/** What a changed profile row says of how its person shows: the shown name and the photo. */
export interface ProfileLook {
  readonly id: string;
  /** The empty text when the row has none. */
  readonly name: string;
  readonly avatar: string | undefined;
}
