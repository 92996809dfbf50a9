import { NavigationContext } from '@react-navigation/native';
import { CrosshairIcon } from 'phosphor-react-native/src/icons/Crosshair';
import React, { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, AppState, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UniverseSize } from '../../../../core/universe/UniverseLensCamera';
import type { UniverseTopicSettings } from '../../../../data/models/UniverseTopicPreferences';
import type { GroupStream } from '../../../../data/remote/GroupBroadcast';
import { ResourceString } from '../../../../resources/ResourceString';
import type { UniverseRouteArgs } from '../../../../routes/universeRoutes';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFrameTicker } from '../../../../widgets/motion/tvlFrameTicker';
import { TvlTickerMode } from '../../../../widgets/motion/TvlTickerMode';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { UniverseCubit } from '../../cubit/UniverseCubit';
import { UniverseState } from '../../cubit/UniverseState';
import { useUniverseConnectionsRemote } from '../../data/useUniverseConnectionsRemote';
import { UniverseCameraDriver, type UniverseEntrance } from './UniverseCameraDriver';
import { UniverseFieldGestures } from './UniverseFieldGestures';
import { UniverseGraphBuilder } from './UniverseGraphBuilder';
import { UniverseMapLayer, type UniverseFaceSource } from './UniverseMapLayer';
import { UniverseOrbitOverlay, type UniverseJourneyFeed } from './UniverseOrbitOverlay';
import { UniversePageController, type UniverseMotionClock } from './UniversePageController';
import { universeTextScale, type UniverseJourney } from './universeFieldStep';

const ENTRANCE_CAP_MS = 700;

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

export interface UniversePageProps extends UniversePageFaces {
  readonly args: UniverseRouteArgs;
  readonly cubit: UniverseCubit;
}

/** The people universe: a zoomable map of everybody with a public orbit. */
function UniversePageView({ args, cubit, faces, motionClock = null }: UniversePageProps) {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const tickers = TvlTickerMode.useEnabled();
  const dark = useTvlTheme().brightness === 'dark';
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const textScale = universeTextScale(fontScale);
  const links = useUniverseConnectionsRemote();
  const live = useRef({ navigation, tickers, entranceDone: navigation === undefined });
  live.current.navigation = navigation;
  live.current.tickers = tickers;

  const [{ page, driver }] = useState(() => {
    const holder: { page?: UniversePageController } = {};
    const entranceListeners = new Set<() => void>();
    const finishEntrance = () => {
      if (live.current.entranceDone) return;
      live.current.entranceDone = true;
      for (const l of [...entranceListeners]) l();
      entranceListeners.clear();
    };
    const unsubscribeTransition = navigation?.addListener('transitionEnd', finishEntrance);
    // A page opened by its address gets no transition end; no entrance lasts longer than this.
    const entranceCap = setTimeout(finishEntrance, ENTRANCE_CAP_MS);
    const entrance: UniverseEntrance = {
      get done() {
        return live.current.entranceDone;
      },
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
        canEnter: () => holder.page?.isDisposed === false && holder.page.resumed,
        searching: () => holder.page?.searching ?? false,
        sphereWeight: () => holder.page?.frame?.sphereWeight ?? 0,
        entrance: () => entrance,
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
    const page = new UniversePageController({
      cubit,
      camera: {
        updateLimits: (g) => driver.updateLimits(g),
        setEntryCamera: (g) => driver.setEntryCamera(g),
        beginEntry: () => driver.beginEntry(),
        reaimEntry: () => driver.reaimEntry(),
        stopMotion: () => driver.stopMotion(),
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
        const step = () => {
          if (holder.page?.isDisposed === true) return;
          const { width, height } = driver.camera.viewport;
          if (width > 0 && height > 0) run();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      },
      revealTicker: tvlFrameTicker(),
      reducedMotion: tvlReduceMotion,
      isCurrent: () => live.current.tickers && (live.current.navigation?.isFocused() ?? true),
      initialQuery: args.initialQuery,
      portalSeed: args.portalSeed,
      hasProfilePortal: args.profilePortal !== null,
    });
    holder.page = page;
    return { page, driver };
  });

  useEffect(() => {
    page.start();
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
  useEffect(() => page.setClock(motionClock), [page, motionClock]);
  useEffect(() => page.updateClock(), [page, tickers]);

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
      for (const l of [...journeyListeners]) l(j);
    },
    [journeyListeners],
  );
  const moods = useCallback(() => cubit.state.moods, [cubit]);

  const view = useSyncExternalStore(page.subscribeView, () => page.view);
  const [size, setSize] = useState<UniverseSize>({ width: 0, height: 0 });
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  const stop = useCallback(() => page.stopMotion(), [page]);
  const background = dark ? '#000000' : '#F5F6F8';
  const ink = dark ? '#FFFFFF' : '#16181D';
  const measured = size.width > 0 && size.height > 0;

  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="universe-page">
      <View
        style={StyleSheet.absoluteFill}
        testID="universe-area"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (width === size.width && height === size.height) return;
          driver.camera.viewport = { width, height };
          setSize({ width, height });
        }}
      >
        {view.hasGraph && measured ? (
          <UniverseFieldGestures driver={driver} onTouchDown={stop}>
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
      {view.notice && (
        <View style={[styles.notice, { top: insets.top + 70 }]}>
          <Text
            style={[styles.noticeText, { color: ink }]}
            onPress={() => page.retry()}
            accessibilityRole="button"
            testID="universe-retry"
          >
            {ResourceString.universeRetry}
          </Text>
        </View>
      )}
      <View
        style={[
          styles.bottomRow,
          { bottom: view.searching || view.selectedId !== undefined || view.selectedGroupId !== undefined ? -120 : insets.bottom + 12 },
        ]}
        pointerEvents="box-none"
      >
        <View style={styles.flex} />
        <TvlGlassIconButton
          symbol="scope"
          label={ResourceString.universeRecenter}
          icon={CrosshairIcon}
          onPressed={view.hasGraph ? () => driver.recenter() : undefined}
          testID="universe-recenter"
        />
      </View>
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
}: {
  args: UniverseRouteArgs;
  settings: UniverseTopicSettings | undefined;
  topicChanges?: GroupStream<UniverseTopicSettings>;
  /** Pushes the user's topics to the server now. */
  syncTopics?: () => void;
} & UniversePageFaces) {
  const [cubit] = useState(() => {
    syncTopics?.();
    const seed = args.portalSeed;
    const c = new UniverseCubit(settings, {
      initialState: seed ? new UniverseState(seed.state) : undefined,
      topicChanges,
    });
    if (!seed) void c.load();
    return c;
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  return <UniversePageView args={args} cubit={cubit} faces={faces} motionClock={motionClock} />;
}

export const UniversePage = Object.assign(UniversePageView, { wrappedRoute: UniverseRoutePage });

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  flex: { flex: 1 },
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, opacity: 0.6 },
  notice: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  noticeText: { fontSize: 15, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 8 },
  bottomRow: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
});
