/*
 * Lets the user edit two feed flags on a draft and hands the pair back only when the button is
 * pressed. The caller gives show the current flags, the view copies them into its own state, and
 * the button pops the sheet route with both values together. Flipping a switch therefore changes
 * nothing outside the sheet until it is confirmed.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { currentLocale, tr } from '../../../resources/localization';
import { TvlFilterGroup, TvlFilterSwitchRow } from '../../../widgets/filter/TvlFilterRows';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';

export interface CommunityOffersFeedFlags {
  readonly online: boolean;
  readonly free: boolean;
}

function OffersFeedSheetView({ initial }: { initial: CommunityOffersFeedFlags }) {
  // The route can be absent; the optional call then makes the button press do nothing.
  const route = useTvlSheetRoute();
  // The initial flags are read on the first render only, so a later change of the prop would not
  // move the switches.
  const [online, setOnline] = useState(initial.online);
  const [free, setFree] = useState(initial.free);
  return (
    <TvlSheet>
      <TvlFilterGroup>
        <TvlFilterSwitchRow title={tr('offers_feed.online')} value={online} onChanged={setOnline} />
        <TvlFilterSwitchRow title={tr('offers_feed.free')} value={free} onChanged={setFree} />
      </TvlFilterGroup>
      <View style={{ height: 6 }} />
      <TvlPrimaryButton testID="offers-feed-ok" label={currentLocale() === 'ru-RU' ? 'ОК' : 'OK'} expand height={50} onPressed={() => route?.pop({ online, free })} />
    </TvlSheet>
  );
}

/** The people feed's two switches: only online offers, only free ones. */
export const CommunityOffersFeedSheet = Object.assign(OffersFeedSheetView, {
  show(overlay: TvlOverlayOpeners, initial: CommunityOffersFeedFlags): Promise<CommunityOffersFeedFlags | null> {
    return overlay.showGroupSheet<CommunityOffersFeedFlags>(() => <OffersFeedSheetView initial={initial} />);
  },
});
