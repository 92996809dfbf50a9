/*
 * Shows a picture cropped to a circle and switches to an icon in a circle of the same size when
 * there is no usable address.
 */
import React, { useState } from 'react';
import { Image, View, useWindowDimensions } from 'react-native';
import { GraduationCapIcon } from 'phosphor-react-native/src/icons/GraduationCap';

import { useTvlTheme } from '../../../../theme/TvlTheme';

/** A round course or partner picture; without one, or when it fails, a school sign on grey. */
export function CourseCover({ url, size }: { url?: string; size: number }) {
  const theme = useTvlTheme();
  // Used to request the image width in physical pixels: size 40 at scale 3 asks for 120. A scale
  // that is not above zero counts as 1.
  const { scale } = useWindowDimensions();
  // Holds the address that failed rather than a flag, so a new url is tried at once without a
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  if (url !== undefined && url !== '' && failed !== url) {
    return (
      <Image
        testID="course-cover"
        source={{ uri: url, width: Math.round(size * (scale > 0 ? scale : 1)) }}
        resizeMode="cover"
        style={circle}
        onError={() => setFailed(url)}
      />
    );
  }
  return (
    <View
      testID="course-cover-fallback"
      style={[circle, { backgroundColor: theme.groupedBackgroundColor, alignItems: 'center', justifyContent: 'center' }]}
    >
      <GraduationCapIcon size={size * 0.45} color={theme.secondaryLabelColor} />
    </View>
  );
}
