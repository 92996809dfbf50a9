import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { GroupLevel } from '../../../data/models/Group';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, toArgb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { groupLevelColors } from '../../../core/groups/groupLevelColors';

const LINE_HEIGHT = 1.15;
// Roboto's baseline in a line of 1.15 em: the ascent less half the overflow of its 1.17 em box.
const BASELINE = 0.917;

export interface GroupLevelTextProps {
  level: GroupLevel;
  levelNumber: number;
  fontSize: number;
  fontWeight?: 600;
}

/**
 * "Level n" painted in the level's gradient from the left to the right edge of the text. The
 * plain text lays out the box and speaks; the gradient copy is drawn over it.
 */
export function GroupLevelText({ level, levelNumber, fontSize, fontWeight = 600 }: GroupLevelTextProps) {
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const theme = useTvlTheme();
  // The first level runs from white to grey, which fades into a light or a dark page at one
  // end: its text runs between the theme's own text colours instead.
  const [a, b] =
    level === 'min'
      ? [toArgb(theme.textColor) ?? 0xff000000, toArgb(theme.secondaryLabelColor) ?? 0xff3c3c43]
      : groupLevelColors(level);
  const text = ResourceString.groupLevel(levelNumber);
  const font = tvlFont(fontWeight);
  const id = `group-level-text-${level}-${Math.round(box?.w ?? 0)}`;
  return (
    <View testID="group-level-text">
      <Text
        onLayout={(e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
        style={[
          font,
          styles.text,
          { fontSize, lineHeight: fontSize * LINE_HEIGHT, color: box ? '#00000000' : argb(a) },
        ]}
      >
        {text}
      </Text>
      {box ? (
        <Svg width={box.w} height={box.h} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2={box.w} y2="0" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={argb(a)} />
              <Stop offset="1" stopColor={argb(b)} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={fontSize * BASELINE}
            fontSize={fontSize}
            fontFamily={font.fontFamily}
            letterSpacing={-0.1}
            fill={`url(#${id})`}
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { letterSpacing: -0.1 },
});
