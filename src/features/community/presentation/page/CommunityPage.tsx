/*
 * Draws the community screen in one of three modes taken from its props: the catalogue on an
 * explore panel, the collection, or a single section under a navigation bar. `wrappedRoute` builds
 * the state holders from the outside in, groups, then community, then the page's own, and
 * `CommunityPageView` must be rendered below all three. The view reads them through selectors and
 * sends user input back through two memoised objects, `actions` for the feed and `controls`
 * through a context. One scroll ref serves the feed on screen, and a `mounted` flag guards
 * callbacks that may finish after the page is gone.
 */
import React, { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, BackHandler, StyleSheet, View } from 'react-native';

import { CoursesRemote } from '../../../../data/remote/CoursesRemote';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import { TicketsRemote } from '../../../../data/remote/TicketsRemote';
import { CubitProvider, useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { tr } from '../../../../resources/localization';
import {
  CommunityCollectionRoute,
  CommunitySectionRoute,
  EventsMapRoute,
} from '../../../../routes/communityRoutes';
import type { CommunitySection } from '../../../../routes/CommunitySection';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import { UniverseRoute } from '../../../../routes/universeRoutes';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { CommunityFilterButton } from '../../../../widgets/community/CommunityFilterButton';
import { CommunityFloatingPill } from '../../../../widgets/community/CommunityFloatingPill';
import { TvlNavBar } from '../../../../widgets/community/TvlNavBar';
import { CommunityScrollTopButton } from '../../../../widgets/community/CommunityScrollTopButton';
import { TvlOverlayStore } from '../../../../widgets/overlay/TvlOverlayStore';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { PauseWhenCovered } from '../../../avatar';
import { GroupsCubit, GroupsRevision } from '../../../groups';
import type { CommunityPageMode } from '../../catalogue';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import { CommunityCategoryBar } from '../widgets/CommunityCategoryBar';
import { CommunityExplore, type CommunityExploreScroll } from '../widgets/CommunityExplore';
import { CommunityToolbar, type CommunityToolbarAction } from '../widgets/CommunityToolbar';
import { showPlanetExample } from '../widgets/showPlanetExample';
import type { CommunityFeedActions } from './CommunityFeedContext';
import { CommunityFeedList, type CommunityFeedScroll } from './CommunityFeedList';
import { communityFeedSlots } from './communityFeedSlots';
import { CommunityJoiningsScope } from './CommunityJoiningsScope';
import { CommunityPageControlsContext, type CommunityPageControls } from './CommunityPageControls';
import { communityPageActions } from './communityPageActions';
import { CommunityPageCubit } from './CommunityPageCubit';
import { CommunitySearchRow } from './CommunitySearchRow';
import { communitySectionCategory } from './communitySectionCategory';
import { groupsActivityChanged } from './groupsActivityChanged';
import { useCommunityRefreshControl } from './useCommunityRefreshControl';
import { ResourceString } from '../../../../resources/ResourceString';

/**
 * Taken from the navigator's own signature, so it follows whatever `push` accepts.
 */
type Pushed = Parameters<RouteNavigator['push']>[0];

export interface CommunityPageProps {
  readonly collection?: boolean;
  readonly section?: CommunitySection;
  readonly sectionKey?: string;
  readonly sectionTitle?: string;
  /** Hides the shell's tab bar (search mode); the shell hands it down. */
  readonly setTabBarHidden?: (hidden: boolean) => void;
  /** Puts the create action into the shell's toolbar; null empties it (search mode). */
  readonly renderToolbarActions?: (action: CommunityToolbarAction | null) => ReactNode;
  /** How far the shell's floating tab bar reaches up from the screen's bottom; floating buttons stay above it. */
  readonly tabBarTop?: number;
  /** Pops back to the tab (the collection's empty view). */
  readonly onBackToCommunity?: () => void;
}

function modeOf(p: CommunityPageProps): CommunityPageMode {
  // `collection` wins when both props are set; `section` counts only without it. With neither, the
  // page is the catalogue.
  if (p.collection) return 'collection';
  return p.section !== undefined ? 'section' : 'catalogue';
}

const SCROLLED_FADE_MS = 200;

/** The scroll-to-top button, faded in while the feed is scrolled; hidden it takes no touches. */
function ScrollTop({ onTap }: { onTap: () => void }) {
  const scrolled = useCubitSelect(CommunityPageCubit, (s) => s.scrolled);
  const reduce = useTvlReduceMotion();
  // Kept in a ref so that renders don't replace the value in the middle of an animation. It starts
  // at 0, which leaves the button invisible on the first frame.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // With reduced motion the duration is 0 and the button switches at once. The native driver can
    // run this because opacity is the sole animated property. When `scrolled` flips midway, the
    // new animation takes over from the current opacity.
    Animated.timing(opacity, {
      toValue: scrolled ? 1 : 0,
      duration: reduce ? 0 : SCROLLED_FADE_MS,
      useNativeDriver: true,
    }).start();
  }, [scrolled, reduce, opacity]);
  return (
    <Animated.View
      style={[styles.scrollTop, { opacity }]}
      pointerEvents={scrolled ? 'auto' : 'none'}
      testID="community-scroll-top-box"
    >
      <CommunityScrollTopButton onTap={onTap} />
    </Animated.View>
  );
}

/** The catalogue's header: the toolbar, or the search row while searching; then the categories. */
function CatalogueHeader({
  props,
  actions,
  push,
}: {
  props: CommunityPageProps;
  actions: CommunityFeedActions;
  push: (route: Pushed, what: string) => Promise<unknown>;
}) {
  const searching = useCubitSelect(CommunityPageCubit, (s) => s.searchMode);
  const category = useCubitSelect(CommunityCubit, (s) => s.category);
  const onlineNow = useCubitSelect(CommunityCubit, (s) => s.onlineNow);
  const groups = useCubitInstance(GroupsCubit);
  const community = useCubitInstance(CommunityCubit);
  const openCollection = useCallback(() => {
    // Both lists are reloaded once the push settles. `push` turns a rejection into a logged
    // result, so this step also runs after a failed push or without a navigator. The `isClosed`
    // check keeps a page that was closed in the meantime from loading into its closed holders.
    void push(new CommunityCollectionRoute(), 'openCollection').then(async () => {
      if (!community.isClosed)
        await Promise.all([groups.load({ silent: true }), community.load({ silent: true })]);
    });
  }, [push, groups, community]);
  return (
    <View>
      {searching ? (
        <CommunitySearchRow
          category={category}
          searching
          trailing={props.renderToolbarActions?.(null)}
        />
      ) : (
        <View style={styles.toolbar}>
          <CommunityToolbar
            onlineNow={onlineNow ?? null}
            onCreateGroup={() => void actions.createGroup()}
            onOpenCollection={openCollection}
            onCreateEvent={() => void actions.proposePlace()}
            onCreateCourse={() => void actions.createCourse()}
            {...(props.renderToolbarActions ? { renderActions: props.renderToolbarActions } : {})}
          />
        </View>
      )}
      <CommunityCategoryBar selected={category} onSelect={actions.selectCategory} />
    </View>
  );
}

function CommunityPageView(props: CommunityPageProps) {
  const mode = modeOf(props);
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const page = useCubitInstance(CommunityPageCubit);
  const groups = useCubitInstance(GroupsCubit);
  const community = useCubitInstance(CommunityCubit);
  const searching = useCubitSelect(CommunityPageCubit, (s) => s.searchMode);
  const category = useCubitSelect(CommunityCubit, (s) => s.category);
  // The selector reads `category` and `mode` from the render, so it gives the answer for the
  // category currently selected.
  const filtersActive = useCubitSelect(CommunityPageCubit, (s) =>
    s.filters.filtersActive(category, mode),
  );
  // Attached to whichever feed is drawn, the catalogue's or the plain one. It is null until a feed
  // mounts, hence the optional calls on it.
  const scroll = useRef<CommunityFeedScroll>(null);
  // The catalogue's feed lies on the explore panel, whose scroll takes the pull.
  const refreshControl = useCommunityRefreshControl();
  // Read by callbacks that run after an await or a closed sheet, when the page may already be
  // gone. A ref is used because those callbacks need the present value, not the one from the
  // render that created them.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const push = useCallback(
    (route: Pushed, what: string): Promise<unknown> => {
      // The returned promise resolves even when there is no navigator or the push rejects, so
      // callers may drop it or chain `then` without handling errors. The price is that they can't
      // tell a failure from a normal return.
      if (navigator === null) return Promise.resolve(undefined);
      return navigator
        .push(route)
        .catch((error: unknown) => log.fail('CommunityPage', what, error));
    },
    [navigator],
  );

  // The activity of the user's groups follows the groups list.
  useEffect(() => {
    // Holds the last state seen, so each change is compared with the one right before it and not
    // with the state at mount.
    let before = groups.state;
    const off = groups.subscribe((after) => {
      const changed = groupsActivityChanged(before, after);
      // Moved forward on every emission, even when nothing relevant changed; otherwise a later
      // comparison would count an old difference again.
      before = after;
      if (changed) void community.loadActivity(after.myGroups.map((g) => g.id));
    });
    // A pushed page can be drawn after its first groups load has finished: read that one at once.
    if (before.status === 'ready' && !community.state.activityLoaded) void community.loadActivity(before.myGroups.map((g) => g.id));
    // Unsubscribes on unmount or when a holder is replaced, so activity isn't loaded for a list
    // this page no longer follows.
    return off;
  }, [groups, community]);

  // While searching, the system back closes the search and keeps the page; in the browser the
  // search has its own history entry, so Back closes it rather than going to the tab before.
  useEffect(() => {
    // Both back handlers exist only while the search is open. At other times the system back keeps
    // its normal effect.
    if (!searching) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning true marks the press as handled, which stops the default back action from
      // leaving the page.
      page.closeSearch();
      return true;
    });
    // The second function tells whether this page is the one in front, so a page lying under
    // another doesn't claim the step. Without a navigator, being mounted is enough.
    const removeStep = TvlOverlayStore.current().pushBackStep(
      () => page.closeSearch(),
      () => mounted.current && (navigator?.isCurrent() ?? true),
    );
    // Runs as soon as `searching` turns false, whichever way the search was closed, so no back
    // step outlives it.
    return () => {
      sub.remove();
      removeStep();
    };
  }, [searching, page, navigator]);

  const selectCategory = useCallback(
    (c: CommunityCategory) => {
      // The category changes first and the feed then jumps to the top, since the old offset has no
      // meaning in a list with other content.
      page.selectCategory(c);
      scroll.current?.jumpToTop();
    },
    [page],
  );
  // Memoised because `catalogueBuilder` depends on it: a new object here gives the explore panel a
  // new builder.
  const actions = useMemo<CommunityFeedActions>(
    () => ({
      ...communityPageActions({
        navigator,
        overlay,
        groups,
        community,
        mode,
        // Asked at the moment of use, so an action that finishes late can tell whether the page is
        // still mounted and in front.
        shown: () => mounted.current && (navigator?.isCurrent() ?? true),
        selectCategory,
      }),
      openSection: (section, title, key) =>
        void push(
          new CommunitySectionRoute({
            section,
            title,
            ...(key !== undefined ? { sectionKey: key } : {}),
          }),
          'openSection',
        ),
      // Groups are reloaded after the pushed route's promise settles, so changes made there show
      // up in the list. The reload is silent and is skipped if this page was unmounted meanwhile.
      openAndReload: (route) =>
        void push(route, 'open').then(() => {
          if (mounted.current) void groups.load({ silent: true });
        }),
      selectCategory,
      // Unlike `selectCategory`, this also leaves the search, and does so before switching the
      // category. In that order the new category is applied to the ordinary feed.
      jumpToCategory: (c) => {
        if (page.state.searchMode) page.closeSearch();
        page.selectCategory(c);
        scroll.current?.jumpToTop();
      },
      closeSearch: () => page.closeSearch(),
      // The query is the same as before, so `force` is passed to have it run again.
      retrySearch: () => page.runSearch(page.state.query, { force: true }),
      reloadGroups: () => void groups.load({ silent: true }),
    }),
    [push, page, groups, community, navigator, overlay, mode, selectCategory],
  );

  const openFilters = useCallback(() => {
    // Filters and community state are read when the button is tapped, which is why neither is a
    // dependency of this callback.
    void page.state.filters
      .openFilters({ overlay, state: community.state, mode, isOpen: () => mounted.current })
      .then((next) => {
        // Null means there is nothing to apply, so the present filters stay. The mounted check is
        // repeated here because the page may have gone away while the sheet was open.
        if (next !== null && mounted.current) page.setFilters(next);
      });
  }, [page, overlay, community, mode]);

  // Reaches the page's descendants through the context, so a stable object spares its consumers
  // needless renders.
  const controls = useMemo<CommunityPageControls>(
    () => ({
      openFilters,
      openUniverse: (query) =>
        void push(
          new UniverseRoute(query !== undefined ? { initialQuery: query } : {}),
          'openUniverse',
        ),
      removeChip: (index) => {
        // The chips are worked out again at the tap and looked up by position, so the index must
        // come from the same category and mode. With two chips, index 1 is the last one, while
        // index 2 gives undefined and changes nothing. `removed` holds the filters to apply once
        // that chip is gone.
        const chip = page.state.filters.chips(community.state.category, mode)[index];
        if (chip !== undefined) page.setFilters(chip.removed);
      },
      backToCommunity: () => props.onBackToCommunity?.() ?? navigator?.pop(),
    }),
    [openFilters, push, page, community, mode, props, navigator],
  );

  // Used by the collection and section modes. The catalogue goes through `catalogueBuilder`,
  // because its feed also needs the scroll object that the explore panel passes in.
  const feed = (
    <CommunityFeedList
      mode={mode}
      section={props.section}
      sectionKey={props.sectionKey}
      sectionTitle={props.sectionTitle}
      actions={actions}
      scrollRef={scroll}
    />
  );
  const catalogueBuilder = useCallback(
    (explore: CommunityExploreScroll) => (
      <CommunityFeedList
        mode="catalogue"
        section={undefined}
        sectionKey={undefined}
        sectionTitle={undefined}
        actions={actions}
        scrollRef={scroll}
        explore={explore}
      />
    ),
    [actions],
  );
  // Holds the query, not the samples. Together with `places` it is selected to make the component
  // render again and to serve as a dependency of the memo below, which reads the full states
  // directly.
  const examples = useCubitSelect(CommunityPageCubit, (s) => s.query);
  const places = useCubitSelect(CommunityCubit, (s) => s.places);
  const shownExamples = useMemo(
    () =>
      communityFeedSlots.examples({
        mode,
        section: undefined,
        sectionKey: undefined,
        sectionTitle: undefined,
        page: page.state,
        groups: groups.state,
        community: community.state,
        actions,
        holders: { page, groups, community },
      }),
    // The samples follow the applied query and the events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [examples, places, category],
  );

  let content: ReactNode;
  // Only this mode has the planet, which is shown for the categories `all` and `places`; `places`
  // also opens the panel halfway. The pull control goes to the panel here, while the other two
  // modes draw the plain feed under a navigation bar.
  if (mode === 'catalogue') {
    content = (
      <CommunityExplore
        header={<CatalogueHeader props={props} actions={actions} push={push} />}
        places={[]}
        examples={shownExamples}
        onExample={(example) => showPlanetExample(overlay, example)}
        showsPlanet={category === 'all' || category === 'places'}
        opensHalfway={category === 'places'}
        onPlace={(place) => void actions.openPlace(place, community.state.places)}
        catalogueBuilder={catalogueBuilder}
        refreshControl={refreshControl}
      />
    );
  } else if (mode === 'collection') {
    content = (
      <View style={styles.fill}>
        <TvlNavBar title={ResourceString.catalogueCollectionTitle} />
        {feed}
      </View>
    );
  } else {
    // A section that maps to no category gets no filter button, so its bar has an empty action
    // list.
    const hasFilters = communitySectionCategory(props.section) !== undefined;
    content = (
      <View style={styles.fill}>
        <TvlNavBar
          title={props.sectionTitle ?? ''}
          actions={
            hasFilters
              ? [
                  <CommunityFilterButton
                    key="filters"
                    active={filtersActive}
                    onTap={openFilters}
                    testID="community-filter-button"
                  />,
                ]
              : []
          }
        />
        {feed}
      </View>
    );
  }

  // The floating elements belong to the catalogue and exclude each other: the pill needs an open
  // search in `places` or `people`, the scroll-to-top button needs a closed one. The button takes
  // the higher of two offsets to clear the tab bar. With a bottom inset of 34 and `tabBarTop` 100
  // these are 69 + 34 = 103 and 100 + 8 = 108, so it sits at 108; without `tabBarTop` it sits at
  // 103. Its box uses `box-none`, so touches beside the button reach the feed.
  return (
    <CommunityPageControlsContext.Provider value={controls}>
      <CommunityJoiningsScope>
        <PauseWhenCovered>
          <View
            testID={`community-page-${mode}`}
            style={[
              styles.fill,
              {
                backgroundColor: theme.backgroundColor,
                paddingTop: mode === 'catalogue' ? insets.top : 0,
              },
            ]}
          >
            {content}
            {mode === 'catalogue' &&
            searching &&
            (category === 'places' || category === 'people') ? (
              <View style={[styles.pill, { bottom: 2 + insets.bottom }]}>
                {category === 'places' ? (
                  <CommunityFloatingPill
                    testID="community-pill-map"
                    label={tr('community.events_map_on_map')}
                    onTap={() => void push(new EventsMapRoute(), 'openEventsMap')}
                  />
                ) : (
                  <CommunityFloatingPill
                    testID="community-pill-universe"
                    label={tr('community.universe')}
                    onTap={() => controls.openUniverse(page.state.query)}
                  />
                )}
              </View>
            ) : null}
            {mode === 'catalogue' && !searching ? (
              <View
                style={[styles.scrollTopBox, { bottom: Math.max(69 + insets.bottom, (props.tabBarTop ?? 0) + 8) }]}
                pointerEvents="box-none"
              >
                <ScrollTop onTap={() => scroll.current?.toTop()} />
              </View>
            ) : null}
          </View>
        </PauseWhenCovered>
      </CommunityJoiningsScope>
    </CommunityPageControlsContext.Provider>
  );
}

function createCommunity(props: CommunityPageProps): CommunityCubit {
  // Skills are optional: if their remote isn't registered, the cubit gets an empty object instead
  // of the locator being asked for it. The four remotes below have no such check and must be
  // registered before the page opens.
  const skills = locator.isRegistered(SkillsRemote) ? { skills: locator.get(SkillsRemote) } : {};
  const cubit = new CommunityCubit(
    locator.get(ProfilesRemote),
    locator.get(PlacesRemote),
    locator.get(GroupsRemote),
    locator.get(CoursesRemote),
    skills,
  );
  // The section's category is set before `load`, so the first load already starts with it.
  // Sections without a category keep the cubit's initial one.
  const category = communitySectionCategory(props.section);
  if (category !== undefined) cubit.setCategory(category);
  // The user's own courses are requested only for the collection. Neither this nor `load` is
  // awaited, so the page is drawn while the requests are still running.
  if (props.collection) void cubit.loadMyCourses();
  void cubit.load();
  return cubit;
}

function createGroups(): GroupsCubit {
  const cubit = new GroupsCubit(locator.get(GroupsRemote), locator.get(GroupsRevision));
  // The cubit is returned with its load under way. The page can mount before or after the answer,
  // so its activity effect both subscribes to changes and looks at the state already there.
  void cubit.load();
  return cubit;
}

function PageHolder(props: CommunityPageProps) {
  // These hooks need the two providers above them, which is why the page's cubit is created in
  // this component and not in `wrappedRoute`.
  const groups = useCubitInstance(GroupsCubit);
  const community = useCubitInstance(CommunityCubit);
  // The empty dependency list freezes the props of the first render. A later change of mode or of
  // `setTabBarHidden` doesn't reach the cubit, so showing another mode takes a new page. Tickets
  // are passed only if their remote is registered.
  const create = useCallback(
    () =>
      new CommunityPageCubit({
        mode: modeOf(props),
        groups,
        community,
        ...(props.setTabBarHidden ? { setTabBarHidden: props.setTabBarHidden } : {}),
        ...(locator.isRegistered(TicketsRemote) ? { tickets: locator.get(TicketsRemote) } : {}),
      }),
    // Made once with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <CubitProvider create={create}>
      <CommunityPageView {...props} />
    </CubitProvider>
  );
}

/** The page under its state holders (groups, community, the page's own), closed with the route. */
function wrappedRoute(props: CommunityPageProps) {
  // The nesting order matters: `PageHolder` looks up groups and community from the providers
  // around it, so both must enclose it.
  return (
    <CubitProvider create={createGroups}>
      <CubitProvider create={() => createCommunity(props)}>
        <PageHolder {...props} />
      </CubitProvider>
    </CubitProvider>
  );
}

/** The Community tab in catalogue mode, the collection, or the page of one section. */
export const CommunityPage = Object.assign(CommunityPageView, { wrappedRoute });

/**
 * `pill` and `scrollTopBox` fix only the right edge; their `bottom` is set inline, since it
 * depends on the insets and the tab bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { paddingHorizontal: 16 },
  pill: { position: 'absolute', right: 16 },
  scrollTopBox: { position: 'absolute', right: 16 },
  scrollTop: {},
});
