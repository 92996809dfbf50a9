/*
 * Draws a level as a small glyph beside the level word and number, both styled by the tier that
 * lvlTierOf picks for the level. A tier whose two colours are equal prints as ordinary native
 * text. Any other tier is first laid out as invisible native text, and the measured box then sizes
 * an SVG that paints the same string with the gradient.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Defs, Text as SvgText } from 'react-native-svg';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont, tvlFontFamilies } from '../../../../theme/tvlFonts';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { registerGroupLevelPictures } from '../../../groups';
import { lvlTierOf, type LvlTier } from '../../domain/lvlTierOf';
import { TierGradient } from './TierGradient';

// Runs once, when this module is first imported, so the call is made before a badge from here
// renders.
registerGroupLevelPictures();

/**
 * A line of text filled with the tier's gradient. The visible copy is drawn in SVG over a
 * transparent native copy that gives the line its size.
 */
function TierText({ text, style, tier }: { text: string; style: TextStyle; tier: LvlTier }) {
  const id = TierGradient.useId('lvl');
  // Null until the first layout, so gradient text appears only after it has been measured. Both
  // hooks stand above the flat-colour return because a badge can change tier between renders and
  // the hook order must not.
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  if (tier.from === tier.to) {
    return <Text style={[style, { color: argb(tier.from) }]}>{text}</Text>;
  }
  // SVG places text by its baseline, so y below is the middle of the box plus 0.36 of the font
  // size: a box 18 high at size 13 gives 9 + 4.68 = 13.68.
  const fontSize = style.fontSize ?? 13;
  return (
    <View>
      <Text
        style={[style, styles.hidden]}
        onLayout={(e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      >
        {text}
      </Text>
      {box ? (
        <Svg width={box.w} height={box.h} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <TierGradient id={id} tier={tier} />
          </Defs>
          <SvgText
            x={0}
            y={box.h / 2 + fontSize * 0.36}
            fill={`url(#${id})`}
            fontSize={fontSize}
            fontFamily={tvlFontFamilies[600]}
            letterSpacing={style.letterSpacing}
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

/** The level mark of headers and cards: the tier glyph and "level N" in the tier's colours. */
export function LvlBadge({ level, compact = false }: { level: number; compact?: boolean }) {
  const theme = useTvlTheme();
  const tier = lvlTierOf(level);
  // 12 when compact, 16 otherwise.
  const side = 12 * (compact ? 1 : 16 / 12);
  return (
    <View style={styles.row} testID={`lvl-badge-${level}`} accessible accessibilityLabel={`${ResourceString.profileLevelWord} ${level}`}>
      <TvlGlyph asset={tier.glyph} width={side} height={side} color={tier.tinted ? theme.textColor : null} />
      <View style={styles.gap} />
      <TierText
        text={`${ResourceString.profileLevelWord}\u00a0${level}`}
        style={compact ? styles.compact : styles.regular}
        tier={tier}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 3 },
  hidden: { color: 'transparent' },
  compact: { fontSize: 11, letterSpacing: 0.06, lineHeight: 13, ...tvlFont(600) },
  regular: { fontSize: 13, letterSpacing: -0.08, lineHeight: 18, ...tvlFont(600) },
});
