import React from 'react';

import { ResourceString } from '../resources/ResourceString';
import { GroupPhotoCropPage, type GroupPhotoCropPageProps } from '../widgets/crop/GroupPhotoCropPage';
import { TvlSnack } from '../widgets/feedback/TvlSnack';
import type { TvlOverlayScope } from '../widgets/overlay/TvlOverlayScope';
import { openFullPage } from './openFullPage';

/**
 * Pushes the crop page full screen on the router; JPEG bytes on confirm, null when closed.
 * It sits above the kit, as the kit does not know the router.
 */
export function showGroupPhotoCropPage(
  scope: TvlOverlayScope | null,
  args: Pick<GroupPhotoCropPageProps, 'asset' | 'bytes' | 'aspect' | 'engine'>,
): Promise<Uint8Array | null> {
  return openFullPage<Uint8Array>(scope, (close) => (
    <GroupPhotoCropPage
      {...args}
      onDone={(result, reason) => {
        if (reason === 'noSource') TvlSnack.show(ResourceString.errorConnection, { scope });
        close(result);
      }}
    />
  ));
}
