/*
 * Shows the intro as layers: step backgrounds, the pager with its steps and button, and on top the
 * opening scene or what stands in for it. A seed from the profile, or the preview seed, lets the
 * scene start once the drawing library has settled; the scene reports its handoff, which fades the
 * steps in, and its completion, which makes them usable. Pager and layout positions live in refs,
 * and a counter signals their changes to the scene, so that its picture can follow the first step
 * without a render for each scroll event.
 */
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Reanimated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SignupRoute } from '../../../routes/onboardingRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import { ServerLayer } from '../../../data/remote/ServerLayer';
import { useCubitScope } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { standardCurves } from '../../../core/avatar/standardCurves';
import { darkAppTheme, type MyThemeData } from '../../../theme/MyThemeData';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { TvlThemeScope } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlBackgroundImage } from '../../../widgets/TvlBackgroundImage';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { TvlSkiaLoader } from '../../../widgets/skia/TvlSkiaLoader';
import { ArrowCounterClockwiseIcon } from '../../../widgets/tvlIconSet';
import { AvatarMotionScope, TickerMode } from '../../avatar';
import { ProfileCubit } from '../../profile';
import { onboardingSteps } from '../domain/onboardingSteps';
import { onboardingAssetSource } from './onboardingAssetSource';
import { OnboardingOpeningScene } from './OnboardingOpeningScene';
import type { OpeningBoxes } from './OnboardingOpeningVisual';
import { useOpeningFrameClock } from './OpeningFrameClock';
import { OnboardingStepView } from './OnboardingStepView';
import { useScreenReaderOn } from './useScreenReaderOn';

const TAG = 'IntroPage';
/** The seed used when there is no profile holder to ask. */
export const INTRO_PREVIEW_SEED = 'onboarding-preview';
const PAGE_MS = 420;
/**
 * Built once for the module, so the theme scope gets the same object on each render.
 */
const dark = darkAppTheme();

/** Whether the route is the one on screen; true outside any navigator. */
function useRouteFocused(): boolean {
  // The context is read directly because useNavigation throws when there is no navigator around
  // the page.
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    // Focus can change between the first render and this effect, when no listener is attached yet,
    // so it is read again here.
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Whether the drawing library has loaded or given up (in the browser it loads late). */
function useSkiaSettled(): boolean {
  // When the loader already has its answer, the first render counts as settled and the effect
  // below has nothing to load.
  const [settled, setSettled] = useState(() => TvlSkiaLoader.now() !== null);
  useEffect(() => {
    if (settled) return;
    // Dropped by the clean-up, so a load that ends after the unmount sets no state.
    let live = true;
    void TvlSkiaLoader.load().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}

/**
 * The first screen of a new user: the intro avatar, the animated opening, then three
 * introduction steps whose last button opens the sign-up page. Always dark.
 */
export function IntroPage() {
  return (
    <TvlThemeScope theme={dark}>
      <StatusBar style="light" />
      <AvatarMotionScope>
        <IntroPageBody theme={dark} />
      </AvatarMotionScope>
    </TvlThemeScope>
  );
}

/**
 * Holds the page's state below the theme and avatar motion scopes that IntroPage sets up. The
 * opening ends through _finishOpening, whether the scene completes or the user skips a failed
 * identity.
 */
function IntroPageBody({ theme }: { theme: MyThemeData }) {
  const lookup = useCubitScope();
  const navigator = useRouteNavigator();
  const clock = useOpeningFrameClock();
  const reduce = useTvlReduceMotion();
  const reader = useScreenReaderOn();
  const focused = useRouteFocused();
  // The function itself is passed as the initialiser, so the steps are built once and keep the
  // texts of the locale at mount.
  const [steps] = useState(onboardingSteps);
  // The scene waits for its drawing library, behind the waiting dot.
  const skiaSettled = useSkiaSettled();
  // The sign-up at the road's end needs the server layer: its code comes in behind the opening
  // scene's own, so neither the first screen nor the sign-up waits for it.
  useEffect(() => {
    // This is only a head start: without a registered server layer nothing happens, and a failed
    // load is ignored here so that it cannot disturb the intro.
    if (skiaSettled) locator.maybeGet(ServerLayer)?.ready().catch(() => {});
  }, [skiaSettled]);

  const [currentPage, setCurrentPage] = useState(0);
  const [opening, setOpening] = useState(true);
  const [identityFailed, setIdentityFailed] = useState(false);
  const [seed, setSeed] = useState<string | null>(null);
  // The scene's progress in giving way to the steps, from 0 for hidden to 1 for handed over;
  // introOpacity is worked out from it.
  const [handoff, setHandoff] = useState(0);
  const [width, setWidth] = useState(0);

  const mounted = useRef(true);
  // A ref and not state, because a second tap can arrive before React renders again and must
  // already see it set.
  const busy = useRef(false);
  // Mirrors opening without waiting for a render, so a second finish in the same moment is
  // recognised and ignored.
  const openingRef = useRef(true);
  const pager = useRef<ScrollView>(null);
  const pagerX = useRef(0);
  const stepScrollY = useRef(0);
  const illustration = useRef<{ x: number; y: number; width: number; height: number } | null>(null);
  const stepScroll = useRef<{ x: number; y: number; width: number; height: number } | null>(null);
  // Changing a ref renders nothing, so whoever changes a position or box that boxes() reads must
  // bump this counter as well; it is handed to the scene as motion.
  const [_illustrationMotion] = useState(() => new ObservableCounter());
  const pageAnimation = useRef<number | null>(null);

  // Used by the first load and by retry. Clearing the failure first swaps the error panel for the
  // waiting dot; a result that arrives after the unmount is dropped.
  const _loadIdentity = useCallback(async (profile: ProfileCubit) => {
    setIdentityFailed(false);
    try {
      const found = await profile.ensureIntroAvatar();
      if (mounted.current) setSeed(found);
    } catch {
      if (mounted.current) setIdentityFailed(true);
    }
  }, []);

  // The identity, once.
  const setUp = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // The effect runs again if a dependency changes or React replays it. The flag keeps the
    // identity request single, while mounted is set to true again each time.
    if (!setUp.current) {
      setUp.current = true;
      const profile = lookup(ProfileCubit) as ProfileCubit | undefined;
      if (!profile) setSeed(INTRO_PREVIEW_SEED);
      else void _loadIdentity(profile);
    }
    return () => {
      mounted.current = false;
      // A page move asks for one frame at a time, so cancelling the pending one stops the whole
      // move.
      if (pageAnimation.current !== null) clock.cancel(pageAnimation.current);
    };
  }, [lookup, _loadIdentity, clock]);

  const _finishOpening = useCallback(() => {
    // Runs once per opening: the first call clears openingRef, and later ones return here until a
    // replay sets it again.
    if (!mounted.current || !openingRef.current) return;
    openingRef.current = false;
    setOpening(false);
    setHandoff(1);
  }, []);

  const onHandoff = useCallback((value: number) => {
    if (mounted.current) setHandoff(value);
  }, []);

  const _replayOpening = () => {
    // Must be set again, or _finishOpening would ignore the end of the replay. With handoff back
    // at 0 the steps are hidden from the next render on.
    openingRef.current = true;
    setHandoff(0);
    setOpening(true);
  };

  const retry = () => {
    const profile = lookup(ProfileCubit) as ProfileCubit | undefined;
    if (!profile) {
      log.skip(TAG, 'retry', 'no profile holder');
      return;
    }
    void _loadIdentity(profile);
  };

  /** Moves the pager to a page over 420 ms on the frame clock; at once with reduced motion. */
  const animateTo = (page: number): Promise<void> =>
    new Promise((resolve) => {
      const target = page * width;
      // Starts from where the pager really is, so a move begun part way through a drag does not
      // jump back to a page edge.
      const from = pagerX.current;
      // Before the first layout the width is 0 and there is no distance to animate over, so this
      // case also takes the direct path.
      if (reduce || width === 0) {
        pager.current?.scrollTo({ x: target, animated: false });
        onPagerMoved(target);
        resolve();
        return;
      }
      // Time zero is the first frame's own timestamp, so a late first frame does not cut off the
      // beginning of the move.
      let start: number | null = null;
      const step = (now: number) => {
        pageAnimation.current = null;
        // The promise is resolved even after an unmount, so that the await in _next always ends.
        if (!mounted.current) return resolve();
        if (start === null) start = now;
        // At 105 ms u is 105 / 420 = 0.25. A last frame at 432 ms would give about 1.03 and is
        // held at 1, so the pager lands exactly on the target.
        const u = Math.min(1, (now - start) / PAGE_MS);
        const x = from + (target - from) * standardCurves.easeInOutCubic.transform(u);
        pager.current?.scrollTo({ x, animated: false });
        onPagerMoved(x);
        if (u < 1) pageAnimation.current = clock.request(step);
        else resolve();
      };
      pageAnimation.current = clock.request(step);
    });

  // Drags, animated moves and direct jumps all report here, which keeps the offset, the scene
  // signal and the page number in step.
  const onPagerMoved = (x: number) => {
    pagerX.current = x;
    _illustrationMotion.bump();
    if (width > 0) {
      // The page changes at the half-way point: with a width of 390, x = 194 still rounds to 0 and
      // x = 195 rounds to 1.
      const page = Math.round(x / width);
      // Compared with the ref, so state is set once per page change and not for each scroll event.
      if (page !== currentPageRef.current) {
        currentPageRef.current = page;
        setCurrentPage(page);
      }
    }
  };
  // The page as of the last pager move, ahead of the rendered state; _next reads it so that it
  // works from the real position.
  const currentPageRef = useRef(0);

  const _next = async () => {
    // Taps are dropped, not queued, while a page move or the push of the sign-up page is still
    // awaited.
    if (busy.current) return;
    TvlHaptics.selection();
    busy.current = true;
    try {
      if (currentPageRef.current + 1 >= steps.length) {
        await navigator.push(new SignupRoute({}));
      } else {
        await animateTo(currentPageRef.current + 1);
      }
    } catch (error) {
      log.fail(TAG, 'next', error);
    } finally {
      // Runs after a failure too, so one failed push does not leave the button dead.
      if (mounted.current) busy.current = false;
    }
  };

  // The scene area starts where the pager does, so both boxes are the first step's own
  // layouts moved by the pager's and the step's scroll offsets.
  const boxes = useCallback((): OpeningBoxes => {
    const box = illustration.current;
    const view = stepScroll.current;
    // Without a width the steps are not laid out at page size yet, so no box is given out.
    if (width === 0) return { illustration: null, scroll: null };
    // With the picture at y 40, the step scrolled by 60 and the pager by 100, the picture is at x
    // -100, y -20. The scroll view's own y is left alone, because scrolling moves its content and
    // not its frame.
    return {
      illustration: box
        ? { x: box.x - pagerX.current, y: box.y - stepScrollY.current, width: box.width, height: box.height }
        : null,
      scroll: view ? { x: view.x - pagerX.current, y: view.y, width: view.width, height: view.height } : null,
    };
  }, [width]);

  const onStepScroll = (e?: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A call without an event counts as scrolled to the top.
    stepScrollY.current = e?.nativeEvent.contentOffset.y ?? 0;
    _illustrationMotion.bump();
  };
  const onStepScrollLayout = (e: LayoutChangeEvent) => {
    stepScroll.current = { ...e.nativeEvent.layout };
    _illustrationMotion.bump();
  };
  const onIllustrationLayout = (e: LayoutChangeEvent) => {
    illustration.current = { ...e.nativeEvent.layout };
    _illustrationMotion.bump();
  };

  const last = currentPage + 1 >= steps.length;
  // Needs a seed, since there is no scene to replay without one, and is left out for reduced
  // motion and for screen readers.
  const showReplay = !opening && currentPage === 0 && seed !== null && !reduce && !reader;
  // The steps stay invisible until the handoff passes 0.55, then fade in over the rest: 0.775
  // gives 0.5 and 1 gives 1. Once the opening is over the value is 1 whatever the handoff says.
  const introOpacity = opening ? Math.min(1, Math.max(0, (handoff - 0.55) / 0.45)) : 1;
  const backgroundOf = (page: number) => onboardingAssetSource(steps[page]?.background ?? '');

  // Later children draw on top, so the scene lies over the steps and stays mounted after the
  // opening, as the settled picture. While it is not drawn, a failed identity shows the error
  // panel, any other wait during the opening shows the dot, and a skipped opening without a seed
  // shows nothing.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="intro-page">
      <StepBackgrounds page={currentPage} sourceOf={backgroundOf} reduce={reduce} />
      <View
        style={[StyleSheet.absoluteFill, { opacity: introOpacity }]}
        pointerEvents={opening ? 'none' : 'box-none'}
        accessibilityElementsHidden={opening}
        importantForAccessibility={opening ? 'no-hide-descendants' : 'auto'}
        testID="intro-steps-layer"
      >
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <View style={styles.topBar}>
            {showReplay ? (
              <TvlGlassIconButton
                testID="onboarding-opening-replay"
                symbol="arrow.counterclockwise"
                icon={ArrowCounterClockwiseIcon}
                label={ResourceString.onboardingOpeningReplay}
                size={44}
                iconSize={19}
                onPressed={_replayOpening}
              />
            ) : (
              <View style={styles.replaySpace} />
            )}
          </View>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(e) => onPagerMoved(e.nativeEvent.contentOffset.x)}
            onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
            style={styles.fill}
            testID="intro-pager"
          >
            {steps.map((step, i) => (
              <View key={i} style={{ width: width || undefined, flex: width ? undefined : 1 }} testID={`intro-step-${i}`}>
                <OnboardingStepView
                  step={step}
                  active={!opening && i === currentPage}
                  handedOver={seed !== null && i === 0}
                  onScroll={i === 0 ? onStepScroll : undefined}
                  onScrollLayout={i === 0 ? onStepScrollLayout : undefined}
                  onIllustrationLayout={i === 0 ? onIllustrationLayout : undefined}
                  indicator={<_Dots count={steps.length} current={currentPage} theme={theme} />}
                />
              </View>
            ))}
          </ScrollView>
          <Pressable
            testID="intro-next"
            accessibilityRole="button"
            onPress={() => void _next()}
            style={[styles.primary, { backgroundColor: theme.textColor }]}
          >
            <Text style={[styles.primaryLabel, { color: theme.inverseTextColor }]} testID="intro-next-label">
              {last ? ResourceString.onboardingStart : ResourceString.infoNext}
            </Text>
          </Pressable>
        </SafeAreaView>
      </View>
      {seed !== null && skiaSettled ? (
        <TickerMode enabled={focused && (opening || currentPage === 0)}>
          <OnboardingOpeningScene
            seed={seed}
            onComplete={_finishOpening}
            onHandoff={onHandoff}
            settled={!opening}
            animate={opening || currentPage === 0}
            boxes={boxes}
            motion={_illustrationMotion}
          />
        </TickerMode>
      ) : seed === null && opening && identityFailed ? (
        <SafeAreaView style={styles.errorPanel} testID="intro-identity-error">
          <Text style={styles.errorText}>{ResourceString.onboardingOpeningIdentityError}</Text>
          <View style={styles.gap} />
          <Pressable testID="intro-retry" accessibilityRole="button" onPress={retry} style={styles.textButton}>
            <Text style={styles.textButtonLabel}>{ResourceString.groupRetry}</Text>
          </Pressable>
          <Pressable testID="intro-skip" accessibilityRole="button" onPress={_finishOpening} style={styles.textButton}>
            <Text style={styles.textButtonLabel}>{ResourceString.onboardingOpeningSkip}</Text>
          </Pressable>
        </SafeAreaView>
      ) : opening ? (
        <View style={styles.waitingBox} pointerEvents="none">
          <View style={styles.waitingDot} testID="intro-waiting-dot" />
        </View>
      ) : null}
    </View>
  );
}

const BACKGROUND_MS = 450;
const DOT_MS = 200;

type BackgroundSource = NonNullable<ReturnType<typeof onboardingAssetSource>>;
interface BackgroundLayer {
  readonly id: number;
  readonly page: number;
}

/**
 * The current step's background. A new page's picture fades in over 450 ms on top of the
 * pictures before it, which go once it covers them: a cross-fade from step to step.
 */
function StepBackgrounds({ page, sourceOf, reduce }: { page: number; sourceOf: (page: number) => BackgroundSource | null; reduce: boolean }) {
  // Ordered from bottom to top. Ids only grow, so keys stay unique when a page comes back: going
  // 0, 1, 0 quickly gives ids 0, 1, 2.
  const [layers, setLayers] = useState<readonly BackgroundLayer[]>(() => [{ id: 0, page }]);
  const top = layers[layers.length - 1];
  // State is set during the render on purpose: React renders again before it draws, so the new
  // layer is there at once. The page comparison stops this from repeating.
  if (top && top.page !== page) setLayers([...layers, { id: top.id + 1, page }]);
  const covered = useCallback((id: number) => {
    setLayers((old) => {
      const i = old.findIndex((layer) => layer.id === id);
      // Drops what lies below the covering layer and keeps newer ones that are still fading: with
      // ids 0, 1, 2, covering by 1 leaves 1, 2. An unknown or bottom layer returns the same array,
      // so nothing changes.
      return i > 0 ? old.slice(i) : old;
    });
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="intro-backgrounds">
      {layers.map((layer, i) => {
        const source = sourceOf(layer.page);
        return source ? (
          <StepBackground
            key={layer.id}
            id={layer.id}
            source={source}
            fade={i > 0 && !reduce}
            onCovered={covered}
          />
        ) : null;
      })}
    </View>
  );
}

function StepBackground({
  id,
  source,
  fade,
  onCovered,
}: {
  id: number;
  source: BackgroundSource;
  fade: boolean;
  onCovered: (id: number) => void;
}) {
  // Only the value of fade at mount counts. Once the layers below are gone this one becomes the
  // bottom and fade turns false, but its opacity stays where the animation left it.
  const opacity = useSharedValue(fade ? 0 : 1);
  useEffect(() => {
    if (!fade) {
      // An opaque layer covers the others from the start, so it reports at once; under reduced
      // motion this is what removes the old picture.
      onCovered(id);
      return;
    }
    opacity.value = withTiming(1, { duration: BACKGROUND_MS, easing: Easing.linear }, (finished) => {
      // The callback runs on the UI thread, so the state change has to go through runOnJS. A
      // cancelled fade reports finished as false and removes nothing.
      if (finished) runOnJS(onCovered)(id);
    });
    return () => cancelAnimation(opacity);
    // One fade per layer, from its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Reanimated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" testID="intro-background">
      <TvlBackgroundImage source={source} alignment="topCenter" />
    </Reanimated.View>
  );
}

/** The page dots: the current step's in the text colour; a change of colour takes 200 ms. */
function _Dots({ count, current, theme }: { count: number; current: number; theme: MyThemeData }) {
  // Each step carries its own row, but the rows all get the same current page, so they change
  // together while two steps are partly in view.
  return (
    <View style={styles.dots} testID="intro-dots">
      {Array.from({ length: count }, (_, i) => (
        <PageDot
          key={i}
          on={i === current}
          onColor={theme.textColor}
          offColor={theme.tertiaryLabelColor}
        />
      ))}
    </View>
  );
}

function PageDot({ on, onColor, offColor }: { on: boolean; onColor: string; offColor: string }) {
  const reduce = useTvlReduceMotion();
  // Starts at its final value, so a dot fades only on a later change and not when it first
  // appears.
  const lit = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    if (reduce) {
      // A fade still running would go on writing to the value, so it is stopped before the colour
      // is set directly.
      cancelAnimation(lit);
      lit.value = on ? 1 : 0;
    } else {
      // Starts from the present value, so a dot that changes back in mid-fade turns round without
      // a jump.
      lit.value = withTiming(on ? 1 : 0, { duration: DOT_MS, easing: Easing.linear });
    }
  }, [on, reduce, lit]);
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(lit.value, [0, 1], [offColor, onColor]),
  }));
  return <Reanimated.View testID={on ? 'intro-dot-current' : 'intro-dot'} style={[styles.dot, style]} />;
}

/**
 * The top bar has a fixed height and replaySpace has the size of the replay button, 44, so the
 * pager does not move when that button comes or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  topBar: { height: 54, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 20 },
  replaySpace: { width: 44, height: 44 },
  primary: {
    height: 50,
    marginHorizontal: 36,
    marginBottom: 36,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { fontSize: 17, ...tvlFont(500) },
  errorPanel: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, margin: 32, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#FFFFFF', fontSize: 17, ...tvlFont(400), textAlign: 'center' },
  gap: { height: 16 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  textButtonLabel: { color: '#FFFFFF', fontSize: 17, ...tvlFont(500) },
  waitingBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  waitingDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#FFFFFF' },
  dots: { height: 44, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
