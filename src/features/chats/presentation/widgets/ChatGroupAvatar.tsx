/*
 * Shows a group's photo in a circle and falls back to an emblem when there is no address or the
 * photo fails to load.
 */
import React, { useState } from 'react';
import { Image, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { TvlEntityIcon } from '../../../../widgets/entity/TvlEntityIcon';

/** A group's round avatar: its photo, or its emblem (👥 without one) while there is no photo. */
export function ChatGroupAvatar({ imageUrl, emblem, size }: { imageUrl?: string | null; emblem?: string | null; size: number }) {
  const theme = useTvlTheme();
  // Holds the address that failed, not just a flag, so a changed `imageUrl` is tried at once
  // without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const photo = imageUrl && imageUrl !== '' && failed !== imageUrl ? imageUrl : null;
  // The emblem scales with the circle at 24 to 52: a size of 52 gives an icon of 24, and 26 gives
  // 12.
  return (
    <View
      testID="chat-group-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        backgroundColor: theme.surfaceColor,
        borderWidth: 0.5,
        borderColor: argb(0x14000000),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {photo ? (
        <Image
          testID="chat-group-avatar-photo"
          source={{ uri: photo }}
          resizeMode="cover"
          onError={() => setFailed(photo)}
          style={{ width: size, height: size }}
        />
      ) : (
        <TvlEntityIcon value={emblem && emblem !== '' ? emblem : '👥'} size={(size * 24) / 52} />
      )}
    </View>
  );
}
