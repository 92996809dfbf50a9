import React, { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { BlurView } from 'expo-blur';

import { ScrollEdgeBlurTarget } from './scrollEdgeBlurTarget';

/**
 * The blurred content under the edge band. Android blurs only a marked target view, so a band
 * placed without a scope around its content shows its gradient alone.
 */
export function ScrollEdgeBlur({ blur }: { blur: number }) {
  const target = useContext(ScrollEdgeBlurTarget);
  if (!target || blur <= 0) return null;
  return (
    <BlurView
      testID="scroll-edge-blur"
      blurTarget={target}
      blurMethod="dimezisBlurViewSdk31Plus"
      // The native blur tops out at radius 25; a sigma of 50 asks for the most it has.
      intensity={Math.min(100, blur * 2)}
      tint="default"
      style={StyleSheet.absoluteFill}
    />
  );
}
