/*
 * Lays out an optional glyph, a title with an optional subtitle, and a switch at the end. The
 * value comes in from the caller and the requested one goes out through onChanged, with nothing
 * stored in between. The title doubles as the switch's label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { TvlToggleSwitch } from '../../../../widgets/TvlToggleSwitch';
import { SettingsRowDivider } from './SettingsRowDivider';

/** A settings row with a switch; only the switch reacts, and shows what the caller rebuilds it with. */
export function SettingsToggleRow({
  title,
  subtitle,
  glyph,
  value,
  onChanged,
  divider,
  testID,
}: {
  title: string;
  /**
   * Missing or empty text leaves out the second line; longer text is cut after two lines.
   */
  subtitle?: string;
  glyph?: TvlGlyphSpec;
  value: boolean;
  onChanged: (next: boolean) => void;
  divider: boolean;
  /**
   * Passed on with a suffix, so 'x' gives 'x-divider' and 'x-switch'; without it those parts get
   * no id.
   */
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={styles.row}>
      {divider ? <SettingsRowDivider testID={testID ? `${testID}-divider` : undefined} /> : null}
      {glyph ? <View style={styles.glyph}>{TvlGlyph.spec(glyph)}</View> : null}
      <View style={styles.texts}>
        <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>{title}</Text>
        {subtitle ? (
          <Text
            numberOfLines={2}
            style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {/* The switch plays the selection click itself. */}
      <TvlToggleSwitch
        value={value}
        onChanged={onChanged}
        label={title}
        testID={testID ? `${testID}-switch` : undefined}
      />
    </View>
  );
}

/**
 * The height is a minimum, so a two-line subtitle can stretch the row. A glyph takes 28 + 8 = 36
 * of width, and without one the texts start at the left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 10 },
  glyph: { width: 28, alignItems: 'center', marginRight: 8 },
  texts: { flex: 1, marginRight: 12 },
});
