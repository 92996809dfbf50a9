import type { DescriptionInline } from './DescriptionInline';

/** One piece of a parsed line; offsets count UTF-16 units into the whole text, end exclusive. */
export interface DescriptionToken {
  readonly start: number;
  readonly end: number;
  /** Markup characters: a block prefix, a marker, an escaping backslash, link brackets. */
  readonly isMark: boolean;
  /** Bit n set when the inline style with value n applies; 0 for marks. */
  readonly flags: number;
  readonly link: string | null;
}

export const DescriptionToken = {
  has(token: DescriptionToken, inline: DescriptionInline): boolean {
    return (token.flags & (1 << inline)) !== 0;
  },
};
