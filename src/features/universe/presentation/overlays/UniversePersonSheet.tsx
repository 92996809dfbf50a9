import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type NativeGesture } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type ScrollHandlerProcessed,
} from 'react-native-reanimated';

import type { PublicMood } from '../../../../data/models/PublicOrbit';
import type { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';
import { UniversePersonStandIn } from './UniversePersonStandIn';
import { PERSON_SHEET, personSheetCloses, personSheetDragTo, personSheetRelease } from './universePersonSheetSizes';

/** The sheet's scroll, handed to the body so that scrolling it and dragging the sheet are one gesture. */
export interface UniverseSheetScroll {
  readonly gesture: NativeGesture;
  readonly onScroll: ScrollHandlerProcessed<Record<string, unknown>>;
}

export interface UniversePersonSheetProps {
  system: UniverseSystem;
  /** The mood to show; absent shows none. */
  mood: PublicMood | undefined;
  onClose: () => void;
  /** The person's full profile, from the sheet's avatar and name. */
  onOpenProfile?: () => void;
  /** The profile body; a stand-in from what the map knows until the profile's own view is handed in. */
  body?: (
    scroll: UniverseSheetScroll,
    system: UniverseSystem,
    mood: PublicMood | undefined,
    openProfile: (() => void) | undefined,
  ) => ReactNode;
}

/** Another person's profile over the map: opens at 0.46 of the height, drags between 0.24 and 0.92, closes at 0.3. */
export function UniversePersonSheet({ system, mood, onClose, onOpenProfile, body }: UniversePersonSheetProps) {
  const dark = useTvlTheme().brightness === 'dark';
  const size = useSharedValue<number>(PERSON_SHEET.open);
  const height = useSharedValue(0);
  const scrollY = useSharedValue(0);

  // Every change of the size is a report; a small enough one closes.
  useAnimatedReaction(
    () => size.value,
    (s, previous) => {
      if (previous !== null && s !== previous && personSheetCloses(s)) runOnJS(onClose)();
    },
    [onClose],
  );

  const scroll = useMemo(() => Gesture.Native(), []);
  const gestures = useMemo(() => {
    const release = () => {
      'worklet';
      const to = personSheetRelease(size.value);
      if (to === 'close') runOnJS(onClose)();
      else size.value = withTiming(to, { duration: PERSON_SHEET.snapMs, easing: Easing.out(Easing.ease) });
    };
    const handle = Gesture.Pan()
      .onChange((e) => {
        if (height.value <= 0) return;
        size.value = personSheetDragTo(size.value, e.changeY, height.value);
      })
      .onEnd(release)
      .withTestId('universe-sheet-handle-drag');
    const content = Gesture.Pan()
      .simultaneousWithExternalGesture(scroll)
      .activeOffsetY([-8, 8])
      .onChange((e) => {
        if (height.value <= 0) return;
        // The profile scrolls first; the sheet follows once it is back at its top.
        if (scrollY.value > 0 && (e.changeY > 0 || size.value >= PERSON_SHEET.max - 0.001)) return;
        size.value = personSheetDragTo(size.value, e.changeY, height.value);
      })
      .onEnd(release)
      .withTestId('universe-sheet-content-drag');
    return { handle, content };
  }, [height, onClose, scroll, scrollY, size]);

  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });
  const sheetStyle = useAnimatedStyle(() => ({ height: size.value * height.value }));
  const sheetScroll = useMemo(() => ({ gesture: scroll, onScroll }), [scroll, onScroll]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="universe-person-sheet-frame"
      onLayout={(e) => {
        height.value = e.nativeEvent.layout.height;
      }}
    >
      <GestureDetector gesture={gestures.content}>
        <Animated.View style={[styles.sheet, sheetStyle]} testID="universe-person-sheet">
          <TvlGlassSheetSurface radius={38} topOnly style={styles.surface}>
            <GestureDetector gesture={gestures.handle}>
              <View style={styles.handle} testID="universe-person-sheet-handle">
                <View style={[styles.grabber, { backgroundColor: dark ? 'rgba(255,255,255,0.18)' : 'rgba(0,0,0,0.18)' }]} />
              </View>
            </GestureDetector>
            <View style={styles.fill}>
              {(body ?? ((s, p, m) => <UniversePersonStandIn scroll={s} system={p} mood={m} />))(sheetScroll, system, mood, onOpenProfile)}
            </View>
          </TvlGlassSheetSurface>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  surface: { flex: 1 },
  handle: { height: 24, alignItems: 'center', justifyContent: 'center' },
  grabber: { width: 36, height: 4, borderRadius: 2 },
  fill: { flex: 1 },
});
