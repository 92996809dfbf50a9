/** One piece of a message text: plain characters or a web address. */
export class ChatTextPart {
  constructor(
    /** Never empty. */
    readonly text: string,
    readonly isLink: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ChatTextPart && other.text === this.text && other.isLink === this.isLink
    );
  }

  toString(): string {
    return `${this.isLink ? 'link' : 'text'}(${this.text})`;
  }
}
