/*
 * Shows course cards on a rail, as recommendations and as planned examples, and opens the course
 * sheet for sample or stored courses. Taps on the rail, the recommendations and the first four
 * buttons go through open, which feeds the sheet fixed callbacks. The last button reads courses
 * through CoursesRemote and uses the sheet's own show method instead. The answer line under the
 * buttons records the outcome: changed, no courses or closed.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Course, CoursePartnerStats } from '../../data/models/Course';
import { CoursesRemote } from '../../data/remote/CoursesRemote';
import { locator } from '../../lib/locator';
import { CourseFormRoute } from '../../routes/communityRoutes';
import { useMaybeRouteNavigator } from '../../routes/routerContext';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import {
  CommunityCourseCompact,
  CommunityCourseRecommendation,
  CourseDetailSheet,
  CourseExampleCard,
  courseExamples,
} from '../community';

const DAY = 86_400_000;
/**
 * Written as author_id on the own courses and returned as the signed-in id when open is called
 * with mine set, so the two ids agree in that case.
 */
const KIT_ME = 'kit-author';

/** Sample courses relative to now: a partner's course with a site, the user's own in three states, one more for the rail. */
function sampleCourses(now: number) {
  // Offsets are in days and may be negative: at(-2) is 172,800,000 ms before now, written as a UTC
  // string.
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  // Spread first in the rows below, so later keys win: the remote course replaces format with
  // 'intensive' and currency with 'GBP'.
  const base = { format: 'course', status: 'published', currency: 'RUB', author_id: 'kit-someone' };
  const partnered = Course.fromRow({
    ...base,
    id: 'kit-course-1',
    title: 'Акварель: от скетча до картины',
    duration_days: 60,
    level: 'beginner',
    starts_at: at(10),
    city: 'Москва',
    price: 12000,
    price_from: true,
    has_certificate: true,
    has_feedback: true,
    topic: 'Дизайн и искусство',
    url: 'https://school.example/watercolour',
    description: '## Программа\nОт **первых мазков** до своей картины.\n- свет и тень\n- композиция',
    course_partners: { id: 'kit-partner', name: 'Школа «Пигмент»', verified: true },
  });
  const remote = Course.fromRow({
    ...base,
    id: 'kit-course-2',
    title: 'Английский для путешествий',
    format: 'intensive',
    duration_days: 14,
    is_remote: true,
    address: 'ул. Ленина, 1',
    price: 400,
    currency: 'GBP',
    price_from: false,
  });
  // Leaves out price, start and duration, so the cards and the sheet also meet a course without
  // them.
  const noPrice = Course.fromRow({ ...base, id: 'kit-course-3', title: 'Разговорный клуб', city: 'Казань' });
  const own = { ...base, author_id: KIT_ME, title: 'Основы керамики', topic: 'Ремёсла', city: 'Москва', price: 1500, price_from: true };
  const mine = Course.fromRow({ ...own, id: 'kit-course-4', starts_at: at(5), duration_days: 30 });
  // The start lies two days back, so this draft's date has already passed; the archived course
  // below has no start at all.
  const draft = Course.fromRow({ ...own, id: 'kit-course-5', status: 'draft', starts_at: at(-2) });
  const archived = Course.fromRow({ ...own, id: 'kit-course-6', status: 'archived' });
  return { partnered, remote, noPrice, mine, draft, archived };
}

/** The course cards, the planned samples and the course sheet over sample courses and the backend's own. */
export function KitCoursesSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const { fontScale } = useWindowDimensions();
  const [answer, setAnswer] = useState('');
  // The empty dependency list keeps one set of courses while the section is mounted, so setting
  // answer does not shift the dates or replace the objects.
  const courses = useMemo(() => sampleCourses(Date.now()), []);
  const rail = [courses.partnered, courses.remote, courses.noPrice];

  // Opens a sheet over a course and calls itself when a similar one is picked. That second sheet
  // gets mine as false and an empty similar list, so the suggestions are not carried further.
  // Enrolling resolves to true with nothing stored, and editing pushes the course form only if a
  // navigator is present.
  const open = (course: Course, mine: boolean, similar: readonly Course[] = []) =>
    overlay.showGroupSheet(() => (
      <CourseDetailSheet
        course={course}
        onEnroll={async () => true}
        similar={CourseDetailSheet.similarFor(course, similar)}
        onOpenSimilar={(other) => void open(other, false)}
        partnerStats={new CoursePartnerStats(4.7, 23)}
        onEdit={(c) => void navigator?.push(new CourseFormRoute({ initial: c }))}
        onChanged={() => setAnswer('changed')}
        profiles={{ signedInUserId: async () => (mine ? KIT_ME : 'kit-viewer') }}
        courses={null}
      />
    ));

  // The backend's own courses, as the catalogue reads them.
  const openStored = async () => {
    const list = (await locator.maybeGet(CoursesRemote)?.courses()) ?? null;
    // Prefers a course with at least two gallery entries: gallery sizes of 0, 3 and 5 pick the
    // second course. If none qualifies the first is taken, and an empty list gives undefined,
    // which ends as 'no courses' just like a null list.
    const first = list?.find((c) => c.gallery.length > 1) ?? list?.[0];
    if (!list || first === undefined) {
      setAnswer('no courses');
      return;
    }
    await CourseDetailSheet.show(overlay, first, () => setAnswer('changed'), () => undefined, async () => true, { similar: list });
  };

  // Entries are id, label and action. The press handler waits for the action and then writes
  // 'closed' only if answer is still empty, so 'changed' or 'no courses' is kept. Nothing clears
  // answer, so text from an earlier button stays as well.
  const buttons: Array<[string, string, () => Promise<unknown>]> = [
    ['viewer', 'CourseDetailSheet', () => open(courses.partnered, false, rail)],
    ['own', 'CourseDetailSheet (own)', () => open(courses.mine, true)],
    ['draft', 'CourseDetailSheet (draft, past start)', () => open(courses.draft, true)],
    ['archived', 'CourseDetailSheet (archived)', () => open(courses.archived, true)],
    ['stored', 'CourseDetailSheet (stored course)', openStored],
  ];
  // The rail's height is computed from the system font scale, so it follows the user's text size.
  // The second recommendation shows a copy marked enrolled, and its tap opens courses.remote
  // itself.
  return (
    <View testID={`${name}-kit-courses`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Course cards</Text>
      <ScrollView
        testID={`${name}-kit-course-rail`}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: CommunityCourseCompact.railHeight(fontScale) }}
        contentContainerStyle={styles.rail}
      >
        {rail.map((c) => (
          <CommunityCourseCompact key={c.id} course={c} width={300} onPress={() => void open(c, false, rail)} />
        ))}
      </ScrollView>
      <CommunityCourseRecommendation course={courses.partnered} onPress={() => void open(courses.partnered, false, rail)} />
      <CommunityCourseRecommendation course={courses.remote.copyWith({ enrolled: true })} onPress={() => void open(courses.remote, false)} />
      {courseExamples.map((e) => (
        <CourseExampleCard key={e.id} example={e} />
      ))}
      <View style={styles.row}>
        {buttons.map(([id, label, run]) => (
          <Pressable
            key={id}
            testID={`${name}-kit-course-${id}`}
            accessibilityRole="button"
            onPress={() => void run().then(() => setAnswer((a) => a || 'closed'))}
            style={[styles.button, { backgroundColor: theme.textColor }]}
          >
            <Text style={[tvlKitTextStyles.subhead, { color: theme.backgroundColor }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Text testID={`${name}-kit-course-answer`} style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
        {answer}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10, paddingBottom: 8 },
  rail: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderRadius: 17, paddingHorizontal: 14, paddingVertical: 8 },
});
