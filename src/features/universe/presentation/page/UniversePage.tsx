/*
 * Builds the zoomable map of people and wires a page controller, a camera driver, the map's layers
 * and the cards, sheets and search above them. Controller and driver are made together, once per
 * mounted view, and reach each other through closures; refs hand those closures the values of the
 * latest render. Touches and buttons go to the selection, the driver or the controller, whose view
 * snapshot then renders the page again. The journey of the profile's orbit bypasses React through
 * a set of listeners. The route variant first creates a cubit, seeded or loading, and provides it
 * to the same page.
 */
import { NavigationContext } from '@react-navigation/native';
import { CrosshairIcon } from 'phosphor-react-native/src/icons/Crosshair';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, AppState, BackHandler, Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UniverseSize } from '../../../../core/universe/UniverseLensCamera';
import type { UniverseNode } from '../../../../core/universe/UniverseNode';
import type { PublicMood } from '../../../../data/models/PublicOrbit';
import type { UniverseTopicPreferences, UniverseTopicSettings } from '../../../../data/models/UniverseTopicPreferences';
import type { GroupStream } from '../../../../data/remote/GroupBroadcast';
import { ResourceString } from '../../../../resources/ResourceString';
import { GroupRoute } from '../../../../routes/groupRoutes';
import { ContactDetailRoute, ProfileSheetRoute } from '../../../../routes/profileRoutes';
import { RouterScopeContext, useMaybeRouteNavigator } from '../../../../routes/routerContext';
import type { UniverseRouteArgs } from '../../../../routes/universeRoutes';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFrameTicker } from '../../../../widgets/motion/tvlFrameTicker';
import { TvlTickerMode } from '../../../../widgets/motion/TvlTickerMode';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { ExportIcon, SparkleIcon } from '../../../../widgets/tvlIconSet';
import { CubitProvider, useCubitInstance } from '../../../../lib/cubit';
import { UniverseCubit } from '../../cubit/UniverseCubit';
import { UniverseState } from '../../cubit/UniverseState';
import { useUniverseConnectionsRemote } from '../../data/useUniverseConnectionsRemote';
import { UniverseAvatarContext, universeInitialAvatar, type UniverseAvatarRenderer } from '../overlays/UniverseAvatarContext';
import { UniverseGroupCard } from '../overlays/UniverseGroupCard';
import { UniverseMeCard } from '../overlays/UniverseMeCard';
import { UniverseNotice } from '../overlays/UniverseNotice';
import { universePalette } from '../overlays/universePalette';
import { UniversePersonSheet, type UniversePersonSheetProps } from '../overlays/UniversePersonSheet';
import { UniverseSearchPanel } from '../overlays/UniverseSearchPanel';
import { UniverseTopBar } from '../overlays/UniverseTopBar';
import { UniverseTopicsSheet } from '../overlays/UniverseTopicsSheet';
import { UniverseCameraDriver, type UniverseEntrance } from './UniverseCameraDriver';
import { UniverseFieldGestures } from './UniverseFieldGestures';
import { UniverseGraphBuilder } from './UniverseGraphBuilder';
import { UniverseMapLayer, type UniverseFaceSource } from './UniverseMapLayer';
import { UniverseOrbitOverlay, type UniverseJourneyFeed } from './UniverseOrbitOverlay';
import { UniversePageController, type UniverseMotionClock } from './UniversePageController';
import { UniversePortalEntrance } from './UniversePortalEntrance';
import { UniverseSelection } from './UniverseSelection';
import { UniverseSemanticsLayer } from './UniverseSemanticsLayer';
import { universeTextScale, type UniverseJourney } from './universeFieldStep';

const ENTRANCE_CAP_MS = 700;

/**
 * The part of the navigation object that the page uses. Outside a navigator there is none; the
 * page then counts as focused and its entrance as done from the start.
 */
interface Navigation {
  isFocused(): boolean;
  addListener(event: 'transitionEnd' | 'focus' | 'blur', cb: () => void): () => void;
}

/** What the page takes from the areas that draw faces and move creatures. */
export interface UniversePageFaces {
  readonly faces?: UniverseFaceSource;
  /** The shared creature clock of the nearest scope, or null. */
  readonly motionClock?: UniverseMotionClock | null;
}

/** What the page takes from the areas after it: avatars, the invitation sheet, topics and the profile body. */
export interface UniversePageServices {
  readonly avatar?: UniverseAvatarRenderer;
  /** Opens the invitation sheet. */
  readonly share?: (overlay: TvlOverlayOpeners) => Promise<void>;
  /** The signed-in user's topic settings and their save; absent, the topics button is not offered. */
  readonly topics?: {
    /**
     * May resolve to undefined, so a caller has to cope with having no settings.
     */
    readonly load: () => Promise<UniverseTopicSettings | undefined>;
    readonly save: (preferences: UniverseTopicPreferences) => Promise<boolean>;
  };
  readonly personBody?: UniversePersonSheetProps['body'];
}

export interface UniversePageProps extends UniversePageFaces {
  readonly args: UniverseRouteArgs;
  readonly cubit: UniverseCubit;
  readonly services?: UniversePageServices;
}

const NO_SERVICES: UniversePageServices = {};

/** The people universe: a zoomable map of everybody with a public orbit. */
function UniversePageView({ args, cubit, faces, motionClock = null, services = NO_SERVICES }: UniversePageProps) {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const tickers = TvlTickerMode.useEnabled();
  const dark = useTvlTheme().brightness === 'dark';
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const textScale = universeTextScale(fontScale);
  const links = useUniverseConnectionsRemote();
  const portalEntrance = useContext(UniversePortalEntrance);
  // The closures below are made once but run much later, so they read navigation and tickers from
  // this ref, refreshed on every render. Captured directly, both would stay as they were on the
  // first render.
  const live = useRef({ navigation, tickers, entranceDone: navigation === undefined });
  live.current.navigation = navigation;
  live.current.tickers = tickers;

  // The initializer of `useState` keeps one controller and one driver for the life of the view.
  // Each needs the other, so the driver, built first, gets closures over `holder`. Until
  // `holder.page` is set further down, those closures see undefined, which is why each has a `?.`
  // or a fallback.
  const [{ page, driver }] = useState(() => {
    const holder: { page?: UniversePageController } = {};
    const entranceListeners = new Set<() => void>();
    const finishEntrance = () => {
      // Both the transition end and the cap timer call this, in either order; the later call stops
      // here, so listeners hear of the end once.
      if (live.current.entranceDone) return;
      live.current.entranceDone = true;
      // Runs over a copy, because a listener may remove itself or others from the set while it is
      // being called.
      for (const l of [...entranceListeners]) l();
      entranceListeners.clear();
    };
    // In its portal the page enters when the portal has opened.
    const unsubscribeTransition = portalEntrance ? undefined : navigation?.addListener('transitionEnd', finishEntrance);
    // A page opened by its address gets no transition end; no entrance lasts longer than this.
    const entranceCap = portalEntrance ? undefined : setTimeout(finishEntrance, ENTRANCE_CAP_MS);
    const entrance: UniverseEntrance = {
      // A getter, so the driver sees the current value and not the one from the moment this object
      // was made.
      get done() {
        return live.current.entranceDone;
      },
      // A listener added after the entrance has ended is not called, as the set is walked just
      // once. Callers have to look at `done` first.
      listen(onDone) {
        entranceListeners.add(onDone);
        return () => entranceListeners.delete(onDone);
      },
    };
    const driver = new UniverseCameraDriver(
      {
        graph: () => holder.page?.graph,
        seed: args.portalSeed,
        fromProfile: args.fromProfile,
        profileDeparture: args.profilePortal !== null,
        portalOrigin: args.portalOrigin,
        reducedMotion: tvlReduceMotion,
        // Comparing with false makes a missing page count as not ready: undefined is not false, so
        // nothing enters before the controller exists or after it is disposed.
        canEnter: () => holder.page?.isDisposed === false && holder.page.resumed,
        searching: () => holder.page?.searching ?? false,
        sphereWeight: () => holder.page?.frame?.sphereWeight ?? 0,
        // The entrance of a surrounding portal wins over the local one; in that case neither the
        // transition listener nor the cap timer was set up.
        entrance: () => portalEntrance ?? entrance,
        motionStopped: () => holder.page?.noteMotionStopped(),
        setProfileTravel: (t) => {
          if (holder.page) holder.page.profileTravel = t;
        },
        setFlyingToMe: (on) => {
          if (holder.page) holder.page.flyingToMe = on;
        },
        labelsMoved: () => holder.page?.labelAnchors.clear(),
        haptic: () => TvlHaptics.selection(),
      },
      tvlFrameTicker(),
      tvlFrameTicker(),
    );
    // The controller sees the camera only as the few calls below, and gets the environment as
    // functions, so it depends on neither React nor the navigation directly.
    const page = new UniversePageController({
      cubit,
      camera: {
        updateLimits: (g) => driver.updateLimits(g),
        setEntryCamera: (g) => driver.setEntryCamera(g),
        beginEntry: () => driver.beginEntry(),
        reaimEntry: () => driver.reaimEntry(),
        stopMotion: () => driver.stopMotion(),
        // Releases the cap timer and the transition listener along with the driver. `clearTimeout`
        // accepts undefined, which is what a page inside a portal passes.
        dispose: () => {
          clearTimeout(entranceCap);
          unsubscribeTransition?.();
          driver.dispose();
        },
      },
      builder: UniverseGraphBuilder.forPlatform(),
      loadLinks: () => links.load(),
      // The camera's steps need the field's measured size; an empty one gives no zoom stops.
      afterFrame: (run) => {
        // Tries again on each display frame until the field is measured. At 0 by 0 it books
        // another frame; once the layout has set 390 by 844 it calls `run` and stops. A disposed
        // page ends the loop, which would otherwise go on for as long as no size came.
        const step = () => {
          if (holder.page?.isDisposed === true) return;
          const { width, height } = driver.camera.viewport;
          if (width > 0 && height > 0) run();
          else requestAnimationFrame(step);
        };
        // The first try waits for a frame too, so `run` is never called synchronously, even when
        // the size is already known.
        requestAnimationFrame(step);
      },
      revealTicker: tvlFrameTicker(),
      reducedMotion: tvlReduceMotion,
      // Both conditions must hold: tickers enabled around the page, and its route focused. Without
      // navigation the second counts as true.
      isCurrent: () => live.current.tickers && (live.current.navigation?.isFocused() ?? true),
      initialQuery: args.initialQuery,
      portalSeed: args.portalSeed,
      hasProfilePortal: args.profilePortal !== null,
    });
    // From here on the driver's closures reach the controller.
    holder.page = page;
    return { page, driver };
  });

  useEffect(() => {
    // Started in the effect and not in the initializer, so a render that is thrown away starts
    // nothing. The cleanup undoes the subscriptions before it disposes the page.
    page.start();
    // Only 'active' counts as resumed; 'inactive' and 'background' both pause the page.
    const sub = AppState.addEventListener('change', (s) => page.setResumed(s === 'active'));
    const focus = navigation?.addListener('focus', () => page.updateClock());
    const blur = navigation?.addListener('blur', () => page.updateClock());
    return () => {
      sub.remove();
      focus?.();
      blur?.();
      page.dispose();
    };
    // The navigation of a page stays the same for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
  // Effects run in the order they are declared, so on mount the clock is set after `start`.
  useEffect(() => page.setClock(motionClock), [page, motionClock]);
  // `isCurrent` reads the tickers from a ref, and changing a ref notifies nobody; this effect
  // makes the controller look again when they change.
  useEffect(() => page.updateClock(), [page, tickers]);

  // One set for the life of the view, so `journeys` and `onJourney` keep their identity and the
  // overlay does not subscribe anew on each render.
  const [journeyListeners] = useState(() => new Set<(j: UniverseJourney | undefined) => void>());
  const journeys = useCallback<UniverseJourneyFeed>(
    (listener) => {
      journeyListeners.add(listener);
      return () => journeyListeners.delete(listener);
    },
    [journeyListeners],
  );
  const onJourney = useCallback(
    (j: UniverseJourney | undefined) => {
      // A copy again, since a listener may unsubscribe during the call.
      for (const l of [...journeyListeners]) l(j);
    },
    [journeyListeners],
  );
  // Reads the moods at the moment of the call, so the map can ask for them while this function
  // stays the same across renders.
  const moods = useCallback(() => cubit.state.moods, [cubit]);

  const view = useSyncExternalStore(page.subscribeView, () => page.view);
  const [size, setSize] = useState<UniverseSize>({ width: 0, height: 0 });
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  const stop = useCallback(() => page.stopMotion(), [page]);
  const background = dark ? '#000000' : '#F5F6F8';
  const ink = dark ? '#FFFFFF' : '#16181D';
  // A width or height of 0 keeps the map and its accessibility layer out of the tree; both wait
  // for the first real layout.
  const measured = size.width > 0 && size.height > 0;
  const palette = universePalette(dark);
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const rootRouter = useContext(RouterScopeContext)?.router;
  const [query, setQuery] = useState(args.initialQuery);
  // React compares the snapshots by identity, so a cubit change that keeps the same moods map
  // causes no render through this subscription.
  const moodMap = useSyncExternalStore(
    useCallback((l: () => void) => cubit.subscribe(() => l()), [cubit]),
    () => cubit.state.moods,
  );
  // Serves the same end as `live`, for the values that `selection` uses: that object is built
  // once, yet must open sheets and routes with the overlay, navigator and services of the latest
  // render.
  const live2 = useRef({ overlay, navigator, rootRouter, services });
  live2.current = { overlay, navigator, rootRouter, services };

  const selection = useMemo(
    () =>
      new UniverseSelection({
        // Graph, frame and selected ids are passed as functions, because they change while the
        // selection object stays the same.
        graph: () => page.graph,
        frame: () => page.frame,
        selectedId: () => page.selectedId,
        selectedGroupId: () => page.selectedGroupId,
        choose: (p, g) => page.select(p, g),
        camera: driver.camera,
        zoomTarget: () => driver.zoomTarget,
        fly: (f) => driver.fly(f),
        selectionHaptic: () => TvlHaptics.selection(),
        lightHaptic: () => TvlHaptics.light(),
        dropFocus: () => Keyboard.dismiss(),
        describe: (text, title) => void live2.current.overlay.showDescriptionSheet(text, { title }),
        openProfile: (node: UniverseNode) => {
          const { navigator: nav, rootRouter: root } = live2.current;
          // A handler in the route arguments replaces the page's own navigation entirely.
          // Otherwise the user's own node opens the profile sheet on the root router, and another
          // person's node opens the contact page on the nearest navigator.
          if (args.onOpenProfile) {
            args.onOpenProfile(node.id);
            return;
          }
          // The page waits for the route and ignores its answer; a page not built yet is refused.
          const pushed = node.isMe ? root?.push(new ProfileSheetRoute()) : nav?.push(new ContactDetailRoute({ contactId: node.id }));
          void pushed?.catch(() => undefined);
        },
        share: () => {
          // `onShare` from the route arguments comes first; the share service is the fallback, and
          // with neither the tap does nothing.
          if (args.onShare) args.onShare();
          else void live2.current.services.share?.(live2.current.overlay);
        },
        editTopics: () => {
          const topics = live2.current.services.topics;
          if (!topics) return;
          // The camera is stopped before the sheet covers the map, so no flight goes on underneath
          // it.
          page.stopMotion();
          void live2.current.overlay.showGroupSheet(() => <UniverseTopicsSheet load={topics.load} save={topics.save} />);
        },
      }),
    // The page and its camera live as long as the view; the route's arguments do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page, driver],
  );
  const onTap = useCallback((p: { x: number; y: number }) => selection.onTapUp(p), [selection]);
  const graph = view.graph;
  // The view keeps an id, and the index is looked up in the current graph on each render, so it
  // cannot point into an older graph. With no graph, no selection or an id the graph lacks, the
  // result is -1 and no card or sheet is shown.
  const selectedIndex = graph && view.selectedId !== undefined ? graph.nodes.findIndex((n) => n.id === view.selectedId) : -1;
  const selectedNode = selectedIndex >= 0 ? graph?.nodes[selectedIndex] : undefined;
  const groupIndex = graph && view.selectedGroupId !== undefined ? graph.groups.findIndex((g) => g.id === view.selectedGroupId) : -1;
  const selectedGroup = groupIndex >= 0 ? graph?.groups[groupIndex] : undefined;
  // Search, a person or a group each push the bottom controls out of view: their `bottom` becomes
  // -140 in place of the inset plus 12. They stay mounted meanwhile.
  const coverShown = view.searching || selectedNode !== undefined || selectedGroup !== undefined;
  const openSearch = () => {
    TvlHaptics.selection();
    page.setSearching(true);
    driver.fly({ focusY: 0.5, duration: 360 });
  };
  const cancelSearch = () => {
    // The keyboard, the controller's search flag and the text are three separate states; the text
    // lives in this view, so clearing the flag alone would leave the old query for the next
    // search.
    Keyboard.dismiss();
    page.setSearching(false);
    setQuery('');
  };
  const openGroup = (groupId: string) => {
    // The handler from the route arguments wins here as well. A refused push is swallowed, so it
    // does not surface as an unhandled rejection.
    if (args.onOpenGroup) args.onOpenGroup(groupId);
    else void navigator?.push(new GroupRoute({ groupId })).catch(() => undefined);
  };
  // A shrinking sheet reports every small size; the selection is cleared once.
  const clearOnce = useCallback(() => {
    // Asks the controller and not the rendered view: several reports can arrive before the next
    // render, and `view.selectedId` would still be set for all of them.
    if (page.selectedId !== undefined) selection.clearSelection();
  }, [page, selection]);
  // Back (the browser's or the phone's) closes an open card or person sheet before it leaves the map.
  useEffect(() => {
    // Returning true tells the back handler that the press was used up; false lets it go on to
    // leave the map. It reads the controller at the time of the press, so the effect need not run
    // again for each selection.
    const closeSelection = () => {
      if (page.selectedId === undefined && page.selectedGroupId === undefined) return false;
      selection.clearSelection();
      return true;
    };
    const release = navigator?.holdBack(closeSelection);
    const phone = BackHandler.addEventListener('hardwareBackPress', closeSelection);
    return () => {
      release?.();
      phone.remove();
    };
  }, [navigator, page, selection]);
  // `has` separates an entry that holds undefined from no entry at all. With u1 mapped to
  // undefined the result is undefined, even if the person's system carries a mood; with no key for
  // u1 the system's mood is used.
  const personMood = (node: UniverseNode): PublicMood | undefined =>
    moodMap.has(node.id) ? moodMap.get(node.id) : node.system.mood;

  // Later siblings lie above earlier ones: map, travelling orbit, accessibility nodes, spinner or
  // empty text, then controls, cards and top bar. The spinner stays until the map reports ready,
  // except on an empty map, which shows its text. The person sheet is keyed by id, so choosing
  // someone else mounts a new one and carries no state over. The search panel takes at most 0.55
  // of the measured height: 464.2 for a height of 844.
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="universe-page">
      <View
        style={StyleSheet.absoluteFill}
        testID="universe-area"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          // A layout event that repeats the known size ends here, without a new viewport or a
          // render.
          if (width === size.width && height === size.height) return;
          // The camera gets its viewport before the state changes, so the map mounted by the
          // following render finds a camera that already has the field's size.
          driver.camera.viewport = { width, height };
          setSize({ width, height });
        }}
      >
        {view.hasGraph && measured ? (
          <UniverseFieldGestures driver={driver} onTouchDown={stop} onTap={onTap}>
            <UniverseMapLayer
              page={page}
              driver={driver}
              size={size}
              dark={dark}
              textScale={textScale}
              insets={insets}
              cover={
                view.selectedGroupId !== undefined || (view.selectedId !== undefined && view.selectedId === cubit.state.myUid)
                  ? 'card'
                  : view.selectedId !== undefined
                    ? 'personSheet'
                    : 'none'
              }
              faces={faces}
              moods={moods}
              portalRect={args.profilePortal?.rect}
              onJourney={args.profilePortal ? onJourney : undefined}
              onReady={onReady}
            />
          </UniverseFieldGestures>
        ) : null}
      </View>
      {args.profilePortal ? <UniverseOrbitOverlay portal={args.profilePortal} journeys={journeys} /> : null}
      {view.hasGraph && measured ? (
        <UniverseSemanticsLayer
          page={page}
          selected={selectedIndex >= 0 ? selectedIndex : undefined}
          onSelect={(i) => selection.select(i)}
          onReason={(a) => selection.explainReason(a)}
        />
      ) : null}
      {(view.loading || (view.hasGraph && !view.empty && !ready)) && (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size={24} color={ink} testID="universe-loading" />
        </View>
      )}
      {view.empty && (
        <View style={styles.center} pointerEvents="none">
          <Text style={[styles.empty, { color: ink }]}>{ResourceString.universeEmpty}</Text>
        </View>
      )}
      <UniverseAvatarContext.Provider value={services.avatar ?? universeInitialAvatar}>
        <View
          style={[styles.controls, { bottom: coverShown ? -140 : insets.bottom + 12 }]}
          pointerEvents="box-none"
          testID="universe-controls"
        >
          <TvlGlassIconButton
            symbol="square.and.arrow.up"
            label={ResourceString.universeShareSheet}
            icon={ExportIcon}
            onPressed={view.hasGraph ? () => selection.share() : undefined}
            testID="universe-share"
          />
          {view.signedIn && services.topics ? (
            <TvlGlassIconButton
              symbol="sparkles"
              label={ResourceString.universeTopics}
              title={ResourceString.universeTopics}
              icon={SparkleIcon}
              onPressed={view.hasGraph ? () => selection.editTopics() : undefined}
              testID="universe-topics"
            />
          ) : null}
          <View style={styles.flex} />
          <TvlGlassIconButton
            symbol="scope"
            label={ResourceString.universeRecenter}
            icon={CrosshairIcon}
            onPressed={
              view.hasGraph
                ? () => {
                    // The selection is dropped first, which takes the card or sheet away, and then
                    // the camera moves back.
                    page.select(undefined, undefined);
                    driver.recenter();
                  }
                : undefined
            }
            testID="universe-recenter"
          />
        </View>
        {selectedNode !== undefined && graph !== undefined && selectedNode.isMe ? (
          <View style={[styles.card, { bottom: insets.bottom + 12 }]} pointerEvents="box-none">
            <UniverseMeCard
              graph={graph}
              me={selectedIndex}
              palette={palette}
              onShare={() => selection.share()}
              onProfile={() => selection.open(selectedNode)}
              onClose={() => selection.clearSelection()}
            />
          </View>
        ) : null}
        {selectedGroup !== undefined ? (
          <View style={[styles.card, { bottom: insets.bottom + 12 }]} pointerEvents="box-none">
            <UniverseGroupCard
              group={selectedGroup}
              palette={palette}
              onOpen={() => openGroup(selectedGroup.id)}
              onClose={() => selection.clearSelection()}
            />
          </View>
        ) : null}
        {selectedNode !== undefined && !selectedNode.isMe ? (
          <UniversePersonSheet
            key={'universe-sheet-' + selectedNode.id}
            system={selectedNode.system}
            mood={personMood(selectedNode)}
            onClose={clearOnce}
            onOpenProfile={() => selection.open(selectedNode)}
            body={services.personBody}
          />
        ) : null}
        <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
          <UniverseTopBar
            searching={view.searching}
            query={query}
            onQueryText={setQuery}
            peopleCount={view.peopleCount}
            palette={palette}
            onBack={() => {
              // Without a navigator there is nothing to pop and the button does nothing.
              if (navigator) navigator.pop();
            }}
            onSearch={openSearch}
            onCancel={cancelSearch}
            onOverview={
              view.hasGraph
                ? () => {
                    // Same order as for recentering: no person or group stays selected while the
                    // camera goes to the overview.
                    page.select(undefined, undefined);
                    driver.overview();
                  }
                : undefined
            }
          />
          {view.notice ? (
            <View style={styles.notice}>
              <UniverseNotice text={ResourceString.universeRetry} palette={palette} onTap={() => page.retry()} />
            </View>
          ) : null}
          {view.searching && graph !== undefined ? (
            <View style={[styles.panel, { maxHeight: size.height * 0.55 }]}>
              <UniverseSearchPanel
                graph={graph}
                query={query}
                palette={palette}
                onPickPerson={(i) => selection.select(i)}
                onPickGroup={(i) => selection.selectGroup(i)}
              />
            </View>
          ) : null}
        </View>
      </UniverseAvatarContext.Provider>
    </View>
  );
}

/** The page with a holder of its own: started from a seed's state, else loading by itself. */
function UniverseRoutePage({
  args,
  settings,
  topicChanges,
  syncTopics,
  faces,
  motionClock,
  services,
}: {
  args: UniverseRouteArgs;
  services?: UniversePageServices;
  /**
   * Handed to the new cubit as it is; undefined is allowed.
   */
  settings: UniverseTopicSettings | undefined;
  topicChanges?: GroupStream<UniverseTopicSettings>;
  /** Pushes the user's topics to the server now. */
  syncTopics?: () => void;
} & UniversePageFaces) {
  // Built once the page has mounted, as every page holder is: a render thrown away loads nothing.
  const create = () => {
    // The topics are pushed before the cubit exists, so the push is under way before any load
    // starts. Nothing waits for it to finish.
    syncTopics?.();
    const seed = args.portalSeed;
    const c = new UniverseCubit(settings, {
      initialState: seed ? new UniverseState(seed.state) : undefined,
      topicChanges,
    });
    // A seed brings its own state, so only a page without one loads here. The promise is not
    // awaited, and the cubit is returned while the load is still running.
    if (!seed) void c.load();
    return c;
  };
  return (
    <CubitProvider create={create}>
      <UniverseHeldPage args={args} faces={faces} motionClock={motionClock} services={services} />
    </CubitProvider>
  );
}

/**
 * A component of its own, because the cubit can only be read below the provider that
 * `UniverseRoutePage` renders.
 */
function UniverseHeldPage(props: Omit<UniversePageProps, 'cubit'>) {
  const cubit = useCubitInstance(UniverseCubit);
  return <UniversePageView {...props} cubit={cubit} />;
}

/**
 * `UniversePage` is the view itself and needs a `cubit` prop; `wrappedRoute` hangs on the same
 * function for callers that have only route arguments and want the cubit made for them.
 */
export const UniversePage = Object.assign(UniversePageView, { wrappedRoute: UniverseRoutePage });

/**
 * `controls` and `card` have no `bottom`, and `top` has no `top`: these depend on the safe area
 * insets and are added at render. With a bottom inset of 34, a card sits at 46.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  flex: { flex: 1 },
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, opacity: 0.6 },
  controls: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 10 },
  card: { position: 'absolute', left: 12, right: 12 },
  top: { position: 'absolute', left: 12, right: 12 },
  notice: { marginTop: 12, alignItems: 'center' },
  panel: { marginTop: 10 },
});
