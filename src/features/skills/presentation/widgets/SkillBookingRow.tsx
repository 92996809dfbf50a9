/*
 * Draws a skill booking as a row: the other person and status at the top, then the request note,
 * then the buttons that apply. It keeps no state of its own. The booking's flags and the incoming
 * side choose the buttons, a press goes out through the matching callback, and the parent changes
 * the booking or the busy flag and renders again. Wrapped in memo, it skips a render when its
 * props are shallowly equal, so callbacks created afresh on each parent render defeat that.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SkillBooking } from '../../../../data/models/SkillBooking';
import { ResourceString } from '../../../../resources/ResourceString';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { TvlPrimaryButton } from '../../../../widgets/group/TvlPrimaryButton';
import { ProfileAvatarView } from '../../../avatar';


export interface SkillBookingRowProps {
  booking: SkillBooking;
  /** A booking of the viewer's own offer: the viewer gives the meeting. */
  incoming: boolean;
  /**
   * An action on this booking is running. Accept turns it into its loading state; the other
   * buttons lose their press handler until it ends.
   */
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
  onCancel: () => void;
  onMessage: () => void;
  onReview: () => void;
  /** The viewer has reviewed this finished booking: the review button shows it as done. */
  reviewed?: boolean;
  /** Given only when the viewer may complete the booking. */
  onComplete?: () => void;
  separator?: boolean;
  /**
   * Also the prefix for the ids of the status text and of every button, for example
   * "skill-booking-row-cancel".
   */
  testID?: string;
}

/** One booking with the actions its state and the viewer's side allow. */
export const SkillBookingRow = memo(function SkillBookingRow({
  booking,
  incoming,
  busy,
  onAccept,
  onDecline,
  onCancel,
  onMessage,
  onReview,
  reviewed = false,
  onComplete,
  separator = false,
  testID = 'skill-booking-row',
}: SkillBookingRowProps) {
  const theme = useTvlTheme();
    // Gives a button no handler while busy, so a second action can't start from this row during
    // the first. Accept gets its handler unwrapped and is passed busy as its loading flag instead.
    const idle = (action: () => void) => (busy ? undefined : action);
  // An unanswered request for the viewer's own offer. It hides the status, since Accept and
  // Decline already show what is expected, and it takes the place of the message and cancel
  // buttons below.
  const pendingIncoming = incoming && booking.isPending;
  // The order matters: work handed in but not yet checked still has the accepted lifecycle, so
  // awaitingReview has to be asked before the lifecycle text or the row would just say accepted.
  // Null means no status is drawn.
  const status = pendingIncoming
    ? null
    : booking.awaitingReview
      ? ResourceString.catalogueBookingsAwaitingReview
      : ResourceString.skillsLifecycle(booking.lifecycle);
  // The avatar needs the other person's id: the booker when the viewer gives the meeting, else the
  // owner. The complete and review blocks each have their own condition, while the last block is a
  // choice: accept and decline for an incoming request, else message and cancel for an open
  // booking, else nothing. A reviewed booking keeps its review button, relabelled and with no
  // handler, even when the row is not busy.
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        separator ? { borderBottomWidth: 1, borderBottomColor: theme.separatorColor } : null,
      ]}
    >
      <View style={styles.head}>
        <ProfileAvatarView
          avatar={booking.counterpartAvatar}
          userId={incoming ? booking.bookerId : booking.ownerId}
          size={36}
        />
        <View style={styles.names}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
            {booking.counterpartName ?? ResourceString.friendsDefaultName}
          </Text>
          {booking.offerTitle !== undefined ? (
            <Text numberOfLines={1} style={TvlRowStyle.subtitleOf(theme)}>
              {booking.offerTitle}
            </Text>
          ) : null}
        </View>
        {status !== null ? (
          <Text testID={`${testID}-status`} style={TvlRowStyle.subtitleOf(theme)}>
            {status}
          </Text>
        ) : null}
      </View>
      {booking.requestNote !== undefined ? (
        <Text style={[styles.note, { color: theme.textColor }]}>{booking.requestNote}</Text>
      ) : null}
      {onComplete !== undefined ? (
        <View style={styles.gap12}>
          <TvlPrimaryButton
            testID={`${testID}-complete`}
            label={incoming ? ResourceString.catalogueBookingsHandIn : ResourceString.catalogueBookingsCheckWork}
            expand
            onPressed={idle(onComplete)}
          />
        </View>
      ) : null}
      {booking.lifecycle === 'done' ? (
        <View style={styles.gap12}>
          <TvlPrimaryButton
            testID={`${testID}-review`}
            label={reviewed ? ResourceString.catalogueBookingsReviewed : ResourceString.catalogueBookingsReview}
            expand
            onPressed={reviewed ? undefined : idle(onReview)}
          />
        </View>
      ) : null}
      {pendingIncoming ? (
        <View style={[styles.gap10, styles.pair]}>
          <View style={styles.half}>
            <TvlPrimaryButton
              testID={`${testID}-accept`}
              label={ResourceString.skillsAccept}
              expand
              loading={busy}
              onPressed={onAccept}
            />
          </View>
          <View style={styles.half}>
            <TvlPrimaryButton
              testID={`${testID}-decline`}
              label={ResourceString.skillsDecline}
              expand
              onPressed={idle(onDecline)}
            />
          </View>
        </View>
      ) : booking.isOpen ? (
        <View style={styles.gap10}>
          {booking.canContact ? (
            <View style={styles.gap8After}>
              <TvlPrimaryButton
                testID={`${testID}-message`}
                label={ResourceString.skillsWriteMessage}
                expand
                onPressed={idle(onMessage)}
              />
            </View>
          ) : null}
          <TvlPrimaryButton
            testID={`${testID}-cancel`}
            // The provider cancels a booking they took on, not a request of their own.
            label={incoming ? ResourceString.skillsCancelBooking : ResourceString.skillsCancelRequest}
            expand
            destructive
            onPressed={idle(onCancel)}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 17, ...tvlFont(600) },
  note: { marginTop: 8, fontSize: 15, ...tvlFont(400) },
  gap12: { marginTop: 12 },
  gap10: { marginTop: 10 },
  gap8After: { marginBottom: 8 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
