import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Course, CoursePartnerStats } from '../../../data/models/Course';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

export interface CourseDetailSheetOptions {
  similar?: readonly Course[];
  onOpenSimilar?: (course: Course) => void;
  partnerStats?: CoursePartnerStats;
}

export interface CourseDetailSheetProps {
  course: Course;
  /** Enrols the signed-in user; true when enrolled afterwards. */
  onEnroll: () => Promise<boolean>;
  similar: readonly Course[];
  onOpenSimilar?: (course: Course) => void;
  partnerStats?: CoursePartnerStats;
  /** Opens the course form for the course. */
  onEdit: (course: Course) => void;
  /** The sheet changed the course on the server. */
  onChanged: () => void;
}

function CourseDetailSheetView({ course }: CourseDetailSheetProps) {
  const theme = useTvlTheme();
  const { height } = useWindowDimensions();
  return (
    <View testID="course-sheet" style={[styles.frame, { height: height * 0.9, backgroundColor: theme.cardColor }]}>
      <ScrollView>
        <Text style={[styles.title, { color: theme.textColor }]}>{course.title}</Text>
      </ScrollView>
    </View>
  );
}

/** The detail sheet of one course, for its author and for everyone else. */
export const CourseDetailSheet = Object.assign(CourseDetailSheetView, {
  /** Opens the sheet; completes when it closes. */
  async show(
    overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>,
    course: Course,
    onChanged: () => void,
    onEdit: (course: Course) => void,
    onEnroll: () => Promise<boolean>,
    options: CourseDetailSheetOptions = {},
  ): Promise<void> {
    const similar = CourseDetailSheet.similarFor(course, options.similar ?? []);
    await overlay.showGroupSheet(() => (
      <CourseDetailSheetView
        course={course}
        onEnroll={onEnroll}
        similar={similar}
        onOpenSimilar={options.onOpenSimilar}
        partnerStats={options.partnerStats}
        onEdit={onEdit}
        onChanged={onChanged}
      />
    ));
  },

  /** The rail's courses: published ones other than the course itself, in the given order. */
  similarFor(course: Course, list: readonly Course[]): Course[] {
    return list.filter((c) => c.id !== course.id && c.status === 'published');
  },
});

const styles = StyleSheet.create({
  frame: { borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' },
  title: { margin: 16, fontSize: 28, ...tvlFont(700) },
});
