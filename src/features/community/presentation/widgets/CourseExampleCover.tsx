import React from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import type { CourseExample } from '../../domain/CourseExample';
import { courseExamples } from '../../domain/courseExamples';
import { courseCovers, courseFallbackCover } from './courseCovers';

function CoverArt({ id, width, height }: { id: string; width: number | string; height: number | string }) {
  const art = courseCovers[id] ?? courseFallbackCover;
  return (
    // Cover fit: the picture fills the box and the overflow is cut.
    <Svg width={width} height={height} viewBox="0 0 300 200" preserveAspectRatio="xMidYMid slice">
      {art(`course-${id}`)}
    </Svg>
  );
}

// Other views may ask for a cover by its asset path.
for (const example of courseExamples) {
  TvlGlyph.registerDrawing(example.asset, ({ width, height }) => <CoverArt id={example.id} width={width} height={height} />);
}

/** A planned course's picture at the full width and the given height, with 18-point corners. */
export function CourseExampleCover({ example, height }: { example: CourseExample; height: number }) {
  return (
    <View
      testID={`course-example-cover-${example.id}`}
      style={{ height, width: '100%', borderRadius: 18, overflow: 'hidden' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <CoverArt id={example.id} width="100%" height="100%" />
    </View>
  );
}
