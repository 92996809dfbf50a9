/*
 * Puts the crop page into an overlay route whose opening progress drives the page's opacity, and
 * passes whatever the page reports to the route's `close`.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { TvlSnack } from '../feedback/TvlSnack';
import { tvlOpenOverlayRoute } from '../overlay/tvlOpenOverlayRoute';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { GroupPhotoCropPage, type GroupPhotoCropPageProps } from './GroupPhotoCropPage';

/** Opens the crop page full screen; JPEG bytes on confirm, null when closed. */
export function showGroupPhotoCropPage(
  scope: TvlOverlayScope | null,
  args: Pick<GroupPhotoCropPageProps, 'asset' | 'bytes' | 'aspect' | 'engine'>,
): Promise<Uint8Array | null> {
  return tvlOpenOverlayRoute<Uint8Array>(
    (control) => (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
        <GroupPhotoCropPage
          {...args}
          onDone={(result, reason) => {
            // Only a call with neither bytes nor asset shows this message; a photo that cannot be
            // decoded reports null without a reason and closes silently.
            if (reason === 'noSource') TvlSnack.show(ResourceString.errorConnection, { scope });
            control.close(result);
          }}
        />
      </Animated.View>
    ),
    { durationMs: 250, scope },
  );
}
