/*
 * Draws one row of the food log from a stored entry and passes taps on delete and retry to its
 * caller, changing no data itself. The photo and the glyph that stands in for it share one size,
 * so names line up either way.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FoodLog } from '../../../../data/local/FoodLog';
import type { FoodEntry } from '../../../../data/models/FoodEntry';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ListBulletsIcon, TrashIcon } from '../../../../widgets/tvlIconSet';
import { foodNutrientsLabel } from '../../domain/foodNutrientsLabel';

/**
 * Fixed rather than taken from the theme, so the retry link has the same colour in each theme.
 */
const RETRY_RED = '#FF3B30';

/**
 * Formats epoch milliseconds as local time on a 24-hour clock, padding both parts: five past nine
 * in the morning gives "09:05".
 */
function clock(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** One logged meal: its photo or a list glyph, name, time with nutrients, retry link and delete. */
export function EntryRow({
  entry,
  onRemove,
  onRetry,
}: {
  entry: FoodEntry;
  onRemove: () => void;
  /**
   * Leaving this out hides the retry link, so the caller decides which entries offer one.
   */
  onRetry?: () => void;
}) {
  const theme = useTvlTheme();
  // A stored path may outlive its file, so existence is checked on each render and the glyph is
  // used when the file is gone.
  const photo =
    entry.photo !== undefined && FoodLog.photoExists(entry.photo) ? entry.photo : undefined;
  return (
    <View testID={`food-entry-${entry.id}`} style={styles.row}>
      {photo !== undefined ? (
        <Image source={{ uri: photo }} style={styles.thumb} resizeMode="cover" />
      ) : (
        <View
          style={[
            styles.thumb,
            styles.glyph,
            { backgroundColor: scaleAlpha(theme.textColor, 0.08) },
          ]}
        >
          <ListBulletsIcon size={22} color={theme.secondaryLabelColor} />
        </View>
      )}
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
          {entry.name}
        </Text>
        <Text numberOfLines={2} style={[styles.meta, { color: theme.secondaryLabelColor }]}>
          {`${clock(entry.at)} · ${foodNutrientsLabel(entry)}`}
        </Text>
        {onRetry ? (
          <Pressable
            testID={`food-health-retry-${entry.id}`}
            accessibilityRole="link"
            onPress={onRetry}
          >
            <Text style={[styles.meta, { color: RETRY_RED }]}>
              {ResourceString.foodHealthRetry}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID={`food-remove-${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel={ResourceString.foodRemove}
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
      >
        <TrashIcon size={20} color={theme.secondaryLabelColor} />
      </Pressable>
    </View>
  );
}

/**
 * `text` takes the width left between the thumbnail and the delete button, so a long name is cut
 * short instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  thumb: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  remove: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  glyph: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 12, marginRight: 4 },
  name: { fontSize: 16, ...tvlFont(500) },
  meta: { fontSize: 13, ...tvlFont(400) },
});
