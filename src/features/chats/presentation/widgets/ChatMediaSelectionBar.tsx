/*
 * Builds the bar of actions for the selected photos from optional callbacks: which ones are given
 * decides which buttons appear and which are faded. The buttons share one local component for
 * size, haptics and the disabled look, and the pictures share one helper for tinting. The
 * selection itself stays with the owner, which passes only its count.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatMediaGlyphs } from './ChatMediaGlyphs';

export interface ChatMediaSelectionBarProps {
  readonly count: number;
  readonly onClose: () => void;
  readonly onForward?: (() => void) | null;
  readonly onDelete?: (() => void) | null;
}

const LABEL = argb(0xfff5f5f5);

/**
 * A missing onTap disables the press, tells accessibility services so and fades the button to 0.3,
 * so the look and the behaviour cannot drift apart. A given one is wrapped by TvlHaptics before it
 * becomes the press handler.
 */
function Button({ testID, onTap, children, circle }: { testID: string; onTap?: (() => void) | null; children: ReactNode; circle: boolean }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={[styles.button, circle ? styles.circle : null, { opacity: onTap ? 1 : 0.3 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Only tinted glyphs take the label colour; the others get null, since a picture such as eyeButton
 * carries its own colours.
 */
const glyph = (spec: TvlGlyphSpec) => TvlGlyph.spec(spec, { color: spec.tinted ? LABEL : null });

/** Replaces the tab bar while photos are selected: close, the count, show, forward and delete. */
export function ChatMediaSelectionBar({ count, onClose, onForward, onDelete }: ChatMediaSelectionBarProps) {
  // Delete also appears when only forwarding is given, but then faded and disabled. With only
  // onDelete it stands without forward, and with neither callback both are left out.
  return (
    <View testID="chat-media-selection-bar" style={styles.bar}>
      <Button testID="chat-media-selection-close" onTap={onClose} circle>
        {glyph(ChatMediaGlyphs.clear)}
      </Button>
      <Text numberOfLines={1} style={styles.count}>
        {ResourceString.chatMediaSelected(count)}
      </Text>
      <Button testID="chat-media-selection-show" circle={false}>
        {glyph(ChatMediaGlyphs.eyeButton)}
      </Button>
      {onForward ? (
        <Button testID="chat-media-selection-forward" onTap={onForward} circle>
          {glyph(ChatMediaGlyphs.forward)}
        </Button>
      ) : null}
      {onDelete || onForward ? (
        <Button testID="chat-media-selection-delete" onTap={onDelete} circle>
          {glyph(ChatMediaGlyphs.delete)}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The count flexes to take the spare width, which pushes the buttons after it to the right edge
 * and cuts a long label to one line.
 */
const styles = StyleSheet.create({
  bar: { height: 48, paddingHorizontal: 16, paddingBottom: 4, flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 17, backgroundColor: 'rgba(118,118,128,0.12)' },
  count: { flex: 1, marginLeft: 2, color: '#F5F5F5', fontSize: 17, letterSpacing: -0.43, ...tvlFont(600) },
});
