import React, { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

/** A column that fills the offered height and scrolls when its content is taller. */
export function FittingColumn({ children }: { children?: ReactNode }) {
  const [height, setHeight] = useState(0);
  return (
    <View style={{ flex: 1 }} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <ScrollView
        testID="fitting-column"
        contentContainerStyle={{ minHeight: height }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ flexGrow: 1, minHeight: height }}>{children}</View>
      </ScrollView>
    </View>
  );
}
