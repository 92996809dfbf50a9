import { BlurView } from 'expo-blur';
import React, { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../../../../theme/tvlColor';
import { GradientBoxBorder } from './GradientBoxBorder';

const FILL = argb(0x16ffffff);
const BORDER: readonly [string, string] = [argb(0x59e8e8e8), argb(0x1fe8e8e8)];

export interface ChatGlassProps {
  readonly children?: ReactNode;
  readonly radius: number;
  readonly width?: number;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** The glass is sized by its parent and its content fills it, bounded (a scrolling list inside). */
  readonly fill?: boolean;
  readonly testID?: string;
}

/**
 * The frosted look of a conversation's floating pieces: what lies behind is blurred, tinted
 * faintly white, shaded top to bottom and edged in light. Without a size it takes its child's.
 */
export function ChatGlass({ children, radius, width, height, style, fill = false, testID }: ChatGlassProps) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <View testID={testID} style={[styles.shadow, { width, height, borderRadius: radius }, style]}>
      <View style={[fill ? styles.bounded : styles.clip, { borderRadius: radius }]}>
        {/* Sigma 25 asks for about the most the blur has. */}
        <BlurView intensity={50} tint="default" style={StyleSheet.absoluteFill} pointerEvents="none" />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: FILL }]} />
        <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={`shade-${id}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0x0a / 255} />
              <Stop offset="0.55" stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0x0a / 255} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#shade-${id})`} />
        </Svg>
        <GradientBoxBorder id={`edge-${id}`} colors={BORDER} width={0.5} radius={radius} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px 8px 15px rgba(0, 0, 0, 0.0196)' },
  clip: { flexGrow: 1, overflow: 'hidden' },
  bounded: { flex: 1, overflow: 'hidden' },
});
