import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';

export interface TvlWheelColumnProps {
  items: readonly string[];
  /** The row the wheel starts at; later changes of it are ignored, as a wheel keeps its place. */
  initialIndex: number;
  onIndex: (index: number) => void;
  width: number;
  /** Height of the wheel; five rows show. */
  height?: number;
  /** Rows before it are shown dimmed and cannot be chosen: the wheel turns back to it. */
  minIndex?: number;
  label?: string;
  testID?: string;
}

const ROWS = 5;

// The browser snaps by CSS; the phones by the scroll view's own interval.
const webSnap = (Platform.OS === 'web' ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const webSnapItem = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

function clampIndex(i: number, count: number): number {
  return Math.min(Math.max(0, i), Math.max(0, count - 1));
}

/** One column of a wheel picker: the row in the middle band is the chosen one. */
export function TvlWheelColumn({
  items,
  initialIndex,
  onIndex,
  width,
  height = 180,
  minIndex = 0,
  label,
  testID,
}: TvlWheelColumnProps) {
  const theme = useTvlTheme();
  const row = height / ROWS;
  const floor = clampIndex(minIndex, items.length);
  const start = clampIndex(Math.max(initialIndex, floor), items.length);
  const scroller = useRef<ScrollView>(null);
  const current = useRef(start);
  const [shown, setShown] = useState(start);
  const turnBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (turnBack.current !== null) clearTimeout(turnBack.current);
    },
    [],
  );

  useEffect(() => {
    scroller.current?.scrollTo({ y: start * row, animated: false });
    // Only the first position is placed; afterwards the user turns the wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (i: number) => {
    const next = clampIndex(Math.max(i, floor), items.length);
    if (next === current.current) return;
    current.current = next;
    setShown(next);
    onIndex(next);
  };
  const go = (i: number) => {
    const next = clampIndex(Math.max(i, floor), items.length);
    scroller.current?.scrollTo({ y: next * row, animated: true });
    settle(next);
  };
  // A wheel left on a row it may not choose turns back once it comes to rest; the browser
  // reports no end of a scroll, so rest is a short pause in the scroll events.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.y / row);
    settle(at);
    if (turnBack.current !== null) clearTimeout(turnBack.current);
    turnBack.current = null;
    if (at < floor) {
      turnBack.current = setTimeout(() => {
        turnBack.current = null;
        go(floor);
      }, 150);
    }
  };
  // A floor that rises past the chosen row moves the wheel up to it.
  useEffect(() => {
    if (current.current < floor) go(floor);
    // `go` is rebuilt every render; only a new floor matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [floor]);

  return (
    <View
      testID={testID}
      style={{ width, height }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[shown] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') go(current.current + 1);
        if (e.nativeEvent.actionName === 'decrement') go(current.current - 1);
      }}
    >
      <View
        pointerEvents="none"
        style={[
          styles.band,
          { top: row * 2, height: row, backgroundColor: scaleAlpha(theme.textColor, 0.06) },
        ]}
      />
      <ScrollView
        ref={scroller}
        style={webSnap}
        contentOffset={{ x: 0, y: start * row }}
        contentContainerStyle={{ paddingVertical: row * 2 }}
        showsVerticalScrollIndicator={false}
        snapToInterval={row}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
      >
        {items.map((text, i) => (
          <Pressable
            key={i}
            onPress={() => go(i)}
            style={[styles.item, webSnapItem, { height: row }]}
            importantForAccessibility="no"
          >
            <Text
              numberOfLines={1}
              style={[
                styles.text,
                {
                  color:
                    i < floor
                      ? theme.tertiaryLabelColor
                      : i === shown
                        ? theme.textColor
                        : theme.secondaryLabelColor,
                  ...tvlFont(i === shown ? '600' : '400'),
                },
              ]}
            >
              {text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, borderRadius: 10 },
  item: { alignItems: 'center', justifyContent: 'center' },
  text: { ...tvlFont(), fontSize: 21, letterSpacing: -0.5 },
});
