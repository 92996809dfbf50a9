/*
 * Lets the user find an entity icon by category chip or by text and hands the tapped row's emoji
 * to `onPicked`. The search text is the caller's `query` when given, else the picker's own field;
 * text and chip go through `tvlEntityPickerRows`, and the result fills a grid whose column count
 * follows the measured width. The picker stores no pick: the highlight follows `value`, so it
 * moves only when the caller passes the new value back.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';

import { ResourceString } from '../../resources/ResourceString';
import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { MagnifyingGlassIcon, XCircleIcon } from '../tvlIconSet';
import type { TvlEntitySymbol } from './tvlEntityCatalogue';
import type { TvlEntityCategory } from './tvlEntityCategories';
import { TvlEntityIcon } from './TvlEntityIcon';
import { tvlEntityPickerChips, tvlEntityPickerRows, type TvlEntityChip } from './tvlEntityPickerRows';
import { tvlEntitySymbolKey } from './tvlEntitySymbolKey';
import { tvlBareFieldStyle } from '../form/tvlBareFieldStyle';

/**
 * Upper bound of a cell's width; the column count is derived from it, and the cells then share the
 * width evenly.
 */
const CELL_MAX = 112;
const GAP = 8;

export interface TvlEntityIconPickerProps {
  /** The stored icon text; its key's cell is highlighted. */
  value: string;
  /** Receives the chosen key's catalogue emoji. */
  onPicked: (emoji: string) => void;
  /**
   * Has an effect only while `query` is undefined.
   */
  showSearch: boolean;
  /** The caller's own search text; while given, the picker's field is hidden. */
  query?: string;
}

/**
 * Memoised, so a cell is redrawn for new props or a theme change but not for each keystroke; that
 * holds only while the caller keeps `onPicked` the same function.
 */
const Cell = memo(function Cell({
  row,
  selected,
  height,
  onPicked,
}: {
  row: TvlEntitySymbol;
  selected: boolean;
  /**
   * Set from outside, so cells with one-line and two-line names are equally tall.
   */
  height: number;
  onPicked: (emoji: string) => void;
}) {
  const theme = useTvlTheme();
  // Serves as both the visible name and the accessibility label, as the icon itself is hidden from
  // screen readers.
  const label = ResourceString.entityIconLabel(row.key);
  return (
    <Pressable
      testID={`entity-cell-${row.key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={TvlHaptics.action(() => onPicked(row.emoji))}
      style={[
        styles.cell,
        {
          height,
          backgroundColor: selected
            ? scaleAlpha(theme.textColor, 0.15)
            : scaleAlpha(theme.groupedBackgroundColor, 0.5),
        },
      ]}
    >
      <TvlEntityIcon value={row.emoji} size={30} />
      <View style={{ height: 6 }} />
      <Text
        numberOfLines={2}
        style={[
          styles.cellLabel,
          { color: theme.textColor, ...tvlFont(selected ? 600 : 400) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The picked chip swaps the theme's text and background colours. `id` is a plain string because
 * `popular` and `all` are not categories.
 */
function Chip({ id, selected, onTap }: { id: string; selected: boolean; onTap: () => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={`entity-chip-${id}`}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={TvlHaptics.action(onTap)}
      style={[
        styles.chip,
        { backgroundColor: selected ? theme.textColor : theme.groupedBackgroundColor },
      ]}
    >
      <Text
        maxFontSizeMultiplier={2}
        style={[styles.chipText, { color: selected ? theme.backgroundColor : theme.textColor }]}
      >
        {ResourceString.entityIconCategory(id)}
      </Text>
    </Pressable>
  );
}

/** Search, category chips and a grid of the catalogue's icons with their names. */
export function TvlEntityIconPicker({ value, onPicked, showSearch, query }: TvlEntityIconPickerProps) {
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  const [ownQuery, setOwnQuery] = useState('');
  const [chip, setChip] = useState<TvlEntityChip>('popular');
  // Zero until the first layout, which gives a single column.
  const [width, setWidth] = useState(0);
  const list = useRef<FlashListRef<TvlEntitySymbol>>(null);
  // `??` rather than `||`: an empty `query` from the caller still counts as given and does not
  // fall back to the picker's own text.
  const effective = (query ?? ownQuery).trim();
  // Gets the untrimmed text, as the row function normalises it itself. Once words remain after
  // that, the chip no longer limits the rows.
  const rows = useMemo(() => tvlEntityPickerRows(query ?? ownQuery, chip), [query, ownQuery, chip]);
  // Compared by key, so a stored `budget` and a stored 🧾 light up the same cell. An empty or
  // unknown value resolves to `spark`.
  const selectedKey = tvlEntitySymbolKey(value);
  // The fewest columns that keep a cell within CELL_MAX. A width of 352 gives 360 / 120 = 3
  // columns of exactly 112; at 353 the quotient passes 3, so there are 4 columns of about 82.
  const columns = Math.max(1, Math.ceil((width + GAP) / (CELL_MAX + GAP)));
  // Room for two label lines, growing with the system font scale but not shrinking below scale 1.
  // The 58 covers the icon (30), the gap (6) and the vertical padding (14), with 8 to spare. Scale
  // 1 gives 91.6, scale 2 gives 125.2.
  const cellHeight = 2.8 * 12 * Math.max(1, fontScale) + 58;
  // Measured on the wrapper, not the grid, so the grid's negative margins stay out of it and the
  // width is known even while the empty text is shown.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Half a GAP on each side of a cell makes a full GAP between neighbours; the grid's margin of
  // -GAP / 2 takes back the outer halves, so the outer cells line up with the search field.
  const render = useCallback(
    ({ item }: ListRenderItemInfo<TvlEntitySymbol>) => (
      <View style={{ paddingHorizontal: GAP / 2, paddingBottom: GAP }}>
        <Cell row={item} selected={item.key === selectedKey} height={cellHeight} onPicked={onPicked} />
      </View>
    ),
    [selectedKey, cellHeight, onPicked],
  );
  const choose = (id: string) => {
    // `all` is a chip id only; the state holds null for it. The cast relies on the ids coming from
    // `tvlEntityPickerChips`, whose others are `popular` and categories.
    setChip(id === 'all' ? null : (id as 'popular' | TvlEntityCategory));
    // Tapping the picked chip again leaves the grid's `key` unchanged, so this call is what brings
    // it back to the top. Another chip changes the key and mounts a new grid. The ref is null
    // while the empty text is shown.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };
  const chosenId = chip ?? 'all';
  return (
    <View style={styles.fill} testID="entity-icon-picker">
      {showSearch && query === undefined ? (
        <View style={[styles.search, { backgroundColor: theme.groupedBackgroundColor }]}>
          <MagnifyingGlassIcon size={20} color={theme.secondaryLabelColor} />
          <TextInput
            testID="entity-icon-search"
            value={ownQuery}
            onChangeText={setOwnQuery}
            placeholder={ResourceString.entityIconSearch}
            placeholderTextColor={theme.secondaryLabelColor}
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => Keyboard.dismiss()}
            style={[tvlBareFieldStyle, styles.searchText, { color: theme.textColor }]}
          />
          {ownQuery !== '' ? (
            <Pressable
              testID="entity-icon-search-clear"
              accessibilityRole="button"
              accessibilityLabel={ResourceString.entityIconSearch}
              onPress={() => setOwnQuery('')}
              hitSlop={8}
            >
              <XCircleIcon size={18} weight="fill" color={theme.secondaryLabelColor} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {effective === '' ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} testID="entity-chips">
          {tvlEntityPickerChips.map((id) => (
            <Chip key={id} id={id} selected={id === chosenId} onTap={() => choose(id)} />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.fill} onLayout={onLayout}>
        {rows.length > 0 ? (
          <FlashList
            ref={list}
            key={`${columns}:${chosenId}:${effective}`}
            testID="entity-icon-grid"
            data={rows}
            numColumns={columns}
            renderItem={render}
            keyExtractor={(r) => r.key}
            extraData={selectedKey}
            onScrollBeginDrag={() => Keyboard.dismiss()}
            style={{ marginHorizontal: -GAP / 2 }}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { color: theme.secondaryLabelColor }]}>
              {ResourceString.entityIconEmpty}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `cellLabel` is tied to `cellHeight`: two lines of 13.8 need 27.6 of the 33.6 reserved at font
 * scale 1, so change them together. `flexGrow: 0` on `chips` keeps the horizontal scroller from
 * taking height from the grid.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 12,
    gap: 8,
    marginBottom: 12,
  },
  searchText: { flex: 1, fontSize: 15, padding: 0, ...tvlFont(400) },
  chips: { flexGrow: 0, marginBottom: 8 },
  chip: {
    marginRight: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 1000,
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, lineHeight: 20, ...tvlFont(500) },
  cell: {
    borderRadius: 16,
    paddingHorizontal: 4,
    paddingVertical: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellLabel: { fontSize: 12, lineHeight: 12 * 1.15, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, ...tvlFont(400) },
});
