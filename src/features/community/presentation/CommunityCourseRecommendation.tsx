/*
 * Renders one course as a large pressable card: cover and title, an optional partner row, the
 * price and a full-width button. The caller supplies the course and one onPress handler, which
 * both the card and its inner button call, so the card holds no state and starts no enrolment
 * itself. The button's wording comes from a small pure function that is also attached to the
 * exported component, so other code can get the same label without rendering a card.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Course } from '../../../data/models/Course';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { CommunityVerifiedMark } from './widgets/CommunityVerifiedMark';
import { CourseCover } from './widgets/CourseCover';
import { CoursePrice } from './widgets/CoursePrice';
import { CourseTitleAndDetail } from './widgets/CourseTitleAndDetail';

/**
 * Enrolment of the viewer is tested before the course's own state, so someone already enrolled
 * still reads "enrolled" after enrolment has closed. Swapping the two tests would show that viewer
 * the closed label.
 */
function buttonLabel(course: Course): string {
  if (course.enrolled) return ResourceString.communityCourseEnrolled;
  return course.enrollmentOpen ? ResourceString.communityCourseEnroll : ResourceString.communityCourseEnrollClosed;
}

function CommunityCourseRecommendationView({ course, onPress, testID }: { course: Course; onPress: () => void; testID?: string }) {
  const theme = useTvlTheme();
  // Undefined for a course without a partner; the whole partner row is then left out, so the gap
  // in the top block leaves no empty space for it.
  const partner = course.partner;
  return (
    <Pressable
      testID={testID ?? `course-recommendation-${course.id}`}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: argb(0x1f767680), foreground: true }}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.top}>
        <View style={styles.row}>
          <CourseCover url={course.cover} size={52} />
          <CourseTitleAndDetail course={course} />
        </View>
        {partner !== undefined ? (
          <View style={styles.partner}>
            <CourseCover url={partner.logoUrl} size={36} />
            <Text numberOfLines={1} style={[styles.partnerName, { color: theme.textColor }]}>
              {partner.name}
            </Text>
            {partner.verified ? <CommunityVerifiedMark size={13} /> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.price}>
        <CoursePrice course={course} size="recommendation" />
      </View>
      {/* The button only opens the course: enrolment happens in its sheet. */}
      <Pressable testID="course-recommendation-button" accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text numberOfLines={1} style={[styles.buttonText, { color: theme.textColor }]}>
          {buttonLabel(course)}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/** The larger course card of the catalogue's list, with a button that reads the enrolment state. */
export const CommunityCourseRecommendation = Object.assign(CommunityCourseRecommendationView, { buttonLabel });

/**
 * The card clips its children to the rounded corners through overflow. The button's radius of 999
 * is far more than half its height, which rounds its ends fully at whatever height the text gives
 * it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden' },
  top: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  partner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  partnerName: { flexShrink: 1, fontSize: 15, ...tvlFont(400) },
  price: { paddingHorizontal: 16, paddingBottom: 10 },
  button: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 999,
    backgroundColor: argb(0x1f767680),
    paddingHorizontal: 14,
    paddingVertical: 7,
    alignItems: 'center',
  },
  buttonText: { fontSize: 15, ...tvlFont(400) },
});
