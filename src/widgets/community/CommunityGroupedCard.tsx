/*
 * Stacks its children in a themed card that clips them to the rounded corners. Children.toArray
 * drops null, undefined and boolean children and keys the rest. The caller's style comes last, so
 * it overrides the card's own.
 */
import React, { Children, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { CommunityRowStyle } from './CommunityRowStyle';

/** A rounded card of rows, one under the other at full width. */
export function CommunityGroupedCard({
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
      style={[styles.card, { backgroundColor: CommunityRowStyle.cardOf(theme) }, style]}
    >
      {Children.toArray(children)}
    </View>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: 24, overflow: 'hidden' } });
