import React from 'react';

import { ResourceString } from '../../../../resources/ResourceString';
import { GroupSheet } from '../../../../widgets/group/GroupSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { ShareLinkCard } from '../../../../widgets/share/ShareLinkCard';

/** The share sheet of an event: the text is both the link to copy and the message body. */
export async function showEventShareSheet(overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>, text: string): Promise<void> {
  await overlay.showGroupSheet(() => (
    <GroupSheet title={ResourceString.groupMenuShare}>
      <ShareLinkCard link={text} body={text} />
    </GroupSheet>
  ));
}
