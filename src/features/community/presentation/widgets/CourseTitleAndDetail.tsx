/*
 * Stacks a course's title, its info line and an optional location line in a column that fills the
 * width left in its row. The texts of the two lower lines are worked out by the domain helpers, so
 * this component only decides how many lines each may take and whether the location is drawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Course } from '../../../../data/models/Course';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { courseInfoText, courseLocationText } from '../../domain/courseCardTexts';

/** A course card's title over its info line and, when known, where it runs. */
export function CourseTitleAndDetail({ course }: { course: Course }) {
  const theme = useTvlTheme();
  // Undefined drops the whole line, so no blank row is left.
  const location = courseLocationText(course);
  const detail = [styles.detail, { color: theme.secondaryLabelColor }];
  return (
    <View style={styles.column}>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: theme.textColor }]}>
        {course.title}
      </Text>
      <Text testID="course-info" numberOfLines={1} ellipsizeMode="tail" style={detail}>
        {courseInfoText(course)}
      </Text>
      {location !== undefined ? (
        <Text testID="course-location" numberOfLines={1} ellipsizeMode="tail" style={detail}>
          {location}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With a two-line title and a location the column is 2 × 22 + 20 + 20 = 84 high at text scale 1.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  title: { fontSize: 17, letterSpacing: -0.43, lineHeight: 22, ...tvlFont(600) },
  detail: { fontSize: 15, letterSpacing: -0.23, lineHeight: 20, ...tvlFont(400) },
});
