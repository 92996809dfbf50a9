/** The block style of one description line, largest heading first. */
export enum DescriptionStyle {
  h1 = 'h1',
  h2 = 'h2',
  h3 = 'h3',
  h4 = 'h4',
  h5 = 'h5',
  h6 = 'h6',
  body = 'body',
  small = 'small',
}
