import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { NavigationContext } from '@react-navigation/native';
import React, {
  Fragment,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { useLocale } from '../../../resources/useLocale';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { HomeLayoutPrefs, type HomeSection } from '../../../services/prefs/HomeLayoutPrefs';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { TvlGlassSheetSurface } from '../../../widgets/TvlGlassSheetSurface';
import { CheckIcon } from '../../../widgets/tvlIconSet';
import { useHoldClockWhileScrolling } from '../../avatar';
import { homeBoardDropIndex } from './homeBoardDropIndex';
import type { HomeBoardItem } from './HomeBoardItem';
import { homeBoardTexts } from './homeBoardTexts';
import { HomeLatestItemsContext, type HomeLatestItems } from './HomeLatestItems';
import { homeSectionTitle } from './homeSectionTitle';

const JIGGLE_MS = 340;
const LIFT_MS = 200;
const LONG_PRESS_MS = 500;
/** Height assumed for an item not measured yet (never on screen). */
const UNMEASURED = 100;

export interface HomeEditableBoardProps {
  /** The shown sections in their stored order. */
  sections: readonly HomeSection[];
  /** One run of list items per section, same order and length. */
  blocks: readonly (readonly HomeBoardItem[])[];
  /** Drawn after the last block; never moves. */
  footer?: ReactNode;
  /** Another page lies over the board: the jiggle stops. */
  covered?: boolean;
  /** The layout store orders are saved to; the registry's by default. */
  prefs?: HomeLayoutPrefs | null;
  testID?: string;
}

interface Entry {
  readonly item: HomeBoardItem;
  readonly run: number;
  readonly section: HomeSection;
  readonly first: boolean;
  /** Keys of the earlier items of the same run. */
  readonly before: readonly string[];
  readonly runKeys: readonly string[];
}

interface Drag {
  readonly run: number;
  /** Top of the lifted run in the board, before the finger moved. */
  readonly top: number;
}

interface CellProps {
  entry: Entry;
  runCount: number;
  arranging: boolean;
  hidden: boolean;
  jiggling: boolean;
  clock: SharedValue<number>;
  heights: React.RefObject<Map<string, number>>;
  texts: ReturnType<typeof homeBoardTexts>;
  onLift: (entry: Entry, absoluteY: number, y: number) => void;
  onMoveBy: (dy: number) => void;
  onDrop: (entry: Entry, dy: number) => void;
  onCancel: () => void;
  onEdit: () => void;
  onMove: (from: number, to: number) => void;
}

function heightOf(heights: Map<string, number>, key: string): number {
  return heights.get(key) ?? UNMEASURED;
}

function sameEntry(a: Entry, b: Entry): boolean {
  if (a === b) return true;
  if (a.item.key !== b.item.key || a.item.type !== b.item.type || a.run !== b.run || a.first !== b.first) return false;
  if (a.section !== b.section || a.before.length !== b.before.length || a.runKeys.length !== b.runKeys.length) return false;
  const same = a.item.same ?? Object.is;
  return same(a.item.data, b.item.data);
}

const BoardCell = memo(
  function BoardCell({
    entry,
    runCount,
    arranging,
    hidden,
    jiggling,
    clock,
    heights,
    texts,
    onLift,
    onMoveBy,
    onDrop,
    onCancel,
    onEdit,
    onMove,
  }: CellProps) {
    const { item, run, first } = entry;
    const gesture = useMemo(() => {
      const pan = Gesture.Pan()
        .runOnJS(true)
        .withTestId(`home-drag-${item.key}`)
        .onStart((e) => onLift(entry, e.absoluteY, e.y))
        .onUpdate((e) => onMoveBy(e.translationY))
        .onEnd((e, success) => (success ? onDrop(entry, e.translationY) : onCancel()));
      return arranging ? pan.minDistance(0) : pan.activateAfterLongPress(LONG_PRESS_MS);
    }, [arranging, entry, item.key, onLift, onMoveBy, onDrop, onCancel]);

    // Each item turns about its run's centre, so a whole block rocks as one.
    const map = heights.current ?? new Map<string, number>();
    const offset = entry.before.reduce((sum, k) => sum + heightOf(map, k), 0);
    const runHeight = entry.runKeys.reduce((sum, k) => sum + heightOf(map, k), 0);
    const originY = runHeight / 2 - offset;
    const phase = 1.7 * run;
    const jiggle = useAnimatedStyle(() => {
      const angle = jiggling ? 0.006 * Math.sin(2 * Math.PI * clock.value + phase) : 0;
      return { transform: [{ rotate: `${angle}rad` }] };
    }, [jiggling, phase]);

    const actions = [
      { name: 'longpress' },
      ...(arranging && run > 0 ? [{ name: 'moveUp', label: texts.moveUp }] : []),
      ...(arranging && run < runCount - 1 ? [{ name: 'moveDown', label: texts.moveDown }] : []),
    ];
    const onAction = (e: AccessibilityActionEvent) => {
      const name = e.nativeEvent.actionName;
      if (name === 'longpress') onEdit();
      else if (name === 'moveUp') onMove(run, run - 1);
      else if (name === 'moveDown') onMove(run, run + 1);
    };
    return (
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID={first ? `home-section-${entry.section}` : undefined}
          onLayout={(e) => heights.current?.set(item.key, e.nativeEvent.layout.height)}
          accessible={first ? undefined : false}
          accessibilityLabel={first ? homeSectionTitle(entry.section) : undefined}
          accessibilityActions={first ? actions : undefined}
          onAccessibilityAction={first ? onAction : undefined}
          style={[{ transformOrigin: ['50%', originY, 0] }, jiggle, hidden ? styles.hidden : null]}
        >
          <View pointerEvents={arranging ? 'none' : 'auto'}>{item.render(item.data)}</View>
        </Animated.View>
      </GestureDetector>
    );
  },
  (a, b) =>
    a.arranging === b.arranging &&
    a.hidden === b.hidden &&
    a.jiggling === b.jiggling &&
    a.runCount === b.runCount &&
    a.texts === b.texts &&
    a.onLift === b.onLift &&
    a.onDrop === b.onDrop &&
    sameEntry(a.entry, b.entry),
);

function BackWhileEditing({ onBack }: { onBack: () => void }) {
  useTvlBackHandler(onBack);
  return null;
}

/** Whether the page that holds the board is covered by another page. */
function useCoveredByPage(): boolean {
  const navigation = useContext(NavigationContext);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return covered;
}

/**
 * The home page's column of section blocks, one virtualised list of their items. A long press
 * lifts a block and starts edit mode: every block jiggles, block content ignores taps, any
 * block can be dragged at once, and each drop saves the order. "Done" or back ends it.
 */
export function HomeEditableBoard({ sections, blocks, footer, covered = false, prefs, testID }: HomeEditableBoardProps) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  const pageCovered = useCoveredByPage();
  const locale = useLocale();
  const texts = useMemo(() => homeBoardTexts(locale.split('-')[0] ?? ''), [locale]);
  const { height: windowHeight } = useWindowDimensions();
  const [arranging, setArranging] = useState(false);
  const [drag, setDrag] = useState<Drag | null>(null);
  const heights = useRef(new Map<string, number>());
  const rootRef = useRef<View>(null);
  const clock = useSharedValue(0);
  const dragY = useSharedValue(0);
  const lift = useSharedValue(0);
  const store = prefs === undefined ? locator.maybeGet(HomeLayoutPrefs) : prefs;
  const holdClock = useHoldClockWhileScrolling();

  const arrangingRef = useRef(arranging);
  arrangingRef.current = arranging;
  const edit = useCallback(() => {
    if (arrangingRef.current) return;
    TvlHaptics.selection();
    arrangingRef.current = true;
    setArranging(true);
  }, []);
  const finish = useCallback(() => {
    arrangingRef.current = false;
    setArranging(false);
  }, []);

  const jiggling = arranging && !reduce && !covered && !pageCovered;
  useEffect(() => {
    if (jiggling) {
      clock.value = 0;
      clock.value = withRepeat(withTiming(1, { duration: JIGGLE_MS, easing: Easing.linear }), -1, false);
    } else {
      cancelAnimation(clock);
      clock.value = 0;
    }
  }, [jiggling, clock]);

  // While editing the page stays: a refused back ends edit mode instead.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !arranging) return;
    return navigation.addListener('beforeRemove', (e) => {
      e.preventDefault();
      finish();
    });
  }, [navigation, arranging, finish]);

  const sectionsRef = useRef(sections);
  sectionsRef.current = sections;
  const move = useCallback(
    (from: number, to: number) => {
      const count = sectionsRef.current.length;
      if (from === to || from < 0 || from >= count || to < 0 || to >= count) return;
      if (!store) {
        log.skip('HomeEditableBoard', 'moveHomeSectionTo', 'no layout store');
        return;
      }
      store.moveHomeSectionTo(from, to).catch((error: unknown) => log.fail('HomeEditableBoard', 'moveHomeSectionTo', error));
    },
    [store],
  );

  const entries = useMemo(() => {
    const out: Entry[] = [];
    sections.forEach((section, run) => {
      const items = blocks[run] ?? [];
      const runKeys = items.map((i) => i.key);
      items.forEach((item, k) => {
        out.push({ item, run, section, first: k === 0, before: runKeys.slice(0, k), runKeys });
      });
    });
    return out;
  }, [sections, blocks]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;

  const byKey = useRef(new Map<string, unknown>());
  byKey.current = new Map(entries.map((e) => [e.item.key, e.item.latest ?? e.item.data]));
  const latest = useMemo<HomeLatestItems>(() => ({ get: (key) => byKey.current.get(key) }), []);

  const onLift = useCallback(
    (entry: Entry, absoluteY: number, y: number) => {
      edit();
      dragY.value = 0;
      const before = entry.before.reduce((sum, k) => sum + heightOf(heights.current, k), 0);
      const place = (boardY: number) => setDrag({ run: entry.run, top: absoluteY - boardY - y - before });
      const root = rootRef.current;
      if (root && typeof root.measureInWindow === 'function') root.measureInWindow((_x, boardY) => place(boardY));
      else place(0);
      lift.value = withTiming(1, { duration: reduce ? 0 : LIFT_MS });
    },
    [edit, dragY, lift, reduce],
  );
  const onMoveBy = useCallback((dy: number) => (dragY.value = dy), [dragY]);
  const onCancel = useCallback(() => {
    setDrag(null);
    lift.value = 0;
  }, [lift]);
  const onDrop = useCallback(
    (entry: Entry, dy: number) => {
      const sizes = sectionsRef.current.map((_s, run) =>
        entriesRef.current.filter((e) => e.run === run).reduce((sum, e) => sum + heightOf(heights.current, e.item.key), 0),
      );
      const to = homeBoardDropIndex(sizes, entry.run, dy);
      onCancel();
      if (to === entry.run) return;
      TvlHaptics.selection();
      move(entry.run, to);
    },
    [move, onCancel],
  );

  const renderItem = useCallback(
    ({ item: entry }: ListRenderItemInfo<Entry>) => (
      <BoardCell
        entry={entry}
        runCount={sections.length}
        arranging={arranging}
        hidden={drag?.run === entry.run}
        jiggling={jiggling}
        clock={clock}
        heights={heights}
        texts={texts}
        onLift={onLift}
        onMoveBy={onMoveBy}
        onDrop={onDrop}
        onCancel={onCancel}
        onEdit={edit}
        onMove={move}
      />
    ),
    [sections.length, arranging, drag, jiggling, clock, texts, onLift, onMoveBy, onDrop, onCancel, edit, move],
  );

  const lifted = useAnimatedStyle(() => ({
    transform: [{ translateY: dragY.value }, { scale: 1 + 0.025 * lift.value }],
  }));
  const liftedItems = useMemo(() => {
    if (!drag) return [];
    const out: HomeBoardItem[] = [];
    let height = 0;
    for (const e of entries) {
      if (e.run !== drag.run) continue;
      if (height > windowHeight * 1.5) break;
      out.push(e.item);
      height += heightOf(heights.current, e.item.key);
    }
    return out;
  }, [drag, entries, windowHeight]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <HomeLatestItemsContext.Provider value={latest}>
        <View ref={rootRef} style={styles.root} testID={testID}>
          <FlashList
            testID="home-editable-board"
            data={entries}
            extraData={renderItem}
            keyExtractor={(e) => e.item.key}
            getItemType={(e) => e.item.type}
            renderItem={renderItem}
            scrollEnabled={drag === null}
            onScroll={holdClock}
            contentContainerStyle={styles.content}
            ListFooterComponent={<View pointerEvents={arranging ? 'none' : 'auto'}>{footer}</View>}
          />
          {drag ? (
            <Animated.View pointerEvents="none" style={[styles.lifted, { top: drag.top }, lifted]} testID="home-board-lifted">
              {liftedItems.map((item) => (
                <Fragment key={item.key}>{item.render(item.data)}</Fragment>
              ))}
            </Animated.View>
          ) : null}
          {arranging ? (
            <>
              <BackWhileEditing onBack={finish} />
              <View style={styles.bar}>
                <TvlGlassSheetSurface radius={28}>
                  <View style={styles.barRow}>
                    <Text style={[styles.barText, { color: theme.textColor }]}>{texts.arrange}</Text>
                    <TvlGlassIconButton
                      testID="home-edit-done"
                      symbol="checkmark"
                      icon={CheckIcon}
                      label={texts.done}
                      size={44}
                      iconSize={19}
                      glassBackground
                      onPressed={finish}
                    />
                  </View>
                </TvlGlassSheetSurface>
              </View>
            </>
          ) : null}
        </View>
      </HomeLatestItemsContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingTop: 58, paddingBottom: 170 },
  hidden: { opacity: 0 },
  lifted: { position: 'absolute', left: 0, right: 0 },
  bar: { position: 'absolute', left: 24, right: 24, bottom: 102 },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8, paddingVertical: 8 },
  barText: { flex: 1, fontSize: 15, ...tvlFont(500) },
});
