/*
 * Renders one sample course as a card that is a single button. The texts come from the
 * CourseExample, mostly worked into localized phrases, and a press hands the example and the
 * overlay to showCourseExample, which takes over from there. The card keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import type { CourseExample } from '../../domain/CourseExample';
import { CourseExampleCover } from './CourseExampleCover';
import { showCourseExample } from './showCourseExample';
import { ResourceString } from '../../../../resources/ResourceString';

/**
 * Covers only the title and the schedule. The Pressable is one accessible element with its own
 * label, so a screen reader announces this text in place of the separate lines, and the length and
 * topic are not read out. It is also exported on the component, which lets other code build the
 * identical label.
 */
function accessibilityLabelOf(example: CourseExample): string {
  return ResourceString.catalogueCourseSampleLabel(example.title, example.scheduleLabel);
}

export interface CourseExampleCardProps {
  example: CourseExample;
}

function CourseExampleCardView({ example }: CourseExampleCardProps) {
  const theme = useTvlTheme();
  // Hooks may only run during render, so the overlay is fetched here and captured by the press
  // handler.
  const overlay = useTvlOverlay();
  const secondary = { color: theme.secondaryLabelColor };
  return (
    <Pressable
      testID={`course-example-card-${example.id}`}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabelOf(example)}
      onPress={TvlHaptics.action(() => showCourseExample(overlay, example))}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <CourseExampleCover example={example} height={128} />
      <View style={styles.gap10} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: theme.textColor }]}>
        {example.title}
      </Text>
      <View style={styles.gap4} />
      <Text numberOfLines={1} style={[styles.line, { color: theme.textColor }]}>
        {ResourceString.catalogueCourseSampleStart(example.scheduleLabel)}
      </Text>
      <View style={styles.gap4} />
      <Text numberOfLines={1} style={[styles.line, secondary]}>
        {ResourceString.catalogueCourseSampleLine(example.durationText)}
      </Text>
      <View style={styles.gap12} />
      <Text numberOfLines={1} style={[styles.topic, secondary]}>
        {ResourceString.catalogueCourseSampleTopic(example.topicText)}
      </Text>
    </Pressable>
  );
}

/** A planned sample course's card of the catalogue: cover, title, planned start, length and topic. */
export const CourseExampleCard = Object.assign(CourseExampleCardView, { accessibilityLabelOf });

/**
 * Spacing comes from fixed-height spacer views: 10 below the cover, 4 around the start line and 12
 * before the topic. The titles may take two lines, so card heights can differ.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 16, overflow: 'hidden' },
  title: { fontSize: 17, lineHeight: 22, ...tvlFont(600) },
  line: { fontSize: 13, ...tvlFont(400) },
  topic: { fontSize: 12, ...tvlFont(400) },
  gap4: { height: 4 },
  gap10: { height: 10 },
  gap12: { height: 12 },
});
