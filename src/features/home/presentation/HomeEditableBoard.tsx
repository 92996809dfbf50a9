import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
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
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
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
import { rowDropIndex } from '../../../widgets/reorder/rowDropIndex';
import type { HomeBoardItem } from './HomeBoardItem';
import { homeBoardTexts } from './homeBoardTexts';
import { HomeLatestItemsContext, type HomeLatestItems } from './HomeLatestItems';
import { homeSectionTitle } from './homeSectionTitle';

const JIGGLE_MS = 340;
const LIFT_MS = 200;
const LONG_PRESS_MS = 500;
/** Height assumed for an item the list has no layout for. */
const UNMEASURED = 100;

/** An item's height by key, as the list last laid it out. */
type HeightOf = (key: string) => number;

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
  heights: HeightOf;
  texts: ReturnType<typeof homeBoardTexts>;
  onEdit: () => void;
  onMove: (from: number, to: number) => void;
}

function sameEntry(a: Entry, b: Entry): boolean {
  if (a === b) return true;
  if (a.item.key !== b.item.key || a.item.type !== b.item.type || a.run !== b.run || a.first !== b.first) return false;
  if (a.section !== b.section || a.before.length !== b.before.length || a.runKeys.length !== b.runKeys.length) return false;
  const same = a.item.same ?? Object.is;
  return same(a.item.data, b.item.data);
}

type JigglingCellProps = Pick<CellProps, 'entry' | 'jiggling' | 'clock' | 'heights' | 'hidden'> & ViewProps;

/** An item while the board is in edit mode: it rocks with its run. */
function JigglingCell({ entry, jiggling, clock, heights, hidden, children, ...rest }: JigglingCellProps) {
  // Each item turns about its run's centre, so a whole block rocks as one.
  const offset = entry.before.reduce((sum, k) => sum + heights(k), 0);
  const runHeight = entry.runKeys.reduce((sum, k) => sum + heights(k), 0);
  const originY = runHeight / 2 - offset;
  const phase = 1.7 * entry.run;
  const jiggle = useAnimatedStyle(() => {
    const angle = jiggling ? 0.006 * Math.sin(2 * Math.PI * clock.value + phase) : 0;
    return { transform: [{ rotate: `${angle}rad` }] };
  }, [jiggling, phase]);
  return (
    <Animated.View {...rest} style={[{ transformOrigin: ['50%', originY, 0] }, jiggle, hidden ? styles.hidden : null]}>
      {children}
    </Animated.View>
  );
}

// Rows mount while the board scrolls, so outside edit mode an item is a plain view: neither a
// gesture detector (the board has one) nor the jiggle's animated view is paid for per row.
const BoardCell = memo(
  function BoardCell({ entry, runCount, arranging, hidden, jiggling, clock, heights, texts, onEdit, onMove }: CellProps) {
    const { item, run, first } = entry;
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
    const props: ViewProps = {
      testID: first ? `home-section-${entry.section}` : undefined,
      accessible: first ? undefined : false,
      accessibilityLabel: first ? homeSectionTitle(entry.section) : undefined,
      accessibilityActions: first ? actions : undefined,
      onAccessibilityAction: first ? onAction : undefined,
    };
    if (!arranging)
      return (
        <View {...props} style={styles.cell}>
          {item.render(item.data)}
        </View>
      );
    return (
      <JigglingCell {...props} entry={entry} jiggling={jiggling} clock={clock} heights={heights} hidden={hidden}>
        <View pointerEvents="none">{item.render(item.data)}</View>
      </JigglingCell>
    );
  },
  (a, b) =>
    a.arranging === b.arranging &&
    a.hidden === b.hidden &&
    a.jiggling === b.jiggling &&
    a.runCount === b.runCount &&
    a.texts === b.texts &&
    a.onEdit === b.onEdit &&
    a.onMove === b.onMove &&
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
  const listRef = useRef<FlashListRef<Entry>>(null);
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

  // Heights come from the list's own layouts: in the browser a recycled cell of the same size
  // reports no layout event, so a map fed by them misses most rows.
  const indexByKey = useMemo(() => new Map(entries.map((e, i) => [e.item.key, i])), [entries]);
  const indexRef = useRef(indexByKey);
  indexRef.current = indexByKey;
  const heights = useCallback<HeightOf>((key) => {
    const index = indexRef.current.get(key);
    const layout = index === undefined ? undefined : listRef.current?.getLayout(index);
    return layout && layout.height > 0 ? layout.height : UNMEASURED;
  }, []);

  const byKey = useRef(new Map<string, unknown>());
  byKey.current = new Map(entries.map((e) => [e.item.key, e.item.latest ?? e.item.data]));
  const latest = useMemo<HomeLatestItems>(() => ({ get: (key) => byKey.current.get(key) }), []);

  /** The item under a point of the board, in the board's coordinates, and that item's top there. */
  const itemAt = useCallback((y: number): { entry: Entry; top: number } | null => {
    const list = listRef.current;
    if (!list) return null;
    const shift = list.getFirstItemOffset() - list.getAbsoluteLastScrollOffset();
    const all = entriesRef.current;
    for (let i = 0; i < all.length; i++) {
      const layout = list.getLayout(i);
      const entry = all[i];
      if (!layout || !entry) continue;
      const top = layout.y + shift;
      if (y >= top && y < top + layout.height) return { entry, top };
    }
    return null;
  }, []);

  const liftedEntry = useRef<Entry | null>(null);
  const onLift = useCallback(
    (y: number) => {
      const hit = itemAt(y);
      liftedEntry.current = hit?.entry ?? null;
      if (!hit) return;
      edit();
      dragY.value = 0;
      const before = hit.entry.before.reduce((sum, k) => sum + heights(k), 0);
      setDrag({ run: hit.entry.run, top: hit.top - before });
      lift.value = withTiming(1, { duration: reduce ? 0 : LIFT_MS });
    },
    [itemAt, edit, dragY, lift, reduce, heights],
  );
  const onMoveBy = useCallback(
    (dy: number) => {
      if (liftedEntry.current) dragY.value = dy;
    },
    [dragY],
  );
  const onCancel = useCallback(() => {
    liftedEntry.current = null;
    setDrag(null);
    lift.value = 0;
  }, [lift]);
  const onDrop = useCallback(
    (dy: number) => {
      const entry = liftedEntry.current;
      onCancel();
      if (!entry) return;
      const sizes = sectionsRef.current.map((_s, run) =>
        entriesRef.current.filter((e) => e.run === run).reduce((sum, e) => sum + heights(e.item.key), 0),
      );
      const to = rowDropIndex(sizes, entry.run, dy);
      if (to === entry.run) return;
      TvlHaptics.selection();
      move(entry.run, to);
    },
    [move, onCancel, heights],
  );

  // One drag gesture for the whole board: a long press on an item lifts its block (in edit mode
  // a touch does at once); a touch beside every block is left to the list.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('home-board-drag')
      .onTouchesDown((e, manager) => {
        const touch = e.changedTouches[0];
        if (touch && !itemAt(touch.y)) manager.fail();
      })
      .onStart((e) => onLift(e.y - e.translationY))
      .onUpdate((e) => onMoveBy(e.translationY))
      .onEnd((e, success) => (success ? onDrop(e.translationY) : onCancel()));
    return arranging ? pan.minDistance(0) : pan.activateAfterLongPress(LONG_PRESS_MS);
  }, [arranging, itemAt, onLift, onMoveBy, onDrop, onCancel]);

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
        onEdit={edit}
        onMove={move}
      />
    ),
    [sections.length, arranging, drag, jiggling, clock, heights, texts, edit, move],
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
      height += heights(e.item.key);
    }
    return out;
  }, [drag, entries, windowHeight, heights]);

  return (
    <HomeLatestItemsContext.Provider value={latest}>
      <View style={styles.root} testID={testID}>
        <GestureDetector gesture={gesture}>
          <View style={styles.root} collapsable={false}>
            <FlashList
              ref={listRef}
              testID="home-editable-board"
              data={entries}
              extraData={renderItem}
              keyExtractor={(e) => e.item.key}
              getItemType={(e) => e.item.type}
              renderItem={renderItem}
              scrollEnabled={drag === null}
              onScroll={holdClock}
              drawDistance={BOARD_DRAW_DISTANCE}
              contentContainerStyle={styles.content}
              ListFooterComponent={<View pointerEvents={arranging ? 'none' : 'auto'}>{footer}</View>}
            />
          </View>
        </GestureDetector>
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
  );
}

/**
 * How far past the screen rows are drawn ahead. The browser paints every mounted cell, so the
 * list's web default (500 px each way) costs the board paint on every scrolled screen; 250 still
 * keeps three frames of a fast fling drawn ahead. The phones keep the list's own default.
 */
const BOARD_DRAW_DISTANCE = Platform.OS === 'web' ? 250 : undefined;

const styles = StyleSheet.create({
  root: { flex: 1 },
  // In the browser a cell's layout and paint stay inside it: a row that changes repaints alone.
  cell: Platform.OS === 'web' ? ({ contain: 'content' } as ViewStyle) : {},
  content: { paddingTop: 58, paddingBottom: 170 },
  hidden: { opacity: 0 },
  lifted: { position: 'absolute', left: 0, right: 0 },
  bar: { position: 'absolute', left: 24, right: 24, bottom: 102 },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8, paddingVertical: 8 },
  barText: { flex: 1, fontSize: 15, ...tvlFont(500) },
});
