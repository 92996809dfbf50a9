/*
 * Turns a string into one of three renderings chosen by sparkTextLayout. Plain text goes into a
 * single Text; a lone amount becomes a row of glyph, gap and number; mixed text nests such rows
 * inside a Text. The last two carry the original string as their label, since the unit word is no
 * longer drawn.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { SparkIcon } from './SparkIcon';
import { sparkTextLayout } from './sparkTextParts';

export interface SparkTextProps {
  text: string;
  style?: TextStyle;
  maxLines?: number;
  overflow?: 'head' | 'middle' | 'tail' | 'clip';
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/**
 * Space between glyph and number as a share of the glyph size: 0.22 × 16 = 3.52.
 */
const GAP = 0.22;

/**
 * A text whose point amounts are drawn as the spark glyph and the number, without the unit
 * word. Screen readers still hear the whole text as given.
 */
export function SparkText({ text, style, maxLines, overflow, textAlign, testID }: SparkTextProps) {
  const { fontScale } = useWindowDimensions();
  const layout = sparkTextLayout(text);
  // `textAlign` comes last, so it overrides the alignment in `style`; when absent, the style's own
  // stands.
  const flat = StyleSheet.flatten([style, textAlign ? { textAlign } : null]);
  const common = { numberOfLines: maxLines, ellipsizeMode: overflow };
  if (layout.kind === 'plain') {
    return (
      <Text testID={testID} style={flat} {...common}>
        {text}
      </Text>
    );
  }
  const f = flat.fontSize ?? 14;
  if (layout.kind === 'single') {
    // View and Svg sizes ignore the font scale, so it is applied by hand to match the Text, which
    // scales itself. A scale of 0 counts as 1.
    const s = (fontScale || 1) * f;
    return (
      <View
        testID={testID}
        style={styles.row}
        accessible
        accessibilityRole="text"
        accessibilityLabel={text}
      >
        <SparkIcon size={s} />
        <View style={{ width: GAP * s }} />
        <Text
          style={[flat, styles.shrink]}
          {...common}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {layout.amount}
        </Text>
      </View>
    );
  }
  // Inline glyphs keep the unscaled size, so their numbers turn font scaling off to match.
  return (
    <Text testID={testID} style={flat} {...common} accessible accessibilityLabel={text}>
      {layout.parts.map((part, i) =>
        part.kind === 'text' ? (
          <Text key={i}>{part.text}</Text>
        ) : (
          <View key={i} style={styles.inline} testID="spark-amount">
            <SparkIcon size={f} />
            <View style={{ width: GAP * f }} />
            <Text style={flat} allowFontScaling={false}>
              {part.text}
            </Text>
          </View>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
});
