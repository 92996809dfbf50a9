/*
 * Draws one of two rows in a strip 48 high: back button, title pill and search button, or a text
 * field with a cancel button. The parent owns both the mode and the query, so a press or a
 * keystroke goes out through a callback and the bar changes once new props come back. A change of
 * `searching` swaps the mounted row at once, while one shared value fades the new row in. On the
 * way into search an effect also moves the focus to the field, one frame later.
 */
import { CornersOutIcon } from 'phosphor-react-native/src/icons/CornersOut';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ResourceString } from '../../../../resources/ResourceString';
import { tvlReduceMotion } from '../../../../theme/reduceMotion';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { CaretLeftIcon, MagnifyingGlassIcon, XCircleIcon, XIcon } from '../../../../widgets/tvlIconSet';
import { UniverseCapsuleGlass } from './UniverseCapsuleGlass';
import type { UniversePalette } from './universePalette';
import { tvlBareFieldStyle } from '../../../../widgets/form/tvlBareFieldStyle';

/** The bar's texts grow with the system text size up to this factor. */
export const UNIVERSE_BAR_TEXT_SCALE = 1.25;
/**
 * Used in both directions; the easing is what differs, cubic out into search and cubic in back to
 * the title.
 */
const FADE_MS = 260;

export interface UniverseTopBarProps {
  /**
   * Picks the mounted row. The bar keeps no mode of its own, so `onSearch` and `onCancel` have to
   * lead to a change of this prop.
   */
  searching: boolean;
  query: string;
  /**
   * Gets the whole new text on typing, and an empty string from the clear button. The field is
   * controlled, so the text shown is whatever comes back as `query`.
   */
  onQueryText: (text: string) => void;
  peopleCount: number;
  palette: UniversePalette;
  onBack: () => void;
  onSearch: () => void;
  onCancel: () => void;
  /** Absent while there is no graph: the title pill is then disabled. */
  onOverview?: () => void;
}

/** The map's top bar: back, the title pill with the people count and search; or the search field. */
export function UniverseTopBar({
  searching,
  query,
  onQueryText,
  peopleCount,
  palette,
  onBack,
  onSearch,
  onCancel,
  onOverview,
}: UniverseTopBarProps) {
  const field = useRef<TextInput>(null);
  // The value of `searching` at the last effect run. It starts at the first prop, so a bar mounted
  // already in search mode does not count as entering and does not take the focus.
  const was = useRef(searching);
  // 0 stands for the title row and 1 for the search row. Starting at the current mode avoids a
  // fade on the first mount.
  const shown = useSharedValue(searching ? 1 : 0);
  useEffect(() => {
    // Must be read before the next line overwrites `was`, or the change from title to search could
    // not be seen.
    const entering = searching && !was.current;
    was.current = searching;
    const to = searching ? 1 : 0;
    // With reduced motion the value is set directly, so the new row appears at full opacity
    // without a fade.
    shown.value = tvlReduceMotion()
      ? to
      : withTiming(to, { duration: FADE_MS, easing: searching ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic) });
    // Leaving search has no focus to arrange, and so no cleanup to return.
    if (!entering) return;
    // The field is laid out in this frame; it takes the focus in the next one.
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) field.current?.focus();
    });
    // Runs when `searching` changes again or the bar unmounts. If search is cancelled before the
    // frame comes, the pending focus call is dropped and the keyboard is not raised for a row that
    // has gone.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [searching, shown]);
  // The two opacities mirror each other: at `shown` 0.25 the title row would have 0.75 and the
  // search row 0.25. Just one row is mounted, so what is seen is the incoming row fading in, not a
  // true crossfade.
  const titleStyle = useAnimatedStyle(() => ({ opacity: 1 - shown.value }));
  const searchStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  const dim = palette.textAt(0.6);
  // Spread into the field and both texts so they share one limit. The bar has a fixed height of
  // 48, which larger text would outgrow.
  const scale = { maxFontSizeMultiplier: UNIVERSE_BAR_TEXT_SCALE };

  return (
    <View style={styles.bar} testID="universe-top-bar">
      {searching ? (
        <Animated.View style={[styles.row, searchStyle]} key="search">
          <UniverseCapsuleGlass height={48} style={styles.grow}>
            <View style={styles.searchRow}>
              <MagnifyingGlassIcon size={18} color={dim} />
              <TextInput
                ref={field}
                testID="universe-search-field"
                value={query}
                onChangeText={onQueryText}
                placeholder={ResourceString.universeSearchPlaceholder}
                placeholderTextColor={dim}
                selectionColor={palette.accent}
                cursorColor={palette.accent}
                returnKeyType="search"
                clearButtonMode="never"
                autoCorrect={false}
                {...scale}
                style={[tvlBareFieldStyle, styles.input, { color: palette.text }]}
              />
              {query !== '' ? (
                <Pressable
                  testID="universe-search-clear"
                  accessibilityRole="button"
                  accessibilityLabel={ResourceString.universeCancel}
                  onPress={() => onQueryText('')}
                  style={styles.clear}
                >
                  <XCircleIcon size={18} color={dim} weight="fill" />
                </Pressable>
              ) : null}
            </View>
          </UniverseCapsuleGlass>
          <TvlGlassIconButton symbol="xmark" label={ResourceString.universeCancel} icon={XIcon} size={48} onPressed={onCancel} testID="universe-search-cancel" />
        </Animated.View>
      ) : (
        <Animated.View style={[styles.row, titleStyle]} key="title">
          <TvlGlassIconButton symbol="chevron.left" label={ResourceString.universeBack} icon={CaretLeftIcon} size={48} onPressed={onBack} testID="universe-back" />
          <View style={styles.center}>
            <Pressable
              testID="universe-title-pill"
              accessibilityRole="button"
              accessibilityLabel={ResourceString.universeOverview}
              accessibilityState={{ disabled: onOverview === undefined }}
              disabled={onOverview === undefined}
              onPress={onOverview}
            >
              <UniverseCapsuleGlass height={48}>
                <View style={styles.pill}>
                  <View style={styles.titleLine}>
                    <Text {...scale} style={[styles.title, { color: palette.text }]} numberOfLines={1}>
                      {ResourceString.universeTitle}
                    </Text>
                    <CornersOutIcon size={12} color={dim} />
                  </View>
                  <Text {...scale} style={[styles.count, { color: dim }]} numberOfLines={1} testID="universe-people-count">
                    {ResourceString.universePeople(peopleCount)}
                  </Text>
                </View>
              </UniverseCapsuleGlass>
            </Pressable>
          </View>
          <TvlGlassIconButton symbol="magnifyingglass" label={ResourceString.universeSearchHint} icon={MagnifyingGlassIcon} size={48} onPressed={onSearch} testID="universe-search" />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The bar, both rows and the input share the height 48, which the capsules and round buttons are
 * also given, so switching modes does not move what lies below.
 */
const styles = StyleSheet.create({
  bar: { height: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 48 },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center' },
  pill: { paddingHorizontal: 20, alignItems: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  title: { fontSize: 15, ...tvlFont(600) },
  count: { fontSize: 11, fontVariant: ['tabular-nums'] },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 6, gap: 8, height: 48 },
  input: { flex: 1, fontSize: 16, height: 48, paddingVertical: 0 },
  clear: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
