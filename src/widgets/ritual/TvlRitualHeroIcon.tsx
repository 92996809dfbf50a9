import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isSingleEmoji } from '../../data/models/isSingleEmoji';
import type { TvlColor } from '../../theme/tvlColor';
import { TargetIcon } from '../tvlIconSet';
import { tvlFont } from '../../theme/tvlFonts';

/**
 * The item's picture in the ritual header: its emoji as it is; any other key gets a plain
 * target glyph until the entity icon set can draw it.
 */
export function TvlRitualHeroIcon({
  iconKey,
  size,
  color,
}: {
  iconKey: string;
  size: number;
  color: TvlColor;
}) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="ritual-hero-icon">
      {isSingleEmoji(iconKey) ? (
        <Text
          allowFontScaling={false}
          style={{ ...tvlFont(), fontSize: size * 0.82, lineHeight: size }}
        >
          {iconKey.trim()}
        </Text>
      ) : (
        <TargetIcon size={size} color={color} weight="duotone" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
