/** What the avatar picker returns: the avatar value and the picked photo not yet uploaded. */
export class AvatarChoice {
  constructor(
    readonly avatar: string | null,
    readonly photo: Uint8Array | null,
  ) {}
}
