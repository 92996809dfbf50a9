import React from 'react';

import { argb } from '../../../../theme/tvlColor';
import { SealCheckIcon } from '../../../../widgets/tvlPageIcons';

const BLUE = argb(0xff007bff);

/** The organiser's verified seal beside a name on the event sheets. */
export function EventVerifiedMark({ size }: { size: number }) {
  return <SealCheckIcon testID="event-verified-mark" size={size} color={BLUE} weight="fill" />;
}
