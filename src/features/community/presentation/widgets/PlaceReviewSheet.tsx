/*
 * Opens a titled sheet around the review form through the caller's overlay. No onSubmit is passed,
 * so the form sends its review to the place with the given id.
 */
import React from 'react';

import type { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { PlaceReviewForm } from './PlaceReviewForm';

/** The review form on its own sheet: rating the event of a used ticket. */
export const PlaceReviewSheet = {
  async show(
    overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>,
    placeId: string,
    options: { remote?: Pick<PlacesRemote, 'review'> } = {},
  ): Promise<void> {
    // Without a remote in the options the form looks one up itself when sending.
    await overlay.showGroupSheet(() => (
      <TvlSheet title={ResourceString.ticketRateTitle} bottomPadding={24}>
        <PlaceReviewForm placeId={placeId} remote={options.remote} />
      </TvlSheet>
    ));
  },
};
