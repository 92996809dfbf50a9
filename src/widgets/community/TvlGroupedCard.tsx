import React, { Children, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlRowStyle } from './TvlRowStyle';

/** A rounded card of rows, one under the other at full width. */
export function TvlGroupedCard({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: ViewStyle;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: TvlRowStyle.cardOf(theme) }, style]}
    >
      {Children.toArray(children)}
    </View>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: 24, overflow: 'hidden' } });

/** The name the app's screens were first written with. */
export const CommunityGroupedCard = TvlGroupedCard;
