/*
 * Lets the user drag a chat to a new place while taps still toggle the selection. A touch either
 * lifts a tile at once, on the handle, or starts a timer that early movement or release cancels.
 * While a tile is lifted, its row turns invisible, scrolling stops and a copy follows the finger;
 * the drop turns the distance into an index. The gesture callbacks share refs, which they can read
 * and change without a render, and the final callback resets them.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { AiChatSummary } from '../../../data/models/ai/AiChatSummary';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { AI_CHAT_HANDLE_WIDTH, AI_CHAT_TILE_HEIGHT, AiChatTile } from './AiChatTile';

/**
 * The hold needed on the tile's body; a touch on the handle skips it.
 */
const LONG_PRESS_MS = 450;
/** A finger that moves this far before the long press is scrolling the list. */
const SLOP = 8;
/** The release that ends a drag also reaches the tile as a tap: it is not one. */
const TAP_AFTER_DRAG_MS = 400;

/**
 * The selection mode's list: a touch on a handle or a long press on a tile lifts it, and the
 * drop hands its old and new place (in the list without it) to `onReorder`. One gesture serves
 * the whole list; the tiles keep their taps.
 */
export function AiChatsReorderList({
  chats,
  selection,
  onTap,
  onReorder,
}: {
  chats: readonly AiChatSummary[];
  selection: ReadonlySet<string>;
  onTap: (chat: AiChatSummary) => void;
  onReorder: (from: number, to: number) => void;
}) {
  // The index of the lifted row, or null; it is state because rows, scrolling and the floating
  // copy all render from it.
  const [lifted, setLifted] = useState<number | null>(null);
  const width = useRef(0);
  const scroll = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number; index: number } | null>(null);
  // Changing this shared value moves the floating copy without rendering the list for each step of
  // the finger.
  const dragY = useSharedValue(0);
  // Gives the memoised callbacks the current chats, so the gesture need not be rebuilt when the
  // list changes.
  const chatsRef = useRef(chats);
  chatsRef.current = chats;
  const dragging = useRef(false);
  const droppedAt = useRef(0);
  const tap = useCallback(
    (chat: AiChatSummary) => {
      // The initial drop time of 0 lies far in the past, so taps before the first drag pass.
      if (dragging.current || Date.now() - droppedAt.current < TAP_AFTER_DRAG_MS) return;
      onTap(chat);
    },
    [onTap],
  );

  const indexAt = useCallback((y: number) => {
    // Adds the scroll offset to get from view to content: y 100 at offset 50 is 150, so row 2.
    // Space outside the rows gives -1.
    const index = Math.floor((y + scroll.current) / AI_CHAT_TILE_HEIGHT);
    return index >= 0 && index < chatsRef.current.length ? index : -1;
  }, []);
  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .manualActivation(true)
        .withTestId('ai-chats-drag')
        .onTouchesDown((e, manager) => {
          const touch = e.changedTouches[0];
          const index = touch ? indexAt(touch.y) : -1;
          if (!touch || index < 0) {
            manager.fail();
            return;
          }
          start.current = { x: touch.x, y: touch.y, index };
          const lift = () => {
            // A null timer marks the hold as over, so later moves are no longer tested against the
            // slop and a release does not fail the drag.
            timer.current = null;
            dragging.current = true;
            dragY.value = 0;
            setLifted(index);
            TvlHaptics.medium();
            manager.activate();
          };
          if (touch.x >= width.current - AI_CHAT_HANDLE_WIDTH) lift();
          else timer.current = setTimeout(lift, LONG_PRESS_MS);
        })
        .onTouchesMove((e, manager) => {
          const touch = e.changedTouches[0];
          const from = start.current;
          // Only a pending hold can be cancelled by movement; after the lift, moves belong to the
          // drag.
          if (!touch || !from || !timer.current) return;
          // Moving 8 in either direction still counts as holding; 9 fails the gesture and leaves
          // the touch to scrolling.
          if (Math.abs(touch.y - from.y) > SLOP || Math.abs(touch.x - from.x) > SLOP) {
            stopTimer();
            manager.fail();
          }
        })
        .onTouchesUp((_e, manager) => {
          // Released before the hold was complete: the gesture fails, and the tile can treat the
          // touch as a tap.
          if (timer.current) {
            stopTimer();
            manager.fail();
          }
        })
        .onUpdate((e) => {
          dragY.value = e.translationY;
        })
        .onEnd((e, success) => {
          const from = start.current?.index;
          if (!success || from === undefined) return;
          const last = chatsRef.current.length - 1;
          // Rounds to whole rows and clamps to the list. From row 1 of three, 100 down is 1.39
          // rows and gives row 2; 200 down would give row 4 and is held at 2.
          const to = Math.max(0, Math.min(last, from + Math.round(e.translationY / AI_CHAT_TILE_HEIGHT)));
          if (to !== from) {
            TvlHaptics.selection();
            onReorder(from, to);
          }
        })
        .onFinalize(() => {
          // Runs after onEnd, which still needs the start index, and also after failed gestures.
          // The drop time is noted only for a real drag, so an ordinary tap is not swallowed.
          if (dragging.current) droppedAt.current = Date.now();
          dragging.current = false;
          stopTimer();
          start.current = null;
          setLifted(null);
        }),
    [indexAt, dragY, onReorder],
  );

  const floating = useAnimatedStyle(() => ({ transform: [{ translateY: dragY.value }, { scale: 1.02 }] }));
  // The copy starts over its hidden row: row 3 at scroll offset 100 sits at 3 * 72 - 100 = 116.
  // Scrolling is off during the drag, so that base holds.
  const liftedChat = lifted === null ? undefined : chats[lifted];
  const noop = useCallback(() => {}, []);

  return (
    <View style={styles.root} onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}>
      <GestureDetector gesture={gesture}>
        <View style={styles.root} collapsable={false}>
          <FlashList
            testID="ai-chats-reorder-list"
            data={chats as AiChatSummary[]}
            extraData={{ selection, lifted }}
            keyExtractor={(c) => c.id}
            scrollEnabled={lifted === null}
            onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => (scroll.current = e.nativeEvent.contentOffset.y)}
            renderItem={({ item, index }) => (
              <View style={index === lifted ? styles.hidden : undefined}>
                <AiChatTile chat={item} selecting selected={selection.has(item.id)} handle onTap={tap} onLongPress={noop} />
              </View>
            )}
          />
        </View>
      </GestureDetector>
      {liftedChat && lifted !== null ? (
        <Animated.View
          pointerEvents="none"
          testID="ai-chats-lifted"
          style={[styles.floating, { top: lifted * AI_CHAT_TILE_HEIGHT - scroll.current }, floating]}
        >
          <AiChatTile chat={liftedChat} selecting selected={selection.has(liftedChat.id)} handle onTap={noop} onLongPress={noop} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The hidden row loses only its opacity and keeps its height, so the rows below do not move up
 * during a drag.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  hidden: { opacity: 0 },
  // The lifted tile floats on a clear surface.
  floating: { position: 'absolute', left: 0, right: 0, backgroundColor: 'transparent' },
});
