/** One person of the invitation picture at one moment. */
export class InviteConstellationNode {
  constructor(
    /** 0..30, also the index of the node's avatar identity. */
    readonly index: number,
    /** The node it flies out of; -1 for the inner ring, which leaves the centre. */
    readonly parent: number,
    readonly x: number,
    readonly y: number,
    readonly diameter: number,
    readonly opacity: number,
  ) {}
}
