/*
 * Draws the shown home sections as a list that is reordered by dragging and shortened with the
 * trash button. One pan gesture per section feeds start, moveBy and end, which keep the source and
 * target index in a ref and in state, and the finger's offset in a shared value. The slots turn
 * these into movement: the lifted one follows the offset, the ones it passes step aside. Nothing
 * is reordered locally: a drop calls the prefs, and the rows change places only when a new
 * sections prop arrives.
 */
import React, { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { DotsSixVerticalIcon } from 'phosphor-react-native/src/icons/DotsSixVertical';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';

import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { HomeSection, type HomeLayoutPrefs } from '../../../../services/prefs/HomeLayoutPrefs';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { homeSectionHint, homeSectionTitle } from '../../../home';
import { rowDropIndex } from '../../../../widgets/reorder/rowDropIndex';

/**
 * Applied as the slot's bottom padding, so the height measured for a slot already contains it.
 */
const GAP = 10;
const LONG_PRESS_MS = 500;
const SHIFT_MS = 160;
/** Heights assumed before a row has been laid out (tests, the first frame). */
const ROW_HEIGHT = 52;
const CARD_HEIGHT = 96;

/**
 * Both are indexes into sections. A drag starts with `to` equal to `from`, which makes no row give
 * way.
 */
interface Drag {
  readonly from: number;
  readonly to: number;
}

/** A sketch of the today card: a row of day dots over a bar. */
function Thumb() {
  const theme = useTvlTheme();
  const shade = (o: number) => scaleAlpha(theme.textColor, o);
  return (
    <View style={[styles.thumb, { backgroundColor: shade(0.06) }]}>
      <View style={styles.dots}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <View key={i} style={[styles.dot, { backgroundColor: shade(0.25) }]} />
        ))}
      </View>
      <View style={[styles.thumbBar, { backgroundColor: shade(0.1) }]} />
    </View>
  );
}

function FixedCard({ section }: { section: HomeSection }) {
  const theme = useTvlTheme();
  const hint = homeSectionHint(section);
  return (
    <View testID={`home-customize-fixed-${section}`} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[tvlKitTextStyles.title, { color: theme.textColor }]}>
          {homeSectionTitle(section)}
        </Text>
        {hint === undefined ? null : (
          <Text numberOfLines={2} style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
            {hint}
          </Text>
        )}
      </View>
      <Thumb />
    </View>
  );
}

/**
 * `handle` is a function so that the list can wrap the grip alone in its gesture detector. The
 * title and the trash button stay outside the drag, which would otherwise claim their touches at
 * once.
 */
function MovableRow({
  section,
  handle,
  onRemove,
}: {
  section: HomeSection;
  handle: (child: ReactNode) => ReactNode;
  onRemove: (section: HomeSection) => void;
}) {
  const theme = useTvlTheme();
  const faint = scaleAlpha(theme.textColor, 0.5);
  return (
    <View testID={`home-customize-row-${section}`} style={[styles.row, { backgroundColor: theme.cardColor }]}>
      <Text
        numberOfLines={1}
        style={[tvlKitTextStyles.body, styles.rowTitle, { color: theme.textColor }]}
      >
        {homeSectionTitle(section)}
      </Text>
      <Pressable
        testID={`home-customize-remove-${section}`}
        accessibilityRole="button"
        accessibilityLabel={ResourceString.homeCustomizeRemove}
        hitSlop={8}
        onPress={() => onRemove(section)}
        style={styles.remove}
      >
        <TrashIcon size={20} color={faint} />
      </Pressable>
      {handle(
        <View
          testID={`home-customize-handle-${section}`}
          accessible
          accessibilityLabel={ResourceString.homeCustomizeDrag}
          style={styles.handle}
        >
          <DotsSixVerticalIcon size={20} weight="bold" color={faint} />
        </View>,
      )}
    </View>
  );
}

/** Follows the drag: the lifted row moves with the finger, the rows it passes make room. */
function Slot({
  lifted,
  shift,
  dy,
  onLayout,
  children,
}: {
  lifted: boolean;
  shift: number;
  dy: { value: number };
  onLayout: (e: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const reduce = useTvlReduceMotion();
  // The lifted row reads the shared value directly, so it tracks the finger without a React render
  // per move; the others ease to their shift. With reduced motion the duration is 0 and they jump.
  // The raised zIndex keeps the lifted row above its neighbours.
  const style = useAnimatedStyle(
    () => ({
      transform: [{ translateY: lifted ? dy.value : withTiming(shift, { duration: reduce ? 0 : SHIFT_MS }) }],
      zIndex: lifted ? 1 : 0,
    }),
    [lifted, shift, reduce],
  );
  return (
    <Animated.View onLayout={onLayout} style={[styles.slot, style]}>
      {children}
    </Animated.View>
  );
}

/**
 * The shown sections in order, sized to its rows inside the page's scroll. The fixed section
 * drags after a long press, the others at once from their handle; a drop saves the new order.
 */
export function HomeSectionList({
  sections,
  prefs,
  onDragging,
}: {
  sections: readonly HomeSection[];
  prefs: HomeLayoutPrefs;
  /** Told when a drag starts and ends, so the page can hold its scroll meanwhile. */
  onDragging?: (active: boolean) => void;
}) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // Same value as the state, but readable at once inside the gesture callbacks. Depending on the
  // state instead would rebuild every gesture in the middle of a drag.
  const dragRef = useRef<Drag | null>(null);
  const dy = useSharedValue(0);
  // Keyed by section rather than index, so a measured height stays with its section after a
  // reorder.
  const heights = useRef(new Map<HomeSection, number>());
  // Refreshed on each render, which lets `sizes` keep one identity and still see the current
  // order.
  const sectionsRef = useRef(sections);
  sectionsRef.current = sections;

  // Slot heights in list order, gap included. A measured height is taken as it is; GAP is added
  // only to the assumed one, because `+` binds tighter than `??`. Unmeasured, the fixed card
  // counts as 96 + 10 = 106 and a row as 52 + 10 = 62.
  const sizes = useCallback(
    () =>
      sectionsRef.current.map(
        (s) => heights.current.get(s) ?? (HomeSection.isFixed(s) ? CARD_HEIGHT : ROW_HEIGHT) + GAP,
      ),
    [],
  );
  const update = useCallback((next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  }, []);
  const start = useCallback(
    (from: number) => {
      // The offset is cleared before the row is lifted, so it does not jump to where an earlier
      // drag ended.
      dy.value = 0;
      update({ from, to: from });
      onDragging?.(true);
    },
    [dy, update, onDragging],
  );
  // Runs on every finger move but sets state only when the target index changes, so the list
  // renders once per row crossed.
  const moveBy = useCallback(
    (translation: number) => {
      const current = dragRef.current;
      if (!current) return;
      dy.value = translation;
      const to = rowDropIndex(sizes(), current.from, translation);
      if (to !== current.to) update({ from: current.from, to });
    },
    [dy, sizes, update],
  );
  const end = useCallback(
    (translation: number | null) => {
      // Read before update(null) clears the ref; the drop below still needs the source index.
      const current = dragRef.current;
      update(null);
      dy.value = 0;
      onDragging?.(false);
      // A null translation means the drag was cancelled: the rows go back and nothing is saved.
      if (!current || translation === null) return;
      const to = rowDropIndex(sizes(), current.from, translation);
      if (to === current.from) return;
      TvlHaptics.selection();
      prefs.moveHomeSectionTo(current.from, to).catch((e: unknown) => log.fail('HomeSectionList', 'moveHomeSectionTo', e));
    },
    [dy, sizes, update, onDragging, prefs],
  );

  const remove = useCallback(
    (section: HomeSection) => {
      TvlHaptics.selection();
      prefs.removeHomeSection(section).catch((e: unknown) => log.fail('HomeSectionList', 'removeHomeSection', e));
    },
    [prefs],
  );

  // Each gesture captures its index, so the set is rebuilt when sections change. runOnJS keeps the
  // callbacks on the JS thread, where they may use refs and React state.
  const gestures = useMemo(
    () =>
      sections.map((section, index) => {
        const pan = Gesture.Pan()
          .runOnJS(true)
          .withTestId(`home-customize-drag-${section}`)
          .onStart(() => start(index))
          .onUpdate((e) => moveBy(e.translationY))
          .onEnd((e, success) => end(success ? e.translationY : null))
          .onFinalize((_e, success) => {
            // After onEnd the ref is already null, so this closes only a drag that is still open
            // and onDragging(false) is not sent twice.
            if (!success && dragRef.current) end(null);
          });
        // The whole fixed card is the drag surface, so the long press leaves ordinary swipes to
        // the page's scroll. A handle has no such conflict and starts without any travel.
        return HomeSection.isFixed(section) ? pan.activateAfterLongPress(LONG_PRESS_MS) : pan.minDistance(0);
      }),
    [sections, start, moveBy, end],
  );

  const liftedHeight = drag ? (sizes()[drag.from] ?? 0) : 0;
  // Passed rows move by the lifted slot's height, not their own. Dragging 1 to 3 with slots of 62
  // shifts rows 2 and 3 by -62; dragging 3 to 1 shifts rows 1 and 2 by +62.
  const shiftOf = (index: number): number => {
    if (!drag || index === drag.from) return 0;
    if (drag.from < index && index <= drag.to) return -liftedHeight;
    if (drag.to <= index && index < drag.from) return liftedHeight;
    return 0;
  };

  return (
    <View testID="home-section-list">
      {sections.map((section, index) => {
        const gesture = gestures[index];
        if (!gesture) return null;
        // Layout height ignores transforms, so a shifted row still reports its true size.
        const onLayout = (e: LayoutChangeEvent) => {
          heights.current.set(section, e.nativeEvent.layout.height);
        };
        // In both branches the detector's child is a View with collapsable off; Android could
        // otherwise flatten it away and leave the gesture no native view to attach to.
        const fixed = HomeSection.isFixed(section);
        return (
          <Slot key={section} lifted={drag?.from === index} shift={shiftOf(index)} dy={dy} onLayout={onLayout}>
            {fixed ? (
              <GestureDetector gesture={gesture}>
                <View collapsable={false}>
                  <FixedCard section={section} />
                </View>
              </GestureDetector>
            ) : (
              <MovableRow
                section={section}
                onRemove={remove}
                handle={(child) => (
                  <GestureDetector gesture={gesture}>
                    <View collapsable={false}>{child}</View>
                  </GestureDetector>
                )}
              />
            )}
          </Slot>
        );
      })}
    </View>
  );
}

/**
 * The row's height of 52 has to agree with ROW_HEIGHT. In the thumb, seven dots of 6 and six gaps
 * of 3 take 60 of the 72 left inside its padding.
 */
const styles = StyleSheet.create({
  slot: { paddingBottom: GAP },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 16 },
  texts: { flex: 1, marginRight: 12 },
  thumb: { width: 84, height: 48, borderRadius: 10, padding: 6 },
  dots: { flexDirection: 'row', gap: 3, marginBottom: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  thumbBar: { flex: 1, borderRadius: 4 },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingLeft: 16 },
  rowTitle: { flex: 1 },
  remove: { paddingHorizontal: 8, height: 52, justifyContent: 'center' },
  handle: { paddingHorizontal: 8, height: 52, justifyContent: 'center', paddingRight: 12 },
});
