/*
 * Lays out one page of the habit form's sheet and decides how tall it is. Screen height and
 * keyboard height give the free space, and that, together with `compact` and whether the page is
 * nested in another sheet, selects a fixed height or a stretch to fill. The keyboard height also
 * becomes the bottom margin, so the page rides above it. While `busy` is set, the title bar and
 * the body ignore touches and a spinner takes the bar's trailing slot.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlStepBar, GroupStepLeading } from '../../../widgets/form/TvlStepBar';
import { useTvlKeyboardHeight } from '../../../widgets/overlay/useTvlKeyboardHeight';
import { TvlSheetFlow } from '../../../widgets/sheets/TvlSheetFlow';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { HabitFormSurface } from './HabitFormSurface';

const RED = '#FF3B30';

export interface HabitFormFrameProps {
  title: string;
  children?: ReactNode;
  /**
   * When absent, the step bar is handed a no-op, so confirming does nothing.
   */
  onConfirm?: () => void;
  closeButton?: boolean;
  compact?: boolean;
  /**
   * Read for compact pages that aren't nested; others stretch through `styles.fill`.
   */
  maxHeight?: number;
  busy?: boolean;
  error?: string;
}

/** The habit form's and its steps' sheet page: grabber, title bar, error line and body. */
export function HabitFormFrame({
  title,
  children,
  onConfirm,
  closeButton = false,
  compact = false,
  maxHeight = 490,
  busy = false,
  error,
}: HabitFormFrameProps) {
  const theme = useTvlTheme();
  const { height: screen } = useWindowDimensions();
  const keyboard = useTvlKeyboardHeight();
  const free = Math.max(0, screen - keyboard);
  // A step pushed inside a taller sheet fills it: a shorter page would leave the sheet bare below.
  const inner = TvlSheetFlow.isInnerPage();
  // On an 800 high screen with a 336 keyboard, 464 is free, so a 490 card shrinks to 464; with the
  // keyboard closed it gets its 490.
  const height = compact && !inner ? Math.min(free, maxHeight) : undefined;
  // Compact cards take the grouped colour, so the frame under them takes the card colour.
  const background = compact ? theme.cardColor : theme.backgroundColor;
  return (
    <View
      testID="habit-form-frame"
      style={[
        styles.frame,
        { backgroundColor: background, marginBottom: keyboard },
        height !== undefined ? { height } : styles.fill,
      ]}
    >
      <TvlSheetGrabber />
      <View pointerEvents={busy ? 'none' : 'auto'}>
        <TvlStepBar
          title={title}
          noTopInset
          leading={closeButton ? GroupStepLeading.close : GroupStepLeading.back}
          onConfirm={onConfirm ?? (() => {})}
          trailing={
            busy ? (
              <View style={styles.box} testID="habit-form-busy">
                <ActivityIndicator size="small" color={theme.textColor} />
              </View>
            ) : undefined
          }
        />
      </View>
      {error !== undefined ? (
        <Text accessibilityLiveRegion="polite" style={styles.error} testID="habit-form-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.fill} pointerEvents={busy ? 'none' : 'auto'}>
        <HabitFormSurface compact={compact}>{children}</HabitFormSurface>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the children to the rounded top corners, which they would otherwise
 * paint over.
 */
const styles = StyleSheet.create({
  frame: { borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' },
  fill: { flex: 1 },
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  error: { color: RED, padding: 16, fontSize: 15 },
});
