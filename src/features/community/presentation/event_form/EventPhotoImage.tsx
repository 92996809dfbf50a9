import React, { useMemo, useState } from 'react';
import { Image, PixelRatio, StyleSheet, View, useWindowDimensions, type ImageResizeMode } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { toDataUri } from '../../../../widgets/crop/CropImageEngine';
import type { EventPhoto } from './EventPhoto';

/** One photo of the form, decoded at the width it is drawn; one that cannot load is a plain box. */
export function EventPhotoImage({
  photo,
  fit = 'cover',
  width,
}: {
  photo: EventPhoto;
  fit?: ImageResizeMode;
  /** The width it is drawn at; the screen's when not known. */
  width?: number;
}) {
  const theme = useTvlTheme();
  const screen = useWindowDimensions().width;
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const uri = useMemo(() => photo.url ?? (photo.bytes ? toDataUri(photo.bytes) : ''), [photo]);
  const px = Math.round(Math.min(Math.max(width ?? screen, 1), screen) * PixelRatio.get());
  if (uri === '' || broken === uri) {
    return <View testID="event-photo-broken" style={[StyleSheet.absoluteFill, { backgroundColor: theme.cardColor }]} />;
  }
  return (
    <Image
      testID="event-photo-image"
      source={{ uri, width: px }}
      resizeMode={fit}
      onError={() => setBroken(uri)}
      style={StyleSheet.absoluteFill}
    />
  );
}
