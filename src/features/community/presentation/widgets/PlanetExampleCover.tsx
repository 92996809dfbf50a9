import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import type { PlanetExample } from '../../domain/PlanetExample';
import { planetExamples } from '../../domain/planetExamples';
import { moscowCovers, moscowFallbackCover } from './moscowCovers';

function CoverArt({ id, width, height }: { id: string; width: number | string; height: number | string }) {
  const art = moscowCovers[id] ?? moscowFallbackCover;
  return (
    // Cover fit: the picture fills the box and the overflow is cut.
    <Svg width={width} height={height} viewBox="0 0 300 200" preserveAspectRatio="xMidYMid slice">
      {art(`moscow-${id}`)}
    </Svg>
  );
}

// Other views may ask for a cover by its asset path.
for (const example of planetExamples) {
  TvlGlyph.registerDrawing(example.asset, ({ width, height }) => <CoverArt id={example.id} width={width} height={height} />);
}

/** A planned meetup's cover picture, filling its box. */
export function PlanetExampleCover({ example, testID }: { example: PlanetExample; testID?: string }) {
  return (
    <View testID={testID ?? `planet-example-cover-${example.id}`} style={StyleSheet.absoluteFill} accessibilityElementsHidden>
      <CoverArt id={example.id} width="100%" height="100%" />
    </View>
  );
}
