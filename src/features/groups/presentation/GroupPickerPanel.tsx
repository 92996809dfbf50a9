/*
 * Draws the common frame of the picker sheets: a rounded panel sized as a share of the window,
 * with a header row above whatever content the caller passes. It keeps no state of its own; back
 * and confirm go straight to the caller's callbacks, and closing the sheet is left to them.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlStepConfirm } from '../../../widgets/form/TvlStepBar';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlKeyboardHeight } from '../../../widgets/overlay/useTvlKeyboardHeight';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';

/**
 * The height factor is a fraction, not a percentage: 0.5 in a window 800 high gives a panel of
 * 400.
 */
export interface GroupPickerPanelProps {
  /** Share of the window height. */
  heightFactor: number;
  title: string;
  onBack: () => void;
  /** The confirm check; disabled without one. */
  onConfirm?: () => void;
  children: ReactNode;
  testID?: string;
}

/** The panel of the picker sheets: grabber, back, title, check; lifted over the keyboard. */
export function GroupPickerPanel({
  heightFactor,
  title,
  onBack,
  onConfirm,
  children,
  testID,
}: GroupPickerPanelProps) {
  const theme = useTvlTheme();
  const { height } = useWindowDimensions();
  // The bottom inset becomes padding inside the fixed height, so it takes room from the content
  // and does not make the panel taller.
  const insets = useTvlInsets();
  // Used as the bottom margin, which moves the whole panel up by the keyboard's height without
  // shrinking it.
  const keyboard = useTvlKeyboardHeight();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          height: height * heightFactor,
          backgroundColor: theme.cardColor,
          marginBottom: keyboard,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <TvlSheetGrabber />
      <View style={styles.header}>
        <TvlBackButton glass onPressed={onBack} />
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
        <TvlStepConfirm onTap={onConfirm} />
      </View>
      {children}
    </View>
  );
}

/**
 * The title takes the width left between the two buttons and is cut to one line, so a long one
 * cannot push the confirm check out.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' },
  header: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, ...tvlFont(600) },
});
