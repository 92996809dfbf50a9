import React from 'react';
import type { Icon } from 'phosphor-react-native';

import type { TvlColor } from '../../theme/tvlColor';

/** A create action's icon: the given symbol at size 22 in `color`. */
export function TopToolbarSymbol({ color, icon: IconView }: { color: TvlColor; icon: Icon }) {
  return <IconView size={22} color={color} />;
}
