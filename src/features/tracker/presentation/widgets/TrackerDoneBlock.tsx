/*
 * Shows a header with the number of done items and, once pressed, a card listing them below it.
 * The open flag lives in this component alone, so a remount closes the block while new items leave
 * it as it was. The card is mounted only while open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlIcon } from '../../../../widgets/TvlIcon';
import { CaretUpIcon } from '../../../../widgets/tvlIconSet';
import { HomeTodayCard, type HomeTodayItem } from '../../../home';

export interface TrackerDoneBlockProps {
  /** The day's done items in the order of the today list. */
  items: readonly HomeTodayItem[];
}

/** The folding block of the day's done items; closed whenever the tracker is built anew. */
export function TrackerDoneBlock({ items }: TrackerDoneBlockProps) {
  const theme = useTvlTheme();
  const [open, setOpen] = useState(false);
  const toggle = () => {
    TvlHaptics.selection();
    // The updater form flips the latest state, so two quick presses cancel out even when they are
    // handled before a new render.
    setOpen((o) => !o);
  };
  return (
    <View testID="tracker-done-block">
      <Pressable
        testID="tracker-done-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.trackerDoneCount(items.length)}</Text>
        <View style={[styles.circle, { backgroundColor: theme.cardColor }]}>
          <View style={open ? undefined : styles.down}>
            <TvlIcon icon={CaretUpIcon} size={14} color={theme.secondaryLabelColor} />
          </View>
        </View>
      </Pressable>
      {open ? <HomeTodayCard separated={false} items={items} testID="tracker-done-card" /> : null}
    </View>
  );
}

/**
 * The caret icon points up. Closed, it is turned by 180 degrees to point down; open, it is drawn
 * unturned.
 */
const styles = StyleSheet.create({
  header: { height: 44, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 17, lineHeight: 22, letterSpacing: -0.43, ...tvlFont(600) },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  down: { transform: [{ rotate: '180deg' }] },
});
