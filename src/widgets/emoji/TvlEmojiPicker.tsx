/*
 * Shows a searchable emoji grid over a bar of section tabs. The query, the recents and the loaded
 * search words make the sections; the sections, column count and cell size make a flat list of
 * fixed-height rows with their tops and header positions. Scrolling looks up those tops to mark a
 * tab, and tapping a tab looks up the header row to scroll to. A tapped emoji is remembered as
 * recent and then handed to the parent.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { Icon } from 'phosphor-react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';

import { locator } from '../../lib/locator';
import { ResourceString } from '../../resources/ResourceString';
import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { TvlEmojiRecents } from '../../services/storage/TvlEmojiRecents';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlSearchField } from '../form/TvlSearchField';
import {
  CarIcon,
  ClockIcon,
  FlagIcon,
  HamburgerIcon,
  HashIcon,
  LightbulbIcon,
  PawPrintIcon,
  SmileyIcon,
  SoccerBallIcon,
} from '../tvlIconSet';
import {
  EMOJI_HEADER_HEIGHT,
  EMOJI_ROW_GAP,
  tvlEmojiActiveSection,
  tvlEmojiGridRows,
  tvlEmojiRowHeight,
  type TvlEmojiGridRow,
} from './tvlEmojiGridRows';
import { loadTvlEmojiKeywords } from './loadTvlEmojiKeywords';
import { tvlEmojiSections } from './tvlEmojiSections';

/**
 * The keys must match the `icon` of the sections made by `tvlEmojiSections`; an icon without an
 * entry gets the smiley.
 */
const TAB_GLYPHS: Readonly<Record<string, Icon>> = {
  recent: ClockIcon,
  smileys: SmileyIcon,
  nature: PawPrintIcon,
  food: HamburgerIcon,
  activity: SoccerBallIcon,
  travel: CarIcon,
  objects: LightbulbIcon,
  symbols: HashIcon,
  flags: FlagIcon,
};
// The search field (44) and the gap below it belong to the picker's top.
const GRID_TOP = 52;
const REACH = 8;
const COLUMN_GAP = 4;

export interface TvlEmojiPickerProps {
  /**
   * Called after the haptic and after the emoji is stored as recent. A stable function spares the
   * cells a new render, because `pick` is rebuilt whenever this changes.
   */
  onPicked: (emoji: string) => void;
  /** Placed at the end of the category bar. */
  trailing?: ReactNode;
  /**
   * Cut to a whole number of at least 1: 7.9 gives 7 and 0 gives 1.
   */
  columns: number;
  /** An emoji shown highlighted in the grid. */
  selected?: string | null;
}

/**
 * Memoised so that a picker render, such as a change of active tab, skips cells whose props are
 * unchanged. This works only while `onPick` keeps its identity; a theme change still gets through,
 * by way of the hook.
 */
const Cell = memo(function Cell({
  emoji,
  size,
  selected,
  onPick,
}: {
  emoji: string;
  /**
   * Side of the square cell. The glyph inside has a fixed font size and ignores the device's text
   * scale, so it doesn't follow this.
   */
  size: number;
  selected: boolean;
  onPick: (emoji: string) => void;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={`emoji-${emoji}`}
      accessibilityRole="button"
      accessibilityLabel={emoji}
      onPress={() => onPick(emoji)}
      style={[
        styles.cell,
        { width: size, height: size },
        selected ? { backgroundColor: scaleAlpha(theme.textColor, 0.16) } : null,
      ]}
    >
      <Text allowFontScaling={false} style={styles.emoji}>
        {emoji}
      </Text>
    </Pressable>
  );
});

const NO_WORDS: ReadonlyMap<string, string> = new Map();

/** The search words, read when the picker first opens; none until they have loaded. */
function useEmojiKeywords(): ReadonlyMap<string, string> {
  const [words, setWords] = useState(NO_WORDS);
  useEffect(() => {
    // Guards against the words arriving after the picker has unmounted. A failed read arrives here
    // too, as an empty map, so search then simply finds nothing.
    let live = true;
    void loadTvlEmojiKeywords().then((loaded) => {
      if (live) setWords(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return words;
}

/** The emoji keyboard: search, sections of emoji and a bar of section tabs. */
export function TvlEmojiPicker({ onPicked, trailing, columns, selected }: TvlEmojiPickerProps) {
  const theme = useTvlTheme();
  // Loaded once per mount. `pick` stores new recents but doesn't reload this list, so the grid
  // doesn't shift while the user is picking.
  const [recent] = useState(() => locator.maybeGet(TvlEmojiRecents)?.load() ?? []);
  const [query, setQuery] = useState('');
  const keywords = useEmojiKeywords();
  const [active, setActive] = useState(0);
  const [width, setWidth] = useState(0);
  const list = useRef<FlashListRef<TvlEmojiGridRow>>(null);
  // The same blank test as in `tvlEmojiSections`, so the tabs disappear exactly when the sections
  // shrink to the single found one. A query of spaces counts as no search.
  const searching = query.trim() !== '';
  // `keywords` is a dependency so that a query typed before the words load is searched again once
  // they arrive.
  const sections = useMemo(() => tvlEmojiSections(query, recent, keywords), [query, recent, keywords]);
  const cols = Math.max(1, Math.trunc(columns));
  // Shares the width left after the gaps: 340 wide with 8 columns gives (340 - 4 * 7) / 8 = 39.
  // Until the first layout reports a width, 40 stands in.
  const cellSize = width > 0 ? (width - COLUMN_GAP * (cols - 1)) / cols : 40;
  // Takes the same `cellSize` as `render`, otherwise the computed tops would drift from the rows
  // on screen.
  const grid = useMemo(() => tvlEmojiGridRows(sections, cols, cellSize), [sections, cols, cellSize]);

  const pick = useCallback(
    (emoji: string) => {
      TvlHaptics.selection();
      // The recents store is optional: when the locator has none, nothing is remembered and the
      // pick still goes through.
      locator.maybeGet(TvlEmojiRecents)?.remember(emoji);
      onPicked(emoji);
    },
    [onPicked],
  );
  // Turns a section index into a list index, since headers and emoji rows share one list. With a
  // single row of recents, section 1 has its header at row 2.
  const jumpTo = (index: number) => {
    TvlHaptics.selection();
    const row = grid.headerRows[index];
    if (row !== undefined) list.current?.scrollToIndex({ index: row, animated: true, viewPosition: 0 });
  };
  // Row height comes from the function that also advances the tops in `tvlEmojiGridRows`; a
  // different height here would break the match between scroll offset and section.
  const render = useCallback(
    ({ item }: ListRenderItemInfo<TvlEmojiGridRow>) =>
      item.kind === 'header' ? (
        <View style={styles.header}>
          <Text style={[styles.headerText, { color: theme.secondaryLabelColor }]}>{item.title}</Text>
        </View>
      ) : (
        <View style={[styles.row, { height: tvlEmojiRowHeight(item.last, cellSize) }]}>
          {item.emoji.map((e) => (
            <Cell key={e} emoji={e} size={cellSize} selected={e === selected} onPick={pick} />
          ))}
        </View>
      ),
    [theme, cellSize, selected, pick],
  );
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const tabFill = theme.brightness === 'dark' ? argb(0x3d767680) : argb(0x1f767680);

  return (
    <View style={styles.fill} testID="emoji-picker">
      <View style={styles.search}>
        <TvlSearchField testID="emoji-search" hint={ResourceString.chatEmojiSearch} onChanged={setQuery} />
      </View>
      <View style={styles.fill} onLayout={onLayout}>
        <FlashList
          ref={list}
          testID="emoji-grid"
          data={grid.rows}
          renderItem={render}
          keyExtractor={(r, i) => (r.kind === 'header' ? `h${r.section}` : `c${r.section}:${i}`)}
          getItemType={(r) => r.kind}
          extraData={`${cellSize}:${selected ?? ''}`}
          onScroll={(e) => {
            const y = e.nativeEvent.contentOffset.y;
            const next = tvlEmojiActiveSection(grid.tops, grid.headerRows, y + REACH - GRID_TOP);
            // Scroll events come in quick succession, so state is set only when the section really
            // changes.
            if (next !== active) setActive(next);
          }}
          scrollEventThrottle={16}
        />
      </View>
      <View style={styles.bar} testID="emoji-bar">
        {searching
          ? null
          : sections.map((s, i) => {
              // The found section's icon isn't in the table, but it never gets here because the
              // tabs are hidden while searching.
              const Glyph = TAB_GLYPHS[s.icon] ?? SmileyIcon;
              return (
                <Pressable
                  key={s.icon}
                  testID={`emoji-tab-${s.icon}`}
                  accessibilityRole="button"
                  accessibilityLabel={s.title}
                  aria-selected={i === active}
                  onPress={() => jumpTo(i)}
                  style={[styles.tab, i === active ? { backgroundColor: tabFill } : null]}
                >
                  <Glyph size={20} color={theme.secondaryLabelColor} />
                </Pressable>
              );
            })}
        {trailing}
      </View>
    </View>
  );
}

/**
 * Header height and row gap come from `tvlEmojiGridRows`, whose offsets are built on them, so
 * change them there. A row's explicit height includes its bottom padding: 40 for the cell plus 8
 * makes 48.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  search: { height: 44, marginBottom: 8 },
  header: { height: EMOJI_HEADER_HEIGHT, justifyContent: 'flex-end' },
  headerText: {
    fontSize: 13,
    letterSpacing: -0.08,
    lineHeight: 18,
    ...tvlFont(600),
  },
  row: { flexDirection: 'row', gap: COLUMN_GAP, paddingBottom: EMOJI_ROW_GAP, alignItems: 'flex-start' },
  cell: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 32, lineHeight: 38, ...tvlFont(400) },
  bar: {
    height: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  tab: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
