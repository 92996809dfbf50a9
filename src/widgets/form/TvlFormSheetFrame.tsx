import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlFormSheetScaffold } from '../sheets/TvlFormSheetScaffold';

/** The goal and task forms' page: the scaffold on the page colour, the bar laid over its title. */
export function TvlFormSheetFrame({
  title,
  bar,
  children,
}: {
  title: string;
  /** Back or close and the checkmark, over the title. */
  bar: ReactNode;
  children?: ReactNode;
}) {
  const theme = useTvlTheme();
  return (
    <View style={[styles.frame, { backgroundColor: theme.backgroundColor }]}>
      <TvlFormSheetScaffold title={title} overlay={bar}>
        {children}
      </TvlFormSheetScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  // The cards take the card colour: the page under them is the grouped background.
  frame: { flex: 1, borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' },
});
