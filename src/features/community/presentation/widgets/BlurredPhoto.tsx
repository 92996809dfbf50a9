import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useBlurredPhoto } from './useBlurredPhoto';

export interface BlurredPhotoProps {
  /** The photo's network address. */
  url: string;
  /** Shown until the blurred image is ready, and for good when the photo fails. */
  placeholder: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A photo blurred from a 40 px copy, drawn across the full width from the top and repeated
 * downwards. Each address is blurred once and kept in the process's cache of twelve; a result
 * that lands after the view moved to another address is cached, not shown.
 */
export function BlurredPhoto({ url, placeholder, style, testID }: BlurredPhotoProps) {
  const image = useBlurredPhoto(url);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const tile = image && size && size.width > 0 ? size.width * image.aspect : 0;
  const copies = tile > 0 && size ? Math.max(1, Math.ceil(size.height / tile)) : 0;
  return (
    <View testID={testID} style={[styles.box, style]} onLayout={onLayout} pointerEvents="none">
      {image && copies > 0 && size
        ? Array.from({ length: copies }, (_, i) => (
            <Image
              key={i}
              testID="blurred-photo-image"
              source={{ uri: image.uri }}
              resizeMode="stretch"
              style={{ width: size.width, height: tile }}
            />
          ))
        : placeholder}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-start' },
});
