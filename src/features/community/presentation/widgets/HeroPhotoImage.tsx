import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface HeroPhotoImageProps {
  url: string;
  decodeWidth: number;
  /** The page's box. */
  style: StyleProp<ViewStyle>;
  /** Shown instead of a photo that fails to load. */
  fallback?: ReactNode;
  testID?: string;
}

/** One hero photo filling its page; a photo that fails gives way to the fallback. */
export function HeroPhotoImage({ url, decodeWidth, style, fallback = null, testID }: HeroPhotoImageProps) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={style}>
      {failed ? (
        fallback
      ) : (
        <Image
          testID={testID}
          source={{ uri: url, width: decodeWidth }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}
