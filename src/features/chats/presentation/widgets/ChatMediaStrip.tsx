/*
 * Draws a horizontal row of thumbnails and scrolls it by animating one shared value. A new index,
 * window width or image count makes the effect ask chatMediaStripOffset for a target; the timing
 * animation moves x there, and the animated reaction hands x on to the scroll view. A tap only
 * reports its index through onSelect, so the strip moves once the owner passes that index back.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, scrollTo, useAnimatedReaction, useAnimatedRef, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { tvlMotionDuration, useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { chatMediaStripOffset, chatMediaStripWidth } from './chatMediaStripOffset';
import { ChatPhoto } from './ChatPhoto';

export interface ChatMediaStripProps {
  readonly images: readonly ChatMessage[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
}

const Thumb = memo(function Thumb({ message, current, onTap }: { message: ChatMessage; current: boolean; onTap: () => void }) {
  const width = current ? 56 : 33;
  // A message without an image URL shows the plain box, the same one that ChatPhoto gets as its
  // placeholder.
  const url = message.imageUrl ?? '';
  const box = <View style={[styles.blank, { width, height: 52 }]} />;
  return (
    <Pressable testID={`chat-media-strip-${message.id}`} accessibilityState={{ selected: current }} onPress={onTap} style={[styles.thumb, { width }]}>
      {url === '' ? box : <ChatPhoto source={url} width={width} height={52} fit="cover" placeholder={box} />}
    </Pressable>
  );
});

/** The thumbnails under the viewer; it keeps the current one in the middle as the index moves. */
export function ChatMediaStrip({ images, index, onSelect }: ChatMediaStripProps) {
  const { width: screenWidth } = useWindowDimensions();
  const reduce = useTvlReduceMotion();
  const ref = useAnimatedRef<Animated.ScrollView>();
  // -1 means no target has been set yet; the reaction skips negative values, so nothing scrolls
  // before the first one.
  const x = useSharedValue(-1);
  const previous = useRef<number | undefined>(undefined);

  useEffect(() => {
    const target = chatMediaStripOffset(previous.current, index, screenWidth, images.length);
    // Stored before the null check, so the next run compares with this index even when no scroll
    // was needed.
    previous.current = index;
    if (target === null) return;
    x.value = withTiming(target, { duration: tvlMotionDuration(200, reduce), easing: Easing.out(Easing.cubic) });
  }, [index, screenWidth, images.length, reduce, x]);

  useAnimatedReaction(
    () => x.value,
    (value) => {
      // Unanimated on purpose: x already carries the easing frame by frame, and a second animation
      // would lag behind it.
      if (value >= 0) scrollTo(ref, value, 0, false);
    },
  );

  // Capping the scroll view at its content width lets the outer view centre a strip that is
  // narrower than the screen.
  const content = chatMediaStripWidth(images.length);
  return (
    <View testID="chat-media-strip" style={styles.strip}>
      <Animated.ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ maxWidth: Math.min(content, screenWidth), flexGrow: 0 }}
        contentContainerStyle={styles.content}
      >
        {images.map((m, i) => (
          <Thumb key={m.id} message={m} current={i === index} onTap={() => onSelect(i)} />
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 92, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, gap: 2, alignItems: 'center' },
  thumb: { height: 52, borderRadius: 4, overflow: 'hidden' },
  blank: { backgroundColor: 'rgba(255,255,255,0.1)' },
});
