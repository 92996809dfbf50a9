import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type RefreshControlProps, type ScrollView, type ViewStyle } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlDraggableSheet, useTvlDraggableSheetController } from '../../../../widgets/sheets/TvlDraggableSheet';
import { TickerMode } from '../../../avatar';
import type { PlanetPinExample } from '../../domain/communityPlanetPins';
import { EXPLORE_SIZES, exploreRestingSize } from '../../domain/exploreRestingSize';
import { CommunityPlanet } from './CommunityPlanet';
import { ResourceString } from '../../../../resources/ResourceString';

const MOVE_MS = 420;
const HALF = 0.54;
const FULL = 1.0;
const MIN = 0.2;
/** Above this the panel covers the planet, which then is neither drawn nor hit. */
const COVERS = 0.98;

/**
 * The panel's scroll owner, handed to the catalogue builder. One per panel: the catalogue is
 * built again only for a new one or new parameters, never while the panel moves.
 */
export class CommunityExploreScroll {
  constructor(private readonly focused: () => void) {}

  private readonly listeners = new Set<(y: number) => void>();
  private _offset = 0;
  /** The panel's content scroller. */
  readonly ref: { current: ScrollView | null } = { current: null };

  /** The catalogue calls this when something in it takes the keyboard (the search field). */
  focusWithin(): void {
    this.focused();
  }

  /** The content's offset as last scrolled. */
  get offset(): number {
    return this._offset;
  }

  /** Tells `listener` every scroll of the panel's content; answers the unsubscribe. */
  listen(listener: (y: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves the content at once (no animation of its own). */
  scrollTo(y: number): void {
    this.ref.current?.scrollTo({ y, animated: false });
  }

  readonly scrolled = (y: number): void => {
    this._offset = y;
    for (const l of this.listeners) l(y);
  };
}

export interface CommunityExploreProps<E extends PlanetPinExample = PlanetPinExample> {
  header?: ReactNode;
  places: readonly CommunityPlace[];
  onPlace: (place: CommunityPlace) => void;
  catalogueBuilder: (scroll: CommunityExploreScroll) => ReactNode;
  /** The planet may be revealed (the categories `all` and `places`). */
  showsPlanet: boolean;
  /** The panel starts half open (the category `places`). */
  opensHalfway: boolean;
  examples: readonly E[];
  onExample: (example: E) => void;
  /** Pull-to-refresh on the panel's content, the scroll that really moves here. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

const startSizeOf = (showsPlanet: boolean, opensHalfway: boolean) => (showsPlanet && opensHalfway ? HALF : FULL);

/** The chrome's share left as the panel nears full size: 1 up to 0.88, 0 at 1.0. */
function chromeShare(s: number): number {
  'worklet';
  return 1 - Math.min(1, Math.max(0, (s - 0.88) / 0.12));
}

/** The catalogue on a draggable panel over the map of sample meetups and upcoming events. */
function CommunityExploreView<E extends PlanetPinExample>({
  header,
  places,
  onPlace,
  catalogueBuilder,
  showsPlanet,
  opensHalfway,
  examples,
  onExample,
  refreshControl,
}: CommunityExploreProps<E>) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  const ticking = TickerMode.useEnabled();
  const controller = useTvlDraggableSheetController(startSizeOf(showsPlanet, opensHalfway));
  const [locked, setLocked] = useState(!showsPlanet);
  const [covered, setCovered] = useState(!(showsPlanet && opensHalfway));
  const [handleHidden, setHandleHidden] = useState(startSizeOf(showsPlanet, opensHalfway) >= FULL);
  const generation = useRef(0);
  const mounted = useRef(true);
  const params = useRef({ showsPlanet, opensHalfway });
  const [pendingMove, setPendingMove] = useState<{ generation: number; to: number; lockAfter: boolean } | null>(null);
  const latest = useRef({ showsPlanet, reduce });
  latest.current = { showsPlanet, reduce };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  const snapTo = useCallback(
    (x: number) => {
      if (!controller.isAttached() || !latest.current.showsPlanet) return;
      TvlHaptics.selection();
      void controller.animateTo(x, latest.current.reduce ? 0 : MOVE_MS);
    },
    [controller],
  );

  const scroll = useMemo(() => new CommunityExploreScroll(() => snapTo(FULL)), [snapTo]);
  // Built once per scroll owner and parameters: a drag re-renders none of it.
  const catalogue = useMemo(() => catalogueBuilder(scroll), [catalogueBuilder, scroll]);

  // A category change: unlock, then move to the new start size after this frame, in this generation only.
  useEffect(() => {
    const before = params.current;
    params.current = { showsPlanet, opensHalfway };
    if (before.showsPlanet === showsPlanet && before.opensHalfway === opensHalfway) return;
    generation.current += 1;
    setLocked(false);
    setPendingMove({ generation: generation.current, to: startSizeOf(showsPlanet, opensHalfway), lockAfter: !showsPlanet });
  }, [showsPlanet, opensHalfway]);

  useEffect(() => {
    if (pendingMove === null) return;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current || !controller.isAttached() || generation.current !== pendingMove.generation) return;
      void controller
        .animateTo(pendingMove.to, latest.current.reduce ? 0 : MOVE_MS, Easing.inOut(Easing.cubic))
        .then(() => {
          if (mounted.current && generation.current === pendingMove.generation) setLocked(pendingMove.lockAfter);
        });
    });
    return () => cancelAnimationFrame(frame);
  }, [pendingMove, controller]);

  useAnimatedReaction(
    () => controller.size.value > COVERS,
    (now, before) => {
      if (now !== before) runOnJS(setCovered)(now);
    },
  );
  useAnimatedReaction(
    () => chromeShare(controller.size.value) <= 0,
    (now, before) => {
      if (now !== before) runOnJS(setHandleHidden)(now);
    },
  );

  const panelStyle = useAnimatedStyle(() => {
    const k = chromeShare(controller.size.value);
    return { borderTopLeftRadius: 30 * k, borderTopRightRadius: 30 * k };
  });
  const handleStyle = useAnimatedStyle(() => ({ height: 30 * chromeShare(controller.size.value) }));
  const barStyle = useAnimatedStyle(() => {
    const k = chromeShare(controller.size.value);
    return { height: 5 * k, opacity: 0.28 * k };
  });

  const tapHandle = useCallback(() => {
    snapTo(controller.size.value > 0.8 ? HALF : FULL);
  }, [controller, snapTo]);

  const settle = useMemo(
    () => ({
      target: exploreRestingSize,
      durationMs: reduce ? 0 : MOVE_MS,
      onSettle: () => TvlHaptics.selection(),
    }),
    [reduce],
  );

  const planet = useMemo(
    () => <CommunityPlanet places={places} onPlace={onPlace} examples={examples} onExample={onExample} />,
    [places, onPlace, examples, onExample],
  );
  const offstage = covered || !ticking;

  const handle = (
    <Animated.View style={[styles.handle, handleStyle]}>
      <Pressable
        testID="community-sheet-handle"
        accessibilityRole="button"
        accessibilityLabel={ResourceString.catalogueFeedExploreHandle}
        accessibilityElementsHidden={handleHidden}
        importantForAccessibility={handleHidden ? 'no-hide-descendants' : 'auto'}
        onPress={tapHandle}
        style={StyleSheet.absoluteFill}
      >
        <View style={styles.barBox}>
          <Animated.View style={[styles.bar, { backgroundColor: theme.textColor }, barStyle]} />
        </View>
      </Pressable>
    </Animated.View>
  );

  return (
    <View style={styles.fill} testID="community-explore">
      {header}
      <View style={styles.fill}>
        <View
          testID="community-planet"
          style={[StyleSheet.absoluteFill, offstage ? styles.offstage : null]}
          pointerEvents={offstage ? 'none' : 'auto'}
          accessibilityElementsHidden={offstage}
          importantForAccessibility={offstage ? 'no-hide-descendants' : 'auto'}
          // Panel moves redraw the panel only.
          renderToHardwareTextureAndroid
        >
          {planet}
        </View>
        <TvlDraggableSheet
          testID="community-explore-sheet"
          controller={controller}
          minSize={locked ? FULL : MIN}
          maxSize={FULL}
          snapSizes={locked ? [FULL] : EXPLORE_SIZES}
          settle={settle}
          header={handle}
          onContentScroll={scroll.scrolled}
          contentRef={scroll.ref}
          {...(refreshControl ? { refreshControl } : {})}
          // The sheet's own view is animated: the corners follow its size on the UI thread.
          style={[{ backgroundColor: theme.backgroundColor }, panelStyle as unknown as ViewStyle]}
        >
          {catalogue}
        </TvlDraggableSheet>
      </View>
    </View>
  );
}

export const CommunityExplore = CommunityExploreView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offstage: { display: 'none' },
  handle: { width: '100%', overflow: 'hidden' },
  barBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 36, borderRadius: 3 },
});
