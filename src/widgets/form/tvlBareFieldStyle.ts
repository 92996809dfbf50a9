import { Platform, type TextStyle } from 'react-native';

/**
 * The kit's text fields draw no border, outline or focus ring of their own on any platform:
 * the pill or card around them is the field. The browser would otherwise ring a focused input,
 * and an input's own default width would push its neighbours out of a row it shares with them.
 */
export const tvlBareFieldStyle: TextStyle = Platform.select<TextStyle>({
  // `none` is a browser value the native style type does not list.
  web: { borderWidth: 0, outlineWidth: 0, outlineStyle: 'none' as unknown as 'solid', minWidth: 0 },
  default: { borderWidth: 0 },
});
