/*
 * Draws the rows of an anchored menu inside a scrolling glass container and passes the tapped
 * item's value to onSelected. The panel lays out the items and their dividers, and each row works
 * out its columns from which fields of the item are null. It holds no state and does not close
 * anything, so that is up to the caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { GlassContainer } from '../glass/GlassContainer';
import { TvlIcon } from '../TvlIcon';
import type { TvlGlassMenuItem } from './TvlGlassMenuItem';
import { CheckIcon } from '../tvlIconSet';

const DESTRUCTIVE = argb(0xffff4245);

function Row<T>({
  item,
  onSelected,
  index,
}: {
  item: TvlGlassMenuItem<T>;
  onSelected: (v: T) => void;
  index: number;
}) {
  const theme = useTvlTheme();
  const color = item.destructive ? DESTRUCTIVE : theme.textColor;
  // Compares with null, not truthiness: false still gets an empty 28 px slot and a checked state
  // of false for accessibility.
  const hasCheck = item.selected !== null;
  // Depends on the builder being present, not on its result, so a builder that returns null
  // without an `icon` leaves an empty slot and the label stays in line.
  const hasIcon = item.icon !== null || item.iconBuilder !== null;
  // What the builder returns wins over `icon`; null falls through to it.
  const built = item.iconBuilder?.(color) ?? null;
  return (
    <Pressable
      testID={`glass-menu-item-${index}`}
      accessibilityRole="menuitem"
      accessibilityState={hasCheck ? { checked: item.selected === true } : undefined}
      onPress={TvlHaptics.action(() => onSelected(item.value))}
      style={[styles.row, { paddingLeft: hasCheck ? 12 : 22 }]}
    >
      {hasCheck ? (
        <View style={styles.slot} testID={`glass-menu-check-slot-${index}`}>
          {item.selected ? <CheckIcon size={17} color={color} weight="bold" /> : null}
        </View>
      ) : null}
      {hasIcon ? (
        <View style={[styles.slot, { marginRight: hasCheck ? 6 : 9 }]}>
          {built ??
            (item.icon ? <TvlIcon icon={item.icon} size={item.iconSize} color={color} /> : null)}
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/** The rounded card-coloured list of an anchored menu. */
export function TvlGlassMenuPanel<T>({
  items,
  onSelected,
  panelKey,
  maxHeight,
}: {
  items: readonly TvlGlassMenuItem<T>[];
  onSelected: (value: T) => void;
  panelKey?: string;
  /**
   * Past this height the rows scroll; left undefined, the list sets no limit of its own.
   */
  maxHeight?: number;
}) {
  const theme = useTvlTheme();
  return (
    <GlassContainer radius={32} testID={panelKey ?? 'glass-menu-panel'}>
      <ScrollView style={{ maxHeight }} contentContainerStyle={styles.column} bounces={false}>
        {items.map((item, i) => (
          <React.Fragment key={i}>
            {item.dividerAbove ? (
              <View style={styles.dividerBand}>
                <View style={[styles.divider, { backgroundColor: theme.tertiaryLabelColor }]} />
              </View>
            ) : null}
            <Row item={item} onSelected={onSelected} index={i} />
          </React.Fragment>
        ))}
      </ScrollView>
    </GlassContainer>
  );
}

/**
 * A single-line row comes to exactly the 40 px minimum: 22 of line height plus 9 above and below.
 * A label starts at 22 + 28 + 9 = 59 px after an icon alone, and at 12 + 28 + 28 + 6 = 74 px after
 * a check and an icon.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingRight: 22,
    paddingVertical: 9,
  },
  slot: { width: 28, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 17, ...tvlFont(400), letterSpacing: -0.43, lineHeight: 22 },
  dividerBand: { height: 1, marginVertical: 10, marginHorizontal: 16, justifyContent: 'center' },
  divider: { height: 0.5 },
});
