/*
 * Draws a pressable button whose outer layer takes touches and dims when disabled, while an inner
 * box carries the size, colour, shadow and press scale. Content comes from the children, or else
 * from the icon inside an icon theme.
 */
import React, { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TvlColor } from '../../theme/tvlColor';
import { TvlIconTheme } from '../TvlIconTheme';
import { tvlMatteShadow, tvlMatteTint, useTvlMaterialSurface } from './tvlMatteSettings';
import { usePressScale } from './usePressScale';

export type GlassButtonStyle = 'filled' | 'prominent' | 'transparent';

export interface GlassButtonProps {
  children?: ReactNode;
  /** Drawn at 24 in `iconColor` when there is no content. */
  icon?: ReactNode;
  /**
   * Applies only to the `icon` fallback; children are drawn without this theme.
   */
  iconColor?: TvlColor;
  /**
   * Leaving this out does not disable the button or dim it; only `enabled` does that.
   */
  onTap?: () => void;
  label?: string;
  enabled?: boolean;
  /** Without a width the button hugs its content. */
  width?: number;
  height: number;
  radius?: number;
  /**
   * 'filled' and 'prominent' are drawn alike here; 'transparent' drops both the tint and the
   * shadow.
   */
  style?: GlassButtonStyle;
  /** Only an opaque glass colour is used, as the matte tint. */
  settings?: { readonly glassColor?: TvlColor };
  testID?: string;
  /**
   * Goes on the outer pressable after the opacity, so an opacity given here replaces the dimming.
   */
  containerStyle?: ViewStyle;
}

/** The app's flat, card-coloured button with a soft shadow and a press scale. */
export function GlassButton({
  children,
  icon,
  iconColor,
  onTap,
  label,
  enabled = true,
  width,
  height,
  radius = 14,
  style = 'filled',
  settings,
  testID,
  containerStyle,
}: GlassButtonProps) {
  const surface = useTvlMaterialSurface();
  const tint = tvlMatteTint(surface, settings?.glassColor);
  // The scale is applied to the inner box only, so the pressable around it keeps its layout size
  // during a press.
  const press = usePressScale();
  const transparent = style === 'transparent';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onTap : undefined}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      style={[{ opacity: enabled ? 1 : 0.5 }, containerStyle]}
    >
      <Animated.View
        testID={testID ? `${testID}-fill` : undefined}
        style={[
          styles.box,
          { height, width, borderRadius: radius, transform: [{ scale: press.scale }] },
          transparent ? null : [tvlMatteShadow, { backgroundColor: tint }],
        ]}
      >
        {children ?? (
          <TvlIconTheme size={24} color={iconColor}>
            <View>{icon}</View>
          </TvlIconTheme>
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The row direction places several children side by side, centred on both axes.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
});
