/** An inline style; the order is the bit of its flag and the order markers are written in. */
export enum DescriptionInline {
  bold = 0,
  italic = 1,
  underline = 2,
  strike = 3,
}
