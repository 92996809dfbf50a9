/*
 * Draws a horizontal line of chips for a list of values and scrolls the picked one towards the
 * middle. Layout callbacks store the viewport width, the content width and each chip's frame in
 * refs, so measuring causes no redraw. Once these are known, one unanimated reveal places the
 * line; later changes of the picked index scroll from an effect. The pick belongs to the owner: a
 * tap only calls `onSelect`.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import type { MyThemeData } from '../../theme/MyThemeData';
import { tvlReduceMotion } from '../../theme/reduceMotion';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha, type TvlColor } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { GlassButton } from '../glass/GlassButton';

/** Fill of the picked chip: the text colour at alpha 240. */
export function tvlBadgeSelectedFill(theme: MyThemeData): TvlColor {
  return scaleAlpha(theme.textColor, 240 / 255);
}

export interface TvlBadgeLineProps<T> {
  values: readonly T[];
  selected: T;
  labelOf: (value: T) => string;
  onSelect: (value: T) => void;
  /**
   * Gets the chip's label colour, which differs for the picked chip, so the icon can match the
   * text.
   */
  iconBuilder?: (value: T, color: TvlColor) => ReactNode;
  clipChips?: boolean;
  testID?: string;
}

/** The scroll offset that puts a chip's centre in the middle of the viewport (never before 0). */
export function tvlRevealOffset(
  chipX: number,
  chipWidth: number,
  viewport: number,
  contentWidth: number,
): number {
  // A chip at 300, 80 wide, in a viewport of 360 wants 300 + 40 - 180 = 160. A first chip at 16
  // wants -124 and gets 0.
  const wanted = chipX + chipWidth / 2 - viewport / 2;
  // The inner `Math.max` covers content narrower than the viewport, where the furthest offset
  // would be negative. With content of 900 and a viewport of 360, offsets stop at 540.
  return Math.max(0, Math.min(wanted, Math.max(0, contentWidth - viewport)));
}

/** A scrolling line of capsule chips picking one value; the picked chip is kept in view. */
export function TvlBadgeLine<T>({
  values,
  selected,
  labelOf,
  onSelect,
  iconBuilder,
  clipChips = false,
  testID,
}: TvlBadgeLineProps<T>) {
  const theme = useTvlTheme();
  const scroll = useRef<ScrollView>(null);
  // Keyed by position in `values`, like the chips' React keys.
  const frames = useRef(new Map<number, { x: number; width: number }>());
  const viewport = useRef(0);
  const content = useRef(0);
  const first = useRef(true);
  // `Object.is` lets NaN match itself and `===` lets 0 match -0. Of equal values the first is
  // picked; with no match the index is -1, no chip is highlighted and nothing scrolls.
  const selectedIndex = values.findIndex((v) => Object.is(v, selected) || v === selected);

  // Does nothing while the picked chip has no measured frame. Reduced motion turns the animated
  // scroll into a jump.
  const reveal = (animated: boolean) => {
    const f = frames.current.get(selectedIndex);
    if (!f || !scroll.current) return;
    scroll.current.scrollTo({
      x: tvlRevealOffset(f.x, f.width, viewport.current, content.current),
      animated: animated && !tvlReduceMotion(),
    });
  };
  // The first reveal waits for all three measures: before the viewport's width is known the
  // picked chip's centre would be taken for the middle and the start of the line cut off.
  const firstReveal = () => {
    if (!first.current) return;
    // Called from each of the three layout callbacks, as their order is not fixed; whichever
    // completes the set passes this check.
    if (viewport.current <= 0 || content.current <= 0 || !frames.current.has(selectedIndex)) return;
    first.current = false;
    reveal(false);
  };
  useEffect(() => {
    // Until the first, unanimated reveal has happened, the effect leaves scrolling alone.
    if (first.current) return;
    reveal(true);
    // Reveal only when the pick changes, as the owner rebuilds the line.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex]);

  return (
    <View style={{ height: 46 }} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onLayout={(e) => {
          viewport.current = e.nativeEvent.layout.width;
          firstReveal();
        }}
        onContentSizeChange={(w) => {
          content.current = w;
          firstReveal();
        }}
      >
        {values.map((v, i) => {
          const isSelected = i === selectedIndex;
          const color = isSelected ? theme.backgroundColor : theme.textColor;
          return (
            <View
              key={i}
              onLayout={(e: LayoutChangeEvent) => {
                // The x is relative to the scroll content, its side padding of 16 included, which
                // is the space `scrollTo` works in.
                frames.current.set(i, {
                  x: e.nativeEvent.layout.x,
                  width: e.nativeEvent.layout.width,
                });
                // Other chips' frames are only stored, ready for when one of them is picked.
                if (i === selectedIndex) firstReveal();
              }}
            >
              <GlassButton
                testID={testID ? `${testID}-${i}` : undefined}
                height={36}
                radius={999}
                label={labelOf(v)}
                onTap={TvlHaptics.action(() => {
                  // A tap on the picked chip is not reported, so the owner hears only of a
                  // different chip.
                  if (!isSelected) onSelect(v);
                })}
                containerStyle={clipChips ? styles.clip : undefined}
              >
                <View
                  accessibilityState={{ selected: isSelected }}
                  style={[
                    styles.chip,
                    { backgroundColor: isSelected ? tvlBadgeSelectedFill(theme) : '#9999992B' },
                  ]}
                >
                  {iconBuilder ? (
                    <View style={{ marginRight: 7 }}>{iconBuilder(v, color)}</View>
                  ) : null}
                  <Text numberOfLines={1} style={[styles.label, { color }]}>
                    {labelOf(v)}
                  </Text>
                </View>
              </GlassButton>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The chip's height of 36 and the bottom padding of 10 add up to the line's fixed height of 46;
 * change them together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 10, gap: 8 },
  chip: {
    height: 36,
    borderRadius: 999,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: 17, ...tvlFont(400), lineHeight: 22 },
  clip: { borderRadius: 999, overflow: 'hidden' },
});
