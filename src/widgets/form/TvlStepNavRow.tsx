/*
 * Builds a full-width row from a glyph slot, texts, a value and an end mark, and runs the caller's
 * action through `TvlHaptics.action` on a press. Without `onTap` the row is disabled but looks the
 * same. It has no horizontal padding, so the surrounding container has to supply it.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlGlyphSpec } from '../TvlGlyphSpec';
import { TvlGlyph } from '../TvlGlyph';
import { CaretRightIcon } from '../tvlIconSet';

/** A navigation row of forms and settings: glyph, title and subtitle, value, chevron or icon. */
export function TvlStepNavRow({
  subtitleMaxLines = 1,
  subtitle,
  glyph,
  title,
  value,
  onTap,
  divider,
  icon,
  chevron = true,
  testID,
}: {
  subtitleMaxLines?: number;
  /**
   * An empty string counts as no subtitle here, so the row stays 52 high; in `TvlFormRow` it would
   * make the row taller.
   */
  subtitle?: string;
  glyph?: TvlGlyphSpec;
  title: string;
  /**
   * Required, but an empty string leaves the value out.
   */
  value: string;
  onTap?: () => void;
  /**
   * Drawn along the row's top edge, so it separates this row from the one above; the first row of
   * a group does not need it.
   */
  divider: boolean;
  /**
   * Wins over the chevron, which is not drawn even if `chevron` is true.
   */
  icon?: ReactNode;
  /**
   * On by default, also for a row without `onTap`; a row that leads nowhere has to pass false.
   */
  chevron?: boolean;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={[styles.row, { minHeight: subtitle ? 68 : 52 }]}
    >
      {divider ? (
        <View
          testID={testID ? `${testID}-divider` : undefined}
          style={[
            styles.divider,
            { left: glyph ? 36 : 0, backgroundColor: theme.opaqueSeparatorColor },
          ]}
        />
      ) : null}
      {glyph ? <View style={styles.slot}>{TvlGlyph.spec(glyph)}</View> : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[tvlKitTextStyles.body, { color: theme.textColor }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text
            numberOfLines={subtitleMaxLines}
            style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value !== '' ? (
        <Text style={[tvlKitTextStyles.body, { color: theme.secondaryLabelColor }]}>{value}</Text>
      ) : null}
      {icon ? (
        <View style={{ marginLeft: 16 }}>{icon}</View>
      ) : chevron ? (
        <View style={{ marginLeft: 16 }} testID={testID ? `${testID}-chevron` : undefined}>
          <CaretRightIcon size={12} weight="bold" color={theme.secondaryLabelColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * With a glyph the divider starts at 36, which is the slot's 28 plus its margin of 8, so the line
 * begins where the title does. Change these numbers together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { position: 'absolute', top: 0, right: 0, height: 1 },
  slot: { width: 28, alignItems: 'center', marginRight: 8 },
  texts: { flex: 1, paddingVertical: 10, justifyContent: 'center' },
});

/** The name the app's screens were first written with. */
export const GroupStepNavRow = TvlStepNavRow;
