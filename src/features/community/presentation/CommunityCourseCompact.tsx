/*
 * Draws a course as a compact card with its texts and cover at the top and the price pushed to the
 * bottom, so prices line up across cards of equal height. The card sets no height of its own and
 * relies on the rail for it. That is why the height function is attached to the component, next to
 * the two text helpers.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Course } from '../../../data/models/Course';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, type TvlColor } from '../../../theme/tvlColor';
import { courseInfoText, courseLocationText } from '../domain/courseCardTexts';
import { CourseCover } from './widgets/CourseCover';
import { CoursePartnerLine } from './widgets/CoursePartnerLine';
import { CoursePrice } from './widgets/CoursePrice';
import { CourseTitleAndDetail } from './widgets/CourseTitleAndDetail';

export interface CommunityCourseCompactProps {
  course: Course;
  /** Without one the card takes no taps. */
  onPress?: () => void;
  /** The theme's card colour when absent. */
  backgroundColor?: TvlColor;
  /**
   * When absent, the surrounding layout decides the width.
   */
  width?: number;
  /**
   * Falls back to "course-compact-" followed by the course's id.
   */
  testID?: string;
}

/**
 * Only the 126 grows with the text; the 44 is fixed. A scale of 1 gives 170 and 1.5 gives 189 + 44
 * = 233. NaN, infinity, zero and negative scales count as 1, so the rail never gets an unusable
 * height.
 */
function railHeight(fontScale: number): number {
  const s = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return 126 * s + 44;
}

/**
 * Without onPress the card is also no button to a screen reader and shows no ripple, so it does
 * not promise an action it lacks.
 */
function CommunityCourseCompactView({ course, onPress, backgroundColor, width, testID }: CommunityCourseCompactProps) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID ?? `course-compact-${course.id}`}
      disabled={onPress === undefined}
      accessibilityRole={onPress === undefined ? undefined : 'button'}
      onPress={onPress}
      android_ripple={onPress === undefined ? undefined : { color: argb(0x1f767680), foreground: true }}
      style={[styles.card, { backgroundColor: backgroundColor ?? theme.cardColor }, width !== undefined ? { width } : null]}
    >
      <View style={styles.top}>
        <View style={styles.row}>
          <CourseTitleAndDetail course={course} />
          <CourseCover url={course.cover} size={52} />
        </View>
        {course.partner !== undefined ? <CoursePartnerLine partner={course.partner} /> : null}
      </View>
      <View style={styles.price}>
        <CoursePrice course={course} size="card" />
      </View>
    </Pressable>
  );
}

/** The compact course card of rails: title, info, cover, partner and price at the bottom. */
export const CommunityCourseCompact = Object.assign(CommunityCourseCompactView, {
  /** A rail's height at a text scale: the rail sizes itself before it lays cards out. */
  railHeight,
  info: courseInfoText,
  location: courseLocationText,
});

/**
 * Hiding the overflow clips the ripple, which is drawn in the foreground, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden', justifyContent: 'space-between' },
  top: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  price: { paddingHorizontal: 16, paddingBottom: 16 },
});
