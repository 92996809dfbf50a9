/** A course author or an event organiser with the number of its items. */
export class CommunityPartner {
  constructor(
    /** The partner id of a course author, or the proposer id of an event organiser. */
    readonly key: string,
    readonly count: number,
  ) {}
}
