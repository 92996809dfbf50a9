/*
 * Lays out a close button, a title made from the count and a glass capsule of four action cells in
 * one row. Each optional callback is paired with its glyph in a `ChatSelectionAction`, and the
 * cell decides from that pair whether it can be pressed. A `trailing` node takes the place of the
 * whole capsule, while the close button and title stay as they are.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { GlassIconButton } from '../../../../widgets/glass/GlassIconButton';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';
import { ChatGlass } from './ChatGlass';
import { ChatMenuGlyphs } from './ChatMenuGlyphs';
import { ChatSelectionAction } from './ChatSelectionAction';

type Tap = (() => void) | null | undefined;

export interface ChatSelectionToolbarProps {
  /**
   * Goes to the title text as it is; 0 gets no special treatment here.
   */
  readonly count: number;
  /**
   * Required, unlike the actions, so the close button is always live.
   */
  readonly onClose: () => void;
  readonly onCopy?: Tap;
  readonly onSave?: Tap;
  readonly onEdit?: Tap;
  readonly onDelete?: Tap;
  /** Replaces the four actions. */
  readonly trailing?: ReactNode;
}

/** One glass action cell; dimmed and inert without a callback. */
function SelectionCell({ action, testID }: { action: ChatSelectionAction; testID: string }) {
  const theme = useTvlTheme();
  // This one value decides the disabled flag, the state told to screen readers, the handler and
  // the dimming, so the four cannot disagree.
  const onTap = action.onTap;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={[styles.cell, onTap ? null : styles.dim]}
    >
      {TvlGlyph.spec(action.glyph, { color: action.glyph.tinted ? theme.textColor : null })}
    </Pressable>
  );
}

/** The top bar while messages or chats are selected. */
export function ChatSelectionToolbar({ count, onClose, onCopy, onSave, onEdit, onDelete, trailing }: ChatSelectionToolbarProps) {
  const theme = useTvlTheme();
  // The cells appear in this order. Each string is both the React key and the test ID, so it must
  // be unique in the list. An action without a callback still gets an entry, which keeps the
  // others in their places.
  const actions: [string, ChatSelectionAction][] = [
    ['chat-selection-copy', new ChatSelectionAction(ChatMenuGlyphs.copy, onCopy)],
    ['chat-selection-save', new ChatSelectionAction(ChatMenuGlyphs.save, onSave)],
    ['chat-selection-edit', new ChatSelectionAction(ChatMenuGlyphs.edit, onEdit)],
    ['chat-selection-delete', new ChatSelectionAction(ChatMenuGlyphs.delete, onDelete)],
  ];
  // `trailing ??` falls back to the cells only for null or undefined. Passing `false` counts as
  // given and draws nothing, which leaves a bar without actions whose title takes the freed width.
  return (
    <View testID="chat-selection-toolbar" style={styles.bar}>
      <GlassIconButton
        testID="chat-selection-close"
        label={tvlPlatformText('close')}
        size={44}
        icon={TvlGlyph.spec(ChatMenuGlyphs.close, { color: theme.textColor })}
        onPressed={TvlHaptics.action(onClose)}
      />
      <ChatGlass radius={22} height={44} style={styles.title}>
        <Text numberOfLines={1} style={[styles.titleText, { color: theme.textColor }]}>
          {ResourceString.chatSelectionTitle(count)}
        </Text>
      </ChatGlass>
      {trailing ?? (
        <ChatGlass radius={22} height={44} style={styles.actions}>
          <View style={styles.actionsRow}>
            {actions.map(([id, a]) => (
              <SelectionCell key={id} testID={id} action={a} />
            ))}
          </View>
        </ChatGlass>
      )}
    </View>
  );
}

/**
 * By these styles the actions need 4 * 36 for the cells, 3 * 10 for the gaps and 2 * 4 for the
 * padding, 182 px in all. The title has `flex: 1`, so it gets the rest and is cut to one line when
 * that is too narrow.
 */
const styles = StyleSheet.create({
  bar: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 6 },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  titleText: { height: 36, lineHeight: 36, fontSize: 17, ...tvlFont(600) },
  actions: { justifyContent: 'center', paddingHorizontal: 4 },
  actionsRow: { flexDirection: 'row', gap: 10 },
  cell: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.3 },
});
