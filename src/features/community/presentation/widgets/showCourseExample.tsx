/*
 * Shows a sample course in a read-only bottom sheet. showCourseExample hands the overlay a
 * builder, and the sheet it builds reads the theme itself and lays out the cover, title, planned
 * start, duration, topic and description from the one example it is given. Colours are merged in
 * at render time, while sizes and fonts sit in a static style sheet.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import type { CourseExample } from '../../domain/CourseExample';
import { CourseExampleCover } from './CourseExampleCover';
import { ResourceString } from '../../../../resources/ResourceString';


/**
 * The handle row stays outside the ScrollView, so it keeps its place while the content scrolls.
 */
function PlannedCourseSheet({ example }: { example: CourseExample }) {
  const theme = useTvlTheme();
  const secondary = { color: theme.secondaryLabelColor };
  const text = { color: theme.textColor };
  return (
    <View testID="planned-course-sheet" style={[styles.surface, { backgroundColor: theme.groupedBackgroundColor }]}>
      <View style={styles.handleRow}>
        <View style={[styles.handle, { backgroundColor: theme.tertiaryLabelColor }]} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <CourseExampleCover example={example} height={220} />
        <Text style={[styles.title, text]}>{example.title}</Text>
        <Text style={[styles.line, text]}>{ResourceString.catalogueCourseSamplePlannedStart(example.scheduleLabel)}</Text>
        <Text style={[styles.line, secondary]}>{ResourceString.catalogueCourseSampleLine(example.durationText)}</Text>
        <Text style={[styles.line, secondary]}>{example.topicText}</Text>
        <Text style={[styles.description, text]}>{example.description}</Text>
        <Text style={[styles.note, secondary]}>{ResourceString.catalogueSamplesCourseNote}</Text>
      </ScrollView>
    </View>
  );
}

/** Opens the planned-course sheet of a sample; does not wait for it to close. It has no buttons. */
export function showCourseExample(overlay: Pick<TvlOverlayOpeners, 'showSheet'>, example: CourseExample): void {
  // The overlay's result is dropped on purpose, since callers need no answer from a sheet without
  // buttons. The transparent background lets the rounded corners of the surface show what lies
  // behind them.
  void overlay.showSheet(() => <PlannedCourseSheet example={example} />, {
    isScrollControlled: true,
    showDragHandle: true,
    useRootNavigator: true,
    // The sheet draws its own grouped surface with 30-point corners.
    backgroundColor: '#00000000',
  });
}

/**
 * On the surface, flexShrink lets it give way to the height the sheet allows, so long text
 * scrolls, and the hidden overflow clips content to the rounded corners. The handle's radius is
 * half its height, which makes its ends round. Line heights are in points, not multiples: 15 × 1.4
 * = 21.
 */
const styles = StyleSheet.create({
  surface: { flexShrink: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  handleRow: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  handle: { width: 36, height: 5, borderRadius: 2.5 },
  body: { paddingHorizontal: 20, paddingBottom: 28 },
  title: { marginTop: 16, fontSize: 22, ...tvlFont(700) },
  line: { marginTop: 8, fontSize: 15, ...tvlFont(400) },
  description: { marginTop: 14, fontSize: 15, lineHeight: 15 * 1.4, ...tvlFont(400) },
  note: { marginTop: 16, fontSize: 13, lineHeight: 13 * 1.4, ...tvlFont(400) },
});
