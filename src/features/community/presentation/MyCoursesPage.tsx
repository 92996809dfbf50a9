/*
 * Shows an author's own courses under three tabs and connects each card to its actions.
 * useOwnListLoad supplies the list, and one load function serves the error view's retry, pull to
 * refresh and the reload after an action. Each render sorts the courses into tabs from the current
 * time, so nothing about the tabs is stored except which one is selected. The body is an error,
 * placeholders, an empty view or cards, while the bar and tabs stay in place around it.
 */
import React, { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Course } from '../../../data/models/Course';
import { CoursesRemote } from '../../../data/remote/CoursesRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { CourseFormRoute } from '../../../routes/communityRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { CommunityNavAddButton } from '../../../widgets/community/CommunityNavAddButton';
import { TvlNavBar } from '../../../widgets/community/TvlNavBar';
import { TvlEmptyView, TvlErrorView } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { BookOpenIcon } from '../../../widgets/tvlIconSet';
import { MyCourseTab } from '../domain/MyCourseTab';
import { MyCourseActions } from './MyCourseActions';
import { useOwnListLoad } from './useOwnListLoad';
import { MyCourseCard } from './widgets/MyCourseCard';
import { MyListTabs } from './widgets/MyListTabs';

/**
 * Functions, so the texts are read when called and not once at import.
 */
const TAB_LABELS: Readonly<Record<MyCourseTab, () => string>> = {
  active: () => ResourceString.courseTabActive,
  done: () => ResourceString.courseTabDone,
  drafts: () => ResourceString.courseTabDrafts,
};

/** The author's desk: their own courses under running, finished and drafts, with the actions each allows. */
export function MyCoursesPage() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  // A null list means none has arrived yet, which differs from an empty one. `shown` is a ref
  // telling whether the page still shows.
  const { items: courses, failed, load, shown } = useOwnListLoad<Course>(() => locator.get(CoursesRemote).myCourses());
  const [tab, setTab] = useState<MyCourseTab>('active');

  // Keeps one actions object across renders until a dependency changes; switching tabs doesn't
  // rebuild it.
  const actions = useMemo(
    () =>
      new MyCourseActions({
        remote: locator.get(CoursesRemote),
        overlay,
        // Without a navigator no form can open; the false answer reads as "not saved" in edit, so
        // nothing reloads.
        openForm: async (initial) => (navigator ? navigator.push(new CourseFormRoute({ initial })) : false),
        // Reads the ref at call time. A value captured when the memo ran would go stale while a
        // dialog is open.
        mounted: () => shown.current,
        reload: load,
      }),
    [overlay, navigator, load, shown],
  );

  // One instant serves both the counts and the filter below, so a course starting at this very
  // moment can't be counted under one tab and listed under another.
  const nowMs = Date.now();
  const counts = courses !== null ? MyCourseTab.counts(courses, nowMs) : null;

  let body: React.ReactNode;
  // The full error view appears only when there is no list at all; if a later load fails while
  // courses are held, the cards stay.
  if (courses === null && failed) {
    body = <TvlErrorView onRetry={() => void load()} />;
  } else if (courses === null) {
    // The placeholders share the list style with the cards, so padding and gaps match once the
    // cards replace them.
    body = (
      <View testID="my-courses-loading" style={styles.list}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.placeholder, { backgroundColor: theme.cardColor }]} />
        ))}
      </View>
    );
  } else {
    // Filters by the selected tab, so the empty view can appear here while another tab still has
    // courses.
    const list = courses.filter((c) => MyCourseTab.of(c, nowMs) === tab);
    body =
      list.length === 0 ? (
        <TvlEmptyView icon={BookOpenIcon} title={ResourceString.courseMyEmpty} />
      ) : (
        <View style={styles.list}>
          {list.map((course) => (
            <MyCourseCard
              key={course.id}
              course={course}
              menu={actions.menu(course)}
              onMenu={(action) => void actions.run(action, course)}
              onTap={() => void actions.open(course)}
            />
          ))}
        </View>
      );
  }

  // Only the body scrolls. The bar and tabs sit outside the ScrollView, so adding a course and
  // switching tabs stay possible during loading or after an error.
  return (
    <View testID="my-courses-page" style={styles.page}>
      <TvlNavBar
        title={ResourceString.courseMyTitle}
        actions={[
          <CommunityNavAddButton key="add" testID="my-courses-add" label={ResourceString.courseFormTitle} onTap={() => void actions.create()} />,
        ]}
      />
      <MyListTabs
        testID="my-courses-tabs"
        values={MyCourseTab.values}
        labels={TAB_LABELS}
        tab={tab}
        onTab={setTab}
        counts={counts}
        badgeColor={theme.secondaryLabelColor}
        zeroBadges
        bottom={10}
      />
      <ScrollView
        testID="my-courses-list"
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content, such as the empty or error view, fill the height of the scroll
 * area; the bottom padding leaves room below the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 126 },
  list: { paddingHorizontal: 16, gap: 10 },
  placeholder: { height: 144, borderRadius: 24 },
});
