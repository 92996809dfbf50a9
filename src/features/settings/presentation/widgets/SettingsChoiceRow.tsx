/*
 * Draws one pressable option with a label, an optional second line and a check mark. It keeps no
 * state: the caller decides what is selected, and a tap only calls onTap through the haptics
 * helper.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { CheckIcon } from '../../../../widgets/tvlIconSet';
import { SettingsRowDivider } from './SettingsRowDivider';

/** One option in the choice sheet: label over a one-line subtitle, a check when chosen. */
export function SettingsChoiceRow({
  label,
  subtitle,
  selected,
  divider,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Null, undefined and an empty string all count as no subtitle: the second line is left out and
   * the minimum height drops from 60 to 52.
   */
  subtitle?: string | null;
  selected: boolean;
  /**
   * Decided by the caller, because the row does not know its position in the list.
   */
  divider: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={TvlHaptics.action(onTap)}
      style={[styles.row, { minHeight: subtitle ? 60 : 52 }]}
    >
      {divider ? <SettingsRowDivider testID={testID ? `${testID}-divider` : undefined} /> : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[tvlKitTextStyles.body, { color: theme.textColor }]}>
          {label}
        </Text>
        {subtitle ? (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {selected ? (
        <View testID={testID ? `${testID}-check` : undefined}>
          <CheckIcon size={18} weight="bold" color={theme.textColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The texts take up the free width, which keeps the check at the right edge and cuts a long label
 * before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1, marginRight: 12 },
});
