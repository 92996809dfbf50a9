import React, { useEffect } from 'react';

import { ResourceString } from '../resources/ResourceString';
import type { CropImageEngine } from '../widgets/crop/CropImageEngine';
import { GroupPhotoCropPage, type GroupPhotoCropPageProps } from '../widgets/crop/GroupPhotoCropPage';
import { useTvlOverlay } from '../widgets/overlay/useTvlOverlay';
import { GroupPhotoCropRoute, GroupPhotoCropRouteArgs } from './groupRoutes';
import { pushAppRoute } from './pushAppRoute';

/** The crop route's page; without a photo (opened by its address) it closes at once. */
function GroupPhotoCropRoutePage({ args, close }: { args: GroupPhotoCropRouteArgs; close: (bytes?: Uint8Array) => void }) {
  const overlay = useTvlOverlay();
  const hasPhoto = args.hasPhoto;
  useEffect(() => {
    if (!hasPhoto) close();
  }, [hasPhoto, close]);
  if (!hasPhoto) return null;
  return (
    <GroupPhotoCropPage
      asset={args.asset}
      bytes={args.bytes}
      aspect={args.aspect}
      engine={(args.engine as CropImageEngine | null) ?? undefined}
      onDone={(result, reason) => {
        if (reason === 'noSource') overlay.showSnack(ResourceString.errorConnection);
        close(result ?? undefined);
      }}
    />
  );
}

/**
 * Pushes the crop page full screen on the router; JPEG bytes on confirm, null when closed.
 * It sits above the kit, as the kit does not know the router.
 */
export const showGroupPhotoCropPage = Object.assign(
  (args: Pick<GroupPhotoCropPageProps, 'asset' | 'bytes' | 'aspect' | 'engine'>): Promise<Uint8Array | null> => {
    const input = { asset: args.asset, bytes: args.bytes, aspect: args.aspect, engine: args.engine };
    return pushAppRoute(new GroupPhotoCropRoute(input), (close) => (
      <GroupPhotoCropRoutePage args={new GroupPhotoCropRouteArgs(input)} close={close} />
    ));
  },
  { Page: GroupPhotoCropRoutePage },
);
