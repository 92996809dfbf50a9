import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { tvlOpenOverlayRoute } from '../../../widgets/overlay/tvlOpenOverlayRoute';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import type { MembersSource } from '../cubit/MembersCubit';
import { TvlMembersPage } from './TvlMembersPage';

/** Opens the members page full screen; resolves once it has closed. */
export async function showTvlMembersPage(
  scope: TvlOverlayScope | null,
  args: { accent: number; itemId: string; canManage: boolean; remote: MembersSource | null },
): Promise<void> {
  await tvlOpenOverlayRoute<null>(
    (control) => (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
        <TvlMembersPage {...args} onClose={() => control.close(null)} />
      </Animated.View>
    ),
    { durationMs: 250, scope },
  );
}
