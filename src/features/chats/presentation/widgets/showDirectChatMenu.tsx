/*
 * Shows a menu card in the top-right corner over a dimmed screen and resolves with the entry's
 * choice. The overlay supplies a control that drives the fade and closes the route; entries,
 * barrier and back handler all finish through it. The entries are built by the caller from a
 * `close` function, so an entry decides itself when the menu goes and with which value.
 */
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { tvlMenuEasing, type TvlOverlayControl } from '../../../../widgets/overlay/tvlOpenOverlayRoute';
import { useTvlBackHandler } from '../../../../widgets/overlay/useTvlBackHandler';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';
import type { ChatMenuAction } from './ChatMenuAction';
import { ChatMenuCard } from './ChatMenuCard';
import { chatTopGap } from './chatTopGap';

/** Builds a menu's entries; an entry closes the menu itself, with a value or none. */
export type ChatMenuEntries<T> = (close: (value?: T | null) => void) => readonly ChatMenuAction[];

/**
 * While the route is closing the card ignores touches, so an entry can't be pressed again during
 * the fade. Before that, `box-none` lets the card's children take taps while the wrapper itself
 * takes none.
 */
function TopRightMenu<T>({ control, entries }: { control: TvlOverlayControl<T>; entries: ChatMenuEntries<T> }) {
  const insets = useTvlInsets();
  useTvlBackHandler(() => control.close(null));
  // The state initializer builds the entries once, at mount, so later renders keep the same list.
  // `close()` without a value becomes `null`, the same result as a dismissal.
  const [shown] = useState(() => entries((value) => control.close(value ?? null)));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]} testID="chat-menu-route">
      <Pressable
        testID="chat-menu-barrier"
        accessibilityLabel={tvlPlatformText('dismiss')}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => control.close(null)}
      />
      <View style={[styles.corner, { top: insets.top + chatTopGap }]} pointerEvents={control.isClosing() ? 'none' : 'box-none'}>
        <ChatMenuCard entries={shown} />
      </View>
    </Animated.View>
  );
}

/**
 * The chat menu in the top-right corner. Answers the value an entry closed it with; nothing
 * after a tap outside or back.
 */
export function showDirectChatMenu<T = never>(overlay: TvlOverlayOpeners, entries: ChatMenuEntries<T>): Promise<T | null> {
  // The type argument ties the value the entries may close with to the one the promise gives.
  return overlay.showRoute<T>((control) => <TopRightMenu control={control} entries={entries} />, {
    durationMs: 200,
    easing: tvlMenuEasing,
  });
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#00000066' },
  corner: { position: 'absolute', right: 15 },
});
