/*
 * Draws a participant's avatar clipped to a circle, in one of two frames whose outer size is
 * `size` either way. With a ring colour, a filled disc shows as a thin ring around an opaque
 * backing; without one, a faint fill and hairline border tinted from the text colour take its
 * place. The inner `avatar` helper is shared by both, and each branch passes it the diameter left
 * inside its own frame.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import type { GroupDayParticipant } from '../../../data/models/GroupDayActivity';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha, type TvlColor } from '../../../theme/tvlColor';
import { ProfileAvatarView } from '../../avatar';

/** One active person's round face on a timeline, a summary or the people sheet. */
export const GroupActivityFace = memo(function GroupActivityFace({
  participant,
  size,
  ringColor,
}: {
  participant: GroupDayParticipant;
  size: number;
  ringColor?: TvlColor;
}) {
  const theme = useTvlTheme();
  const avatar = (inner: number) => (
    <View style={{ width: inner, height: inner, borderRadius: inner / 2, overflow: 'hidden' }}>
      <ProfileAvatarView avatar={participant.member?.avatar ?? null} userId={participant.userId} size={inner} />
    </View>
  );
  if (ringColor !== undefined) {
    // The ring is the 1-point padding on each side, so an 18-point face leaves 16 points for the
    // picture.
    const inner = size - 2;
    return (
      <View
        testID={`group-activity-face-${participant.userId}`}
        style={{ width: size, height: size, borderRadius: size / 2, padding: 1, backgroundColor: ringColor }}
      >
        <View
          style={{
            width: inner,
            height: inner,
            borderRadius: inner / 2,
            overflow: 'hidden',
            backgroundColor: argb(theme.brightness === 'dark' ? 0xff3a3a3c : 0xffe5e5ea),
          }}
        >
          {avatar(inner)}
        </View>
      </View>
    );
  }
  // The 0.65 border sits inside the box on both sides, hence the avatar's 1.3 deduction: 38
  // becomes 36.7.
  return (
    <View
      testID={`group-activity-face-${participant.userId}`}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        backgroundColor: scaleAlpha(theme.textColor, 0.055),
        borderWidth: 0.65,
        borderColor: scaleAlpha(theme.textColor, 0.14),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {avatar(size - 1.3)}
    </View>
  );
});
