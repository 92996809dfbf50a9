import React from 'react';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { ShareLinkCard } from '../../../../widgets/share/ShareLinkCard';

/** The share sheet of an event: the text is both the link to copy and the message body. */
export async function showEventShareSheet(overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>, text: string): Promise<void> {
  await overlay.showGroupSheet(() => (
    <TvlSheet title={ResourceString.groupMenuShare}>
      <ShareLinkCard link={text} body={text} />
    </TvlSheet>
  ));
}
