/*
 * Lays out a pressable course row whose optional parts follow from the data: the counts need a
 * course that is no longer a draft, and the menu button needs at least one entry. A tap on the row
 * goes to onTap. A tap on the dots opens the overlay menu at the button, and the chosen value
 * comes back through onMenu.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Course } from '../../../../data/models/Course';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { TvlGlassMenuItem } from '../../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { DotsThreeIcon, EyeIcon } from '../../../../widgets/tvlIconSet';
import { CourseCover } from './CourseCover';
import { CoursePrice } from './CoursePrice';
import { CourseTitleAndDetail } from './CourseTitleAndDetail';
import { ArrowCircleUpRightIcon } from './myCourseIcons';

export interface MyCourseCardProps<T> {
  course: Course;
  /** None or empty: no menu button. */
  menu?: readonly TvlGlassMenuItem<T>[];
  /**
   * Gets the value of the chosen entry; T ties it to the type of the menu entries. It isn't called
   * when the menu closes with null.
   */
  onMenu?: (choice: T) => void;
  onTap: () => void;
}

/** One of the author's own courses: cover, title, price and, once out of draft, its views and enrolments. */
export function MyCourseCard<T>({ course, menu = [], onMenu, onTap }: MyCourseCardProps<T>) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // The menu is placed against this view. It is marked non-collapsable below because Android may
  // otherwise flatten a plain wrapper away, leaving nothing to measure.
  const anchor = useRef<View>(null);
  const openMenu = async () => {
    const choice = await overlay.showMenu(anchor, menu);
    // The test is against null, not falsiness, so a choice such as 0 or an empty string still
    // reaches onMenu.
    if (choice !== null) onMenu?.(choice);
  };
  // The menu button is nested in the card's Pressable; the innermost one takes the press, so
  // opening the menu doesn't also open the course.
  return (
    <Pressable
      testID={`my-course-${course.id}`}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: theme.separatorColor }}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <CourseCover url={course.cover} size={52} />
      <View style={styles.column}>
        <CourseTitleAndDetail course={course} />
        <View style={styles.price}>
          <CoursePrice course={course} size="card" />
        </View>
        {course.isDraft ? null : (
          <View style={styles.counts} testID={`my-course-${course.id}-counts`}>
            <EyeIcon size={16} color={theme.secondaryLabelColor} />
            <Text style={[styles.count, { color: theme.secondaryLabelColor }]}>{String(course.views ?? 0)}</Text>
            <View style={styles.gap} />
            <ArrowCircleUpRightIcon size={16} color={theme.secondaryLabelColor} />
            <Text style={[styles.count, { color: theme.secondaryLabelColor }]}>{String(course.enrolledCount ?? 0)}</Text>
          </View>
        )}
      </View>
      {menu.length > 0 ? (
        <View ref={anchor} collapsable={false}>
          <Pressable
            testID={`my-course-${course.id}-menu`}
            accessibilityRole="button"
            accessibilityLabel={ResourceString.groupMore}
            onPress={() => void openMenu()}
            style={styles.more}
          >
            <DotsThreeIcon size={22} weight="bold" color={theme.secondaryLabelColor} />
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * In the counts line the 8-wide spacer sits between two row gaps of 4, so the two pairs stand 4 +
 * 8 + 4 = 16 apart while each icon is 4 from its number.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden', flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingTop: 10, paddingRight: 8, paddingBottom: 16 },
  column: { flex: 1, marginLeft: 10 },
  price: { marginTop: 4 },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  gap: { width: 8 },
  count: { fontSize: 15, ...tvlFont(400) },
  more: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
