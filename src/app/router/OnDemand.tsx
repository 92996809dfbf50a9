import React, { Suspense } from 'react';
import { View } from 'react-native';

import { darkAppTheme } from '../../theme/MyThemeData';

/** While a page's code loads: the intro's dark background, else nothing. */
export function OnDemand({ dark = false, children }: { dark?: boolean; children: React.ReactNode }) {
  const fallback = dark ? (
    <View style={{ flex: 1, backgroundColor: darkAppTheme().backgroundColor }} />
  ) : null;
  return <Suspense fallback={fallback}>{children}</Suspense>;
}
