/*
 * Pages through photos in a horizontal list and keeps the owner informed of the current page.
 * Swipes flow out through onPageChanged, and jumps flow in through the handle. Both meet in one
 * ref holding the last known index, which stops a page from being reported twice. Zoom belongs to
 * each page and lives in shared values, so pinching does not re-render React.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { memo, useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { ChatPhoto } from './ChatPhoto';

/** What the viewer asks of its pager: a jump to a page without animation. */
export interface ChatMediaPagerHandle {
  jumpTo(index: number): void;
}

export interface ChatMediaPagerProps {
  readonly images: readonly ChatMessage[];
  /** The first page shown; later changes go through the handle. */
  readonly initialIndex: number;
  readonly onPageChanged: (index: number) => void;
  readonly handle?: Ref<ChatMediaPagerHandle>;
}

const MAX_SCALE = 4;

/** One photo, contained and centred, zoomed by pinching up to four times. */
const Page = memo(function Page({ message, width, height }: { message: ChatMessage; width: number; height: number }) {
  const scale = useSharedValue(1);
  // The scale at the moment a pinch begins; the gesture's own scale restarts at 1 each time, so a
  // second pinch continues from here.
  const start = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = scale.value;
    })
    .onUpdate((e) => {
      // From a start of 2, a gesture scale of 1.5 gives 3, and one of 3 would give 6 but stops at
      // 4. The lower limit of 0.8 allows a slight shrink during the pinch.
      scale.value = Math.min(MAX_SCALE, Math.max(0.8, start.value * e.scale));
    })
    .onEnd(() => {
      // A photo left smaller than its page eases back to full size; a larger one keeps its zoom.
      if (scale.value < 1) scale.value = withTiming(1, { duration: 150 });
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const url = message.imageUrl ?? '';
  return (
    <View testID={`chat-media-page-${message.id}`} style={[styles.page, { width, height }]}>
      {url === '' ? null : (
        <GestureDetector gesture={pinch}>
          <Animated.View style={[styles.center, { width, height }, zoomed]}>
            <ChatPhoto source={url} width={width} height={height} fit="contain" placeholder={<View />} />
          </Animated.View>
        </GestureDetector>
      )}
    </View>
  );
});

/** The viewer's photos, one whole-screen page each, swiped sideways. */
export function ChatMediaPager({ images, initialIndex, onPageChanged, handle }: ChatMediaPagerProps) {
  const { width, height } = useWindowDimensions();
  const list = useRef<FlashListRef<ChatMessage>>(null);
  // A ref rather than state, as nothing drawn depends on it. Starting at the initial index keeps
  // the opening position from being reported as a change.
  const shown = useRef(initialIndex);

  useImperativeHandle(handle, () => ({
    jumpTo(index: number) {
      // Set before scrolling, so the scroll event that follows finds the index already known and
      // does not echo the jump to the owner.
      shown.current = index;
      list.current?.scrollToOffset({ offset: index * width, animated: false });
    },
  }), [width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The page changes once it is past halfway: with a width of 400, offset 190 is still page 0
      // and 210 is page 1.
      const index = Math.round(e.nativeEvent.contentOffset.x / width);
      // Scroll events repeat within a page, and a bounce past either end can round to an index
      // outside the list.
      if (index === shown.current || index < 0 || index >= images.length) return;
      shown.current = index;
      onPageChanged(index);
    },
    [width, images.length, onPageChanged],
  );

  return (
    <View testID="chat-media-pager" style={StyleSheet.absoluteFill}>
      <FlashList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        keyExtractor={(m) => m.id}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item }) => <Page message={item} width={width} height={height} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
