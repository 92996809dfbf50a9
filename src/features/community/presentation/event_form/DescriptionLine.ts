import type { DescriptionStyle } from './DescriptionStyle';
import type { DescriptionToken } from './DescriptionToken';

/** A parsed line: its block style and tokens covering each of its characters once, in order. */
export interface DescriptionLine {
  readonly style: DescriptionStyle;
  readonly tokens: readonly DescriptionToken[];
}
