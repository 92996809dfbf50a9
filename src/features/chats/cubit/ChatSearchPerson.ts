/** A message author as the media and search screens show them. */
export class ChatSearchPerson {
  constructor(
    readonly userId: string,
    /** May be empty. */
    readonly name: string,
    /** Photo address, when the person has one. */
    readonly avatar: string | undefined,
    /** Owner or admin of the group; always false in a direct chat. */
    readonly isAdmin: boolean,
  ) {}
}
