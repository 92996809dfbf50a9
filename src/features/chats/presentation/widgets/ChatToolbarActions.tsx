/*
 * Draws a 44-high glass capsule holding one or two round-trip-free glyph buttons, each placed at a
 * fixed offset inside it. The presence of the second glyph picks the capsule's width, and the
 * presence of a handler decides whether a button is live. A press gives a haptic tick and then
 * calls the handler, and nothing is kept between renders.
 */
import React, { type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { GlassContainer } from '../../../../widgets/glass/GlassContainer';

export interface ChatToolbarActionsProps {
  first: ReactNode;
  second?: ReactNode;
  onFirst?: () => void;
  onSecond?: () => void;
  /** Where menus opened from these buttons anchor. */
  anchorRef?: Ref<View>;
  testID?: string;
}

function Cell({
  glyph,
  onTap,
  left,
  testID,
}: {
  glyph: ReactNode;
  /**
   * Leaving this out disables the button and dims it to 0.3, so neither the haptic nor a call can
   * happen.
   */
  onTap?: () => void;
  left: number;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={() => {
        TvlHaptics.selection();
        onTap?.();
      }}
      style={[styles.cell, { left, opacity: onTap ? 1 : 0.3 }]}
    >
      {glyph}
    </Pressable>
  );
}

/** The glass capsule of one or two toolbar glyph buttons. */
export function ChatToolbarActions({
  first,
  second,
  onFirst,
  onSecond,
  anchorRef,
  testID = 'chat-toolbar-actions',
}: ChatToolbarActionsProps) {
  // The widths follow from the 36-wide cells: 6 + 36 + 6 = 48 for one, and 52 + 36 + 6 = 94 for
  // two.
  return (
    <View ref={anchorRef} collapsable={false}>
      <GlassContainer
        testID={testID}
        radius={22}
        width={second === undefined ? 48 : 94}
        height={44}
      >
        <Cell glyph={first} onTap={onFirst} left={6} testID={`${testID}-first`} />
        {second !== undefined ? (
          <Cell glyph={second} onTap={onSecond} left={52} testID={`${testID}-second`} />
        ) : null}
      </GlassContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    position: 'absolute',
    top: 4,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
