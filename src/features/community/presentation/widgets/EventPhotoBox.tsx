import React, { useState } from 'react';
import { Image, PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { communityCacheWidth } from './communityCacheWidth';
import { EventImagePlaceholder } from './EventImagePlaceholder';

/** The photo box of event cards: 329 by 219.33, not quite 3 : 2; rail heights rely on it. */
export const EVENT_PHOTO_ASPECT = 329 / 219.33;

export interface EventPhotoBoxProps {
  /** The photo's network address; nothing shows the placeholder with the emblem. */
  photo: string | undefined;
  emblem?: string | null;
  /** The width it is drawn at, for the decode width. */
  width: number;
  style?: StyleProp<ViewStyle>;
}

/** One event photo covering its box; a photo that fails shows the placeholder without the emblem. */
export function EventPhotoBox({ photo, emblem, width, style }: EventPhotoBoxProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.box, style]}>
      {photo === undefined ? (
        <EventImagePlaceholder emblem={emblem} />
      ) : failed === photo ? (
        <EventImagePlaceholder />
      ) : (
        <Image
          testID="event-photo"
          source={{ uri: photo, width: communityCacheWidth(width, PixelRatio.get()) }}
          resizeMode="cover"
          onError={() => setFailed(photo)}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
