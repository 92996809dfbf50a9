/*
 * Opens the actions of one message beside its bubble, with the rest of the screen dimmed and the
 * bubble left clear. The bubble's rectangle serves twice: as the hole in the dimming and as the
 * anchor from which the popover is placed. The popover is first laid out invisibly to learn its
 * size, then placed again with the real size and shown. Entries, reactions, a tap outside and back
 * all close it through the same overlay control.
 */
import React, { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import type { TvlRect } from '../../../../widgets/overlay/tvlAnchorRect';
import { tvlMenuEasing, type TvlOverlayControl } from '../../../../widgets/overlay/tvlOpenOverlayRoute';
import { useTvlBackHandler } from '../../../../widgets/overlay/useTvlBackHandler';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';
import { chatActionsPlacement } from '../../domain/chatActionsPlacement';
import { ChatMenuCard } from './ChatMenuCard';
import { ChatReactionPicker } from './ChatReactionPicker';
import type { ChatMenuEntries } from './showDirectChatMenu';

/**
 * Margin added on each side of the bubble, so the cut-out is 4 wider and 4 higher than the bubble.
 */
const GROW = 2;
const RADIUS = 16;

/** The screen dimmed at 40 %, with the pressed bubble cut out of it (one even-odd path). */
function Spotlight({ anchor, width, height }: { anchor: TvlRect; width: number; height: number }) {
  const x = anchor.x - GROW;
  const y = anchor.y - GROW;
  const w = anchor.width + 2 * GROW;
  const h = anchor.height + 2 * GROW;
  // The radius may not exceed half a side, or the corner arcs would overlap. A bubble 20 high
  // gives a hole 24 high and a radius of 12 instead of 16.
  const r = Math.min(RADIUS, w / 2, h / 2);
  // Runs clockwise from the end of the top-left corner. For a bubble at (100, 200) sized 120 × 40
  // the hole starts at (98, 198), sized 124 × 44 with radius 16: the path moves to (114, 198),
  // draws the top edge to x = 206, and rounds down to (222, 214). With the even-odd rule the area
  // inside both this outline and the screen rectangle stays unpainted.
  const hole =
    `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} ` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} ` +
    `V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
  return (
    <Svg testID="chat-actions-spotlight" width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={`M0 0 H${width} V${height} H0 Z ${hole}`} fill="#000000" fillOpacity={0.4} fillRule="evenodd" />
    </Svg>
  );
}

interface PopoverProps {
  readonly control: TvlOverlayControl<never>;
  readonly entries: ChatMenuEntries<never>;
  readonly anchor: TvlRect;
  readonly alignRight: boolean;
  /**
   * `null` leaves the reaction row out.
   */
  readonly onReact: ((emoji: string) => void) | null;
}

function MessageActionsPopover({ control, entries, anchor, alignRight, onReact }: PopoverProps) {
  const screen = useWindowDimensions();
  const insets = useTvlInsets();
  useTvlBackHandler(() => control.close(null));
  // Built once at mount, so the list stays the same through the re-render that follows measuring.
  const [shown] = useState(() => entries(() => control.close(null)));
  // `null` until the first layout; the popover has opacity 0 until then, so it isn't seen at its
  // provisional place.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Before measuring, the styled width of 260 and a height of 0 stand in for the size. This runs
  // on each render, so a new window size or new insets move the popover too.
  const place = chatActionsPlacement({
    anchor,
    content: size ?? { width: 260, height: 0 },
    screen,
    insets,
    alignRight,
  });
  // Order sets who gets a touch: the popover comes after the barrier and so lies above it.
  // `box-none` lets a tap on the popover's own empty area fall through to the barrier, and `none`
  // during closing stops a second choice.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]} testID="chat-actions-route">
      <Spotlight anchor={anchor} width={screen.width} height={screen.height} />
      <Pressable
        testID="chat-actions-barrier"
        accessibilityLabel={tvlPlatformText('dismiss')}
        style={StyleSheet.absoluteFill}
        onPress={() => control.close(null)}
      />
      <View
        testID="chat-actions-popover"
        pointerEvents={control.isClosing() ? 'none' : 'box-none'}
        style={[styles.popover, { left: place.x, top: place.y, maxHeight: place.maxHeight, opacity: size ? 1 : 0 }]}
      >
        <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
          <View
            style={styles.column}
            onLayout={(e) => {
              const { width, height } = e.nativeEvent.layout;
              // State changes just when the size does; a new object on every layout event would
              // cause needless renders. The measured view is inside the scroll view, so its height
              // is that of the full content, not cut to `maxHeight`.
              if (!size || size.width !== width || size.height !== height) setSize({ width, height });
            }}
          >
            {onReact ? (
              <View style={styles.reactions}>
                <ChatReactionPicker
                  onPick={(emoji) => {
                    // Closing is asked for first, and `onReact` follows in the same handler
                    // without waiting for the fade.
                    control.close(null);
                    onReact(emoji);
                  }}
                />
              </View>
            ) : null}
            <ChatMenuCard entries={shown} />
          </View>
        </ScrollView>
      </View>
    </Animated.View>
  );
}

/**
 * The actions popover of one message, next to its bubble, with a reaction row when
 * `onReact` is given. Completes when it closes; entries close it themselves.
 */
export function showMessageActions(
  overlay: TvlOverlayOpeners,
  entries: ChatMenuEntries<never>,
  anchor: TvlRect,
  alignRight: boolean,
  onReact: ((emoji: string) => void) | null,
): Promise<void> {
  // The route has no value to give, so its `null` is dropped and callers learn just that it has
  // closed.
  return overlay.showRoute<never>(
    (control) => <MessageActionsPopover control={control} entries={entries} anchor={anchor} alignRight={alignRight} onReact={onReact} />,
    { durationMs: 200, easing: tvlMenuEasing },
  ).then(() => undefined);
}

/**
 * The width of 260 must match the provisional width used for placement before the first layout.
 */
const styles = StyleSheet.create({
  popover: { position: 'absolute', width: 260 },
  column: { alignItems: 'flex-start' },
  reactions: { marginBottom: 8 },
});
