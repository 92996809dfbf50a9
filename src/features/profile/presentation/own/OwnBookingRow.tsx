import React, { memo } from 'react';

import type { SkillBooking } from '../../../../data/models/SkillBooking';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlListRow } from '../../../../widgets/community/TvlListRow';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ProfileAvatarView } from '../../../avatar';

/** What the booking waits for, as its side reads it: work handed over asks the booker to check it. */
function statusOf(booking: SkillBooking, incoming: boolean): string {
  if (booking.awaitingReview) {
    return incoming ? ResourceString.catalogueBookingsAwaitingReview : ResourceString.catalogueBookingsCheckWork;
  }
  return ResourceString.skillsLifecycle(booking.lifecycle);
}

/**
 * One booking of the user's, made or received, on the own profile: the offer, the other side and
 * its state. A tap opens the bookings page, where its actions and its review are.
 */
export const OwnBookingRow = memo(function OwnBookingRow({
  booking,
  incoming,
  separator,
  onTap,
  testID,
}: {
  booking: SkillBooking;
  incoming: boolean;
  separator: boolean;
  onTap?: () => void;
  testID?: string;
}) {
  const name = booking.counterpartName ?? ResourceString.friendsDefaultName;
  return (
    <TvlListRow
      testID={testID}
      height={68}
      leading={<ProfileAvatarView avatar={booking.counterpartAvatar} userId={incoming ? booking.bookerId : booking.ownerId} size={40} />}
      title={booking.offerTitle ?? name}
      subtitle={`${name} · ${statusOf(booking, incoming)}`}
      subtitleMaxLines={1}
      trailing={onTap ? [<TvlGlyph key="chevron" asset="assets/groupIcons/chevron.png" width={7} height={12} tinted />] : []}
      separator={separator}
      onTap={onTap}
    />
  );
});
