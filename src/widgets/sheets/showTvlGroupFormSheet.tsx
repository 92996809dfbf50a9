import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { showTvlBottomSheet } from './showTvlBottomSheet';
import { TvlSheetFlow } from './TvlSheetFlow';

/** The group form as a sheet: a flow clipped to 38 top corners; resolves with the form's pop. */
export function showTvlGroupFormSheet<T>(
  page: () => ReactNode,
  options: { scope?: TvlOverlayScope | null } = {},
): Promise<T | null> {
  return showTvlBottomSheet<T>(
    () => (
      <View
        style={{ flex: 1, borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' }}
      >
        <TvlSheetFlow builder={page} bareContent={false} />
      </View>
    ),
    { backgroundColor: '#00000000', scope: options.scope },
  );
}
