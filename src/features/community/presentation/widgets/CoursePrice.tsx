/*
 * Draws a course's price on one line, at one of two sizes. The size picks a pair of text styles
 * from a table, one for the amount and a smaller one for the word before it, and both are turned
 * into React Native styles with the same colour.
 */
import React from 'react';
import { Text } from 'react-native';

import type { Course } from '../../../../data/models/Course';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import type { TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

export type CoursePriceSize = 'card' | 'recommendation';

interface PriceStyle {
  readonly size: number;
  readonly lineHeight: number;
  readonly spacing: number;
}

/**
 * Being a Record over the size type, this table must gain an entry with each new size or it won't
 * compile.
 */
const STYLES: Readonly<Record<CoursePriceSize, { prefix: PriceStyle; price: PriceStyle }>> = {
  card: { prefix: { size: 13, lineHeight: 18, spacing: -0.08 }, price: { size: 17, lineHeight: 22, spacing: -0.43 } },
  recommendation: {
    prefix: { size: 15, lineHeight: 20, spacing: -0.23 },
    price: { size: 20, lineHeight: 25, spacing: -0.45 },
  },
};

/**
 * Shares its name with the type, as types and values live apart; a size missing from this list
 * raises no compile error.
 */
export const CoursePriceSize = {
  values: ['card', 'recommendation'] as readonly CoursePriceSize[],
} as const;

const styleOf = (s: PriceStyle, color: TvlColor) => ({
  fontSize: s.size,
  lineHeight: s.lineHeight,
  letterSpacing: s.spacing,
  color,
  ...tvlFont(600),
});

/** A course's price line: "от 12 000 ₽", or that the author names the price. */
export function CoursePrice({ course, size, color }: { course: Course; size: CoursePriceSize; color?: TvlColor }) {
  const theme = useTvlTheme();
  const c = color ?? theme.textColor;
  const style = STYLES[size];
  // Only undefined means the author names the price; 0 goes on to the formatter as an amount.
  if (course.price === undefined) {
    return (
      <Text testID="course-price" numberOfLines={1} style={styleOf(style.price, c)}>
        {ResourceString.communityCoursePriceAuthor}
      </Text>
    );
  }
  return (
    <Text testID="course-price" numberOfLines={1} ellipsizeMode="tail" style={styleOf(style.price, c)}>
      {course.priceFrom ? <Text style={styleOf(style.prefix, c)}>{`${ResourceString.communityCoursePriceFrom} `}</Text> : null}
      {ResourceString.communityCoursePrice(course.price, course.currency)}
    </Text>
  );
}
