/*
 * Renders a labelled action button in one of three styles, tested in a fixed order: destructive,
 * then plain, then the glass button. Sizes, the enabled state and the content builder are worked
 * out once up front, and each branch adds its own colours and container. The glass branch wraps
 * the callback in `TvlHaptics.action`; the other two call it directly.
 */
import React from 'react';
import { ActivityIndicator, Pressable, View, type TextStyle } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { GlassButton } from '../glass/GlassButton';
import { SparkText } from '../spark/SparkText';
import { TvlIcon, type TvlIconProps } from '../TvlIcon';

const RED = '#FC4436FF';

export interface TvlPrimaryButtonProps {
  label: string;
  /**
   * Leaving it out disables the button.
   */
  onPressed?: () => void;
  /**
   * Not drawn in the destructive style, which shows the label alone.
   */
  icon?: TvlIconProps['icon'];
  /**
   * Replaces icon and label with a spinner and disables the button meanwhile.
   */
  loading?: boolean;
  compact?: boolean;
  destructive?: boolean;
  /**
   * Stretches across the parent instead of hugging the content at its start.
   */
  expand?: boolean;
  plain?: boolean;
  height?: number;
  /**
   * Read only by the glass branch, where it picks 'prominent' over 'filled'.
   */
  prominent?: boolean;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  iconSize?: number;
  testID?: string;
}

/** The app-wide action button: matte pill by default, filled plain or destructive styles. */
export function TvlPrimaryButton({
  label,
  onPressed,
  icon,
  loading = false,
  compact = false,
  destructive = false,
  expand = false,
  plain = false,
  height,
  prominent = true,
  fontSize,
  fontWeight,
  iconSize,
  testID,
}: TvlPrimaryButtonProps) {
  const theme = useTvlTheme();
  const enabled = onPressed !== undefined && !loading;
  // An explicit height beats the compact or regular default. The destructive branch uses the raw
  // `height` instead, so these defaults do not apply there.
  const h = height ?? (compact ? 34 : 46);
  const padX = compact ? 14 : 22;
  const labelStyle: TextStyle = {
    fontSize: fontSize ?? (compact ? 13 : 15),
    ...tvlFont(fontWeight ?? 600),
  };
  const iSize = iconSize ?? (compact ? 16 : 18);

  // A function because each branch has its own foreground colour, which the spinner, icon and
  // label all share.
  const content = (fg: string, withIcon: boolean) =>
    loading ? (
      <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} size={16} color={fg} />
    ) : (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {withIcon && icon ? (
          <View style={{ marginRight: 8 }}>
            <TvlIcon icon={icon} size={iSize} color={fg} />
          </View>
        ) : null}
        <SparkText text={label} maxLines={1} style={{ ...labelStyle, color: fg }} />
      </View>
    );

  // Comes first, so a button marked both destructive and plain is drawn destructive. Without a
  // height, vertical padding of 8 or 12 on each side of the content sets it; with one, the padding
  // drops to 0 so the two do not compete.
  if (destructive) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={!enabled}
        onPress={enabled ? onPressed : undefined}
        style={{
          height,
          paddingVertical: height === undefined ? (compact ? 8 : 12) : 0,
          paddingHorizontal: padX,
          borderRadius: 999,
          alignSelf: expand ? 'stretch' : 'flex-start',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: enabled ? RED : scaleAlpha(RED, 0.4),
        }}
      >
        {content('#FFFFFFFF', false)}
      </Pressable>
    );
  }
  if (plain) {
    // Enabled, the theme is inverted: inverse text on a fill of the text colour. Disabled, both
    // come from the text colour, at 0.55 for the label over 0.1 for the fill.
    const fg = enabled ? theme.inverseTextColor : scaleAlpha(theme.textColor, 0.55);
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={!enabled}
        onPress={enabled ? onPressed : undefined}
        style={{
          height: h,
          paddingHorizontal: padX,
          borderRadius: 999,
          alignSelf: expand ? 'stretch' : 'flex-start',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: enabled ? theme.textColor : scaleAlpha(theme.textColor, 0.1),
        }}
      >
        {content(fg, true)}
      </Pressable>
    );
  }
  // While loading, `onTap` is still passed along, so `enabled` is what tells `GlassButton` that
  // the button is off.
  const fg = enabled ? theme.textColor : scaleAlpha(theme.textColor, 0.4);
  // The outer view carries the alignment for this style, which the other two set on their own
  // `Pressable`.
  return (
    <View style={{ alignSelf: expand ? 'stretch' : 'flex-start' }}>
      <GlassButton
        testID={testID}
        label={label}
        enabled={enabled}
        height={h}
        radius={999}
        style={prominent ? 'prominent' : 'filled'}
        onTap={onPressed ? TvlHaptics.action(onPressed) : undefined}
      >
        <View
          style={{ paddingHorizontal: padX, flex: expand ? 1 : undefined, alignItems: 'center' }}
        >
          {content(fg, true)}
        </View>
      </GlassButton>
    </View>
  );
}

/** The name the app's screens were first written with. */
export const GroupPrimaryButton = TvlPrimaryButton;
