/*
 * Supplies the parts a sheet card is put together from: a tappable row, a caption, a separator
 * line and the rounded box that holds them. The parts are stateless and take their colours from
 * the current theme. The caller does the arranging, since the box draws its children as given and
 * adds no lines between them. Spacing adds up across the parts, so a change to one part's padding
 * shifts its alignment with the others.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha, type TvlColor } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { CaretRightIcon } from '../tvlIconSet';

/** One row of a sheet card: leading glyph, title and subtitle, value, optional chevron. */
export function TvlSheetRow({
  leading,
  title,
  maxLines,
  value,
  subtitle,
  color,
  onTap,
  destructive = false,
  chevron = false,
  leadingWidth,
  testID,
}: {
  leading?: ReactNode;
  title: string;
  /**
   * Undefined sets no limit, so a long title wraps over as many lines as it needs.
   */
  maxLines?: number;
  value?: string;
  subtitle?: string;
  color?: TvlColor;
  /**
   * Its presence switches the row's whole behaviour: without it the row is disabled, has no press
   * handler and hides the chevron even when `chevron` is true.
   */
  onTap?: () => void;
  destructive?: boolean;
  chevron?: boolean;
  /** The leading slot is 28 wide for glyphs; wider content (avatars) sets its own width. */
  leadingWidth?: number;
  testID?: string;
}) {
  const theme = useTvlTheme();
  // An explicit `color` wins over `destructive`, and both affect just the title. The literal is
  // written with alpha last, so its final FF means opaque.
  const textColor = color ?? (destructive ? '#FC4436FF' : theme.textColor);
  // A given `leadingWidth` overrides the style before it in the array: the slot is normally 28
  // wide with a gap of 8, and a width of 40 makes it 40 with a gap of 12. An empty `subtitle` or
  // `value` counts as absent and draws no text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={styles.row}
    >
      {leading ? (
        <View
          style={[
            styles.leading,
            leadingWidth !== undefined && { width: leadingWidth, marginRight: 12 },
          ]}
        >
          {leading}
        </View>
      ) : null}
      <View style={{ flex: 1 }}>
        <Text
          numberOfLines={maxLines}
          ellipsizeMode="tail"
          style={[tvlKitTextStyles.body, { color: textColor }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value ? (
        <Text
          numberOfLines={1}
          style={[
            tvlKitTextStyles.body,
            { color: theme.secondaryLabelColor, textAlign: 'right', flexShrink: 1 },
          ]}
        >
          {value}
        </Text>
      ) : null}
      {chevron && onTap ? (
        <View style={{ marginLeft: 16 }} testID={testID ? `${testID}-chevron` : undefined}>
          <CaretRightIcon size={12} weight="bold" color={theme.secondaryLabelColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The small heading above a grouped card. */
export function TvlSheetCaption({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <Text
      style={{
        fontSize: 13,
        ...tvlFont(600),
        color: scaleAlpha(theme.textColor, 0.5),
        paddingLeft: 4,
        paddingTop: 14,
        paddingRight: 4,
        paddingBottom: 4,
      }}
    >
      {text}
    </Text>
  );
}

/** A thin line between rows: 52 in under rows with a leading glyph, 16 otherwise. */
export function TvlSheetSeparator({ indent = 16 }: { indent?: number }) {
  // The 52 for rows with a glyph is the row padding of 16, the slot of 28 and the gap of 8. A row
  // with `leadingWidth` 40 would need 16 + 40 + 12 = 68 to line up with its title.
  const theme = useTvlTheme();
  return (
    <View
      style={{
        height: 1,
        marginLeft: indent,
        marginRight: 16,
        backgroundColor: theme.opaqueSeparatorColor,
      }}
    />
  );
}

/** A rounded card of rows. */
export function TvlGroupedList({
  children,
  radius = 24,
  inset = 16,
}: {
  children?: ReactNode;
  radius?: number;
  inset?: number;
}) {
  const theme = useTvlTheme();
  // `inset` comes on top of the row's own padding: with the default, a TvlSheetRow starts its
  // content 16 + 16 = 32 from the card's edge. Clipping keeps children from painting over the
  // rounded corners.
  return (
    <View
      style={{
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: theme.cardColor,
        paddingHorizontal: inset,
      }}
    >
      {children}
    </View>
  );
}

/**
 * With 10 of padding above and below, content up to 32 high fits in the minimum of 52; taller
 * content makes the row grow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 52,
  },
  leading: { width: 28, alignItems: 'center', marginRight: 8 },
});

/** The name the app's screens were first written with. */
export const GroupSheetRow = TvlSheetRow;
export const GroupSheetCaption = TvlSheetCaption;
export const GroupSheetSeparator = TvlSheetSeparator;
export const GroupGroupedList = TvlGroupedList;
