import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';
import { TvlSheetGrabber } from '../../../../widgets/sheets/TvlSheetGrabber';

/** The frame of event sheets: a rounded glass surface 88 % of the screen high, grabber, toolbar, then the body. */
export function EventSheetFrame({ toolbar, children }: { toolbar: ReactNode; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.outer, { height: height * 0.88 }]}>
      <TvlGlassSheetSurface radius={32} testID="event-glass-sheet" style={styles.surface}>
        <TvlSheetGrabber />
        {toolbar}
        <View style={styles.body}>{children}</View>
      </TvlGlassSheetSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginBottom: 10 },
  surface: { flex: 1 },
  body: { flex: 1 },
});
