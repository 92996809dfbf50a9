/*
 * Opens a bottom sheet that loads a list of options and resolves to the one the user confirms.
 * `show` mounts `PickerSheet` as a sheet route; the sheet loads once, filters the rows by the
 * search text and keeps the tapped row as a draft. Only the confirm button hands that draft to the
 * route, while the back button hands over null. The empty string stands for the "any" row
 * throughout, so callers must tell it apart from null.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { log } from '../../lib/log';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlSearchField } from '../form/TvlSearchField';
import { TvlStepConfirm } from '../form/TvlStepBar';
import { TvlBackButton } from '../TvlBackButton';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { useTvlInsets } from '../overlay/tvlInsets';
import { useTvlKeyboardHeight } from '../overlay/useTvlKeyboardHeight';
import { showTvlBottomSheet, useTvlSheetRoute } from '../sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../sheets/TvlSheetGrabber';
import { TvlFilterCheckRow, TvlFilterGroup, TvlFilterRow } from './TvlFilterRows';
import { ResourceString } from '../../resources/ResourceString';

export interface TvlFilterPickerArgs {
  title: string;
  /** Label of the "any" row, whose value is the empty text; no such row when absent. */
  anyLabel?: string | null;
  /**
   * The option marked at the start. Absent or null counts as the empty text, which marks the any
   * row if there is one.
   */
  value?: string | null;
  load: () => Promise<readonly string[]>;
  /**
   * Turns an option into its visible text. Search looks at this text, but the result is still the
   * raw option.
   */
  labelOf?: (option: string) => string;
  /**
   * On by default. Without search the sheet takes its height from its content instead of from the
   * window.
   */
  searchable?: boolean;
}

/** The rows shown for a query: the any row first while not searching, then matching options. */
export function tvlFilterPickerRows(
  options: readonly string[] | null,
  query: string,
  anyLabel: string | null | undefined,
  labelOf?: (option: string) => string,
): string[] {
  // A query of spaces alone counts as no query, so the any row stays visible.
  const q = query.trim().toLowerCase();
  const matches = (options ?? []).filter(
    (o) => q === '' || (labelOf ? labelOf(o) : o).toLowerCase().includes(q),
  );
  // The any row is left out for a null or undefined label, but kept for an empty one. With options
  // workshop and talk and no query the rows are '', workshop, talk; any real query drops the
  // first, even one that matches the any label.
  return q === '' && anyLabel != null ? ['', ...matches] : matches;
}

function PickerSheet({ title, anyLabel, value, load, labelOf, searchable = true }: TvlFilterPickerArgs) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  const insets = useTvlInsets();
  const keyboard = useTvlKeyboardHeight();
  const { height } = useWindowDimensions();
  // Null means the options haven't arrived, which shows the spinner; an empty array is a finished
  // load with nothing in it.
  const [options, setOptions] = useState<readonly string[] | null>(null);
  const [query, setQuery] = useState('');
  // A draft private to the sheet: tapping rows changes only this, and leaving by the back button
  // discards it. Confirming without a tap returns the starting value.
  const [picked, setPicked] = useState(value ?? '');
  useEffect(() => {
    // The sheet may be closed before the load settles; the flag then keeps the late list from
    // being set on an unmounted component.
    let mounted = true;
    load().then(
      (list) => {
        if (mounted) setOptions(list);
      },
      (e: unknown) => log.fail('TvlFilterPickerSheet', 'load', e),
    );
    return () => {
      mounted = false;
    };
    // Options are loaded once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // While options are null this can already hold the any row, so the content below has to test for
  // null before it looks at the row count.
  const rows = tvlFilterPickerRows(options, query, anyLabel, labelOf);
  // The empty row is handled first, so `labelOf` is never asked to name a value that isn't an
  // option.
  const label = (row: string) => (row === '' ? (anyLabel ?? '') : labelOf ? labelOf(row) : row);
  // The nothing-found text appears when a search matches no row, or when the loaded list is empty
  // and there is no any row. In the list the any row gets a key with a leading null character, so
  // an option spelled "any" can't collide with it.
  const content =
    options === null ? (
      <View style={styles.center}>
        <ActivityIndicator testID="filter-picker-loading" color={theme.secondaryLabelColor} />
      </View>
    ) : rows.length > 0 ? (
      <ScrollView style={searchable ? styles.grow : undefined} contentContainerStyle={{ paddingBottom: 32 }}>
        <TvlFilterGroup>
          {rows.map((row) => (
            <TvlFilterCheckRow
              key={row === '' ? '\u0000any' : row}
              testID={`filter-option-${row}`}
              label={label(row)}
              selected={row === picked}
              onTap={() => setPicked(row)}
            />
          ))}
        </TvlFilterGroup>
      </ScrollView>
    ) : (
      <View style={styles.center}>
        <Text style={TvlFilterRow.bodyOf(theme.secondaryLabelColor)}>{ResourceString.catalogueFiltersNothingFound}</Text>
      </View>
    );
  // The outer padding lifts the box above the keyboard, and the searchable box shrinks by the same
  // amount so its top stays on screen. A window 852 high gives 790 without a keyboard and about
  // 512 with one of 300. The fixed height also keeps the sheet from jumping as the search shortens
  // the list.
  return (
    <View style={{ paddingBottom: keyboard }}>
      <View
        testID="filter-picker-sheet"
        style={[
          styles.box,
          { backgroundColor: theme.cardColor, paddingBottom: insets.bottom },
          searchable ? { height: Math.max(0, (height - keyboard) * (395 / 426)) } : null,
        ]}
      >
        <TvlSheetGrabber />
        <View style={styles.header}>
          <View style={styles.slot}>
            <TvlBackButton glass testID="filter-picker-back" onPressed={() => route?.pop(null)} />
          </View>
          <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
            {title}
          </Text>
          <View style={styles.slot}>
            <TvlStepConfirm testID="filter-picker-confirm" onTap={() => route?.pop(picked)} />
          </View>
        </View>
        {searchable ? <TvlSearchField testID="filter-picker-search" onChanged={setQuery} /> : null}
        {content}
      </View>
    </View>
  );
}

/** A single-choice sheet whose options arrive asynchronously. */
export const TvlFilterPickerSheet = {
  /** The confirmed option, the empty text for the any row, or null when dismissed. */
  show(args: TvlFilterPickerArgs & { scope?: TvlOverlayScope | null }): Promise<string | null> {
    // The scope is for the overlay, not the sheet's content, so it is split off before the rest
    // become props.
    const { scope, ...sheet } = args;
    // The route's own background is fully transparent because the box paints the card with its
    // rounded corners.
    return showTvlBottomSheet<string>(() => <PickerSheet {...sheet} />, {
      backgroundColor: '#00000000',
      barrierColor: argb(0x7a000000),
      isScrollControlled: true,
      useSafeArea: true,
      useRootNavigator: true,
      scope,
    });
  },
};

const styles = StyleSheet.create({
  box: { borderTopLeftRadius: 38, borderTopRightRadius: 38, paddingHorizontal: 16 },
  header: { height: 54, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 44 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, letterSpacing: -0.43, lineHeight: 22, ...tvlFont(600) },
  center: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
