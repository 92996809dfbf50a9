import type { TextStyle } from 'react-native';

import { tvlFont } from '../../../../theme/tvlFonts';

/** A style drawn in the app's Roboto: the weight picks the family, never thickens it again. */
export function descriptionFace(style: TextStyle): TextStyle {
  const { fontWeight, ...rest } = style;
  return { ...rest, ...tvlFont(fontWeight) };
}
