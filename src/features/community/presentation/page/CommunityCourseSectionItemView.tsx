/*
 * Turns one course item of the feed into its widget, choosing by `kind`. A rail lays its compact
 * cards out sideways and gives each tapped course to the item's `onOpen`, while the two
 * single-card kinds pass the item's `onTap` straight to a padded card.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CommunityCourseCompact } from '../CommunityCourseCompact';
import { CommunityCourseRecommendation } from '../CommunityCourseRecommendation';
import { MyCourseCard } from '../widgets/MyCourseCard';
import { SheetRail } from '../widgets/SheetRail';
import type { CommunityCourseRailItem, CommunityCourseSectionItem } from './CommunityCourseSectionItem';

const RAIL_CARD_WIDTH = 340;

function CourseRail({ item }: { item: CommunityCourseRailItem }) {
  // The rail's height is worked out from the system font scale, so it follows the text size; the
  // hook draws it again when that scale changes.
  const { fontScale } = useWindowDimensions();
  return (
    <View testID={`community-course-rail-${item.key}`} style={styles.railBox}>
      <SheetRail height={CommunityCourseCompact.railHeight(fontScale)}>
        {item.courses.map((course) => (
          <CommunityCourseCompact
            key={course.id}
            testID={`community-course-${course.id}`}
            course={course}
            width={RAIL_CARD_WIDTH}
            onPress={() => item.onOpen(course)}
          />
        ))}
      </SheetRail>
    </View>
  );
}

/** Draws the course rails, the catalogue's course cards and the user's own course cards of the Community feed. */
export function CommunityCourseSectionItemView({ item }: { item: CommunityCourseSectionItem }) {
  // Narrowing on `kind` gives each branch its own fields. A kind added to the union needs a case
  // here, as nothing after the switch draws it.
  switch (item.kind) {
    case 'courseRail':
      return <CourseRail item={item} />;
    case 'myCourse':
      return (
        <View style={styles.vertical}>
          <MyCourseCard course={item.course} onTap={item.onTap} />
        </View>
      );
    case 'courseCard':
      return (
        <View style={styles.vertical}>
          <CommunityCourseRecommendation course={item.course} onPress={item.onTap} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  vertical: { paddingHorizontal: 16, paddingBottom: 10 },
  railBox: { paddingBottom: 10 },
});
