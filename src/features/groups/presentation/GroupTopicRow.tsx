/*
 * Renders one pressable choice row that holds no state: whether it is selected comes in as a prop,
 * and a tap gives haptic feedback and then calls onTap, leaving the change of selection to the
 * parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { CheckIcon } from '../../../widgets/tvlIconSet';

export interface GroupTopicRowProps {
  title: string;
  /**
   * Null, undefined and an empty string all count as no subtitle, which also leaves out the extra
   * vertical padding.
   */
  subtitle?: string | null;
  selected: boolean;
  /**
   * Drawn on the row's top edge, so a list sets it on every row but the first.
   */
  divider: boolean;
  onTap: () => void;
  testID?: string;
}

/** A choice row of the picker sheets: title, optional subtitle, a check when selected. */
export function GroupTopicRow({ title, subtitle, selected, divider, onTap, testID }: GroupTopicRowProps) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => {
        TvlHaptics.selection();
        onTap();
      }}
      style={[styles.row, subtitle ? styles.tall : null]}
    >
      {divider ? <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {selected ? <CheckIcon size={20} weight="bold" color={theme.textColor} /> : null}
    </Pressable>
  );
}

/**
 * The divider is positioned absolutely, so it adds no height; it starts at 16, in line with the
 * title.
 */
const styles = StyleSheet.create({
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tall: { paddingVertical: 8 },
  divider: { position: 'absolute', top: 0, left: 16, right: 0, height: 1 },
  texts: { flex: 1, paddingRight: 8 },
  title: { fontSize: 17, ...tvlFont(400) },
  subtitle: { fontSize: 13, ...tvlFont(400), marginTop: 2 },
});
