import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The browser blurs whatever lies behind the band with a backdrop filter of that sigma. */
export function ScrollEdgeBlur({ blur }: { blur: number }) {
  if (blur <= 0) return null;
  const filter = `blur(${blur}px)`;
  const style = { backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle;
  return <View testID="scroll-edge-blur" style={[StyleSheet.absoluteFill, style]} />;
}
