import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A sheet's horizontal rail of cards, as high as its tallest card. */
export function SheetRail({ height, style, children }: { height: number; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[{ height }, style]} contentContainerStyle={styles.rail}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rail: { gap: 10, paddingHorizontal: 16 },
});
