/*
 * Draws a 32-high pill of labelled segments in a glass container and hands the tapped value to its
 * owner. It keeps no selection of its own: the picked index is worked out from `selected` on every
 * render, so a tap shows only after the owner passes the new value back. Two layouts share one tap
 * handler, label style and thumb colour: a sideways scrolling row of pressables, and a
 * GlassSegmentedControl.
 */
import React from 'react';
import { ScrollView, Pressable, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { GlassContainer } from '../glass/GlassContainer';
import { GlassSegmentedControl } from '../glass/GlassSegmentedControl';
import { tvlMatteShadow } from '../glass/tvlMatteSettings';

const labelBase = {
  fontSize: 13,
  ...tvlFont(600),
  letterSpacing: -0.08,
  lineHeight: 18,
} as const;
const OTHER = argb(0xff8a8a8a);

/** Index shown as picked: the position of `selected`, else the first. */
export function tvlSegmentedIndex<T>(values: readonly T[], selected: T): number {
  // Strict equality is used, so an equal copy of an object does not match and falls back to 0. An
  // empty list also gives 0, an index with no element behind it.
  const i = values.findIndex((v) => v === selected);
  return i < 0 ? 0 : i;
}

/** The 32-high pill segmented control; the owner rebuilds it with the new value. */
export function TvlSegmented<T>({
  scrollable = false,
  values,
  label,
  selected,
  onChanged,
  testID = 'group-segmented',
  noneUnlessListed = false,
}: {
  scrollable?: boolean;
  values: readonly T[];
  label: (value: T) => string;
  selected: T;
  onChanged: (value: T) => void;
  testID?: string;
  /** A value outside `values` shows no segment picked, instead of the first. */
  noneUnlessListed?: boolean;
}) {
  const theme = useTvlTheme();
  // For ['day', 'week'] and 'year', `indexOf` gives -1, which equals no segment's index, while the
  // fallback gives 0 and lights 'day'.
  const index = noneUnlessListed ? values.indexOf(selected) : tvlSegmentedIndex(values, selected);
  const thumb = theme.brightness === 'dark' ? argb(0x3d767680) : theme.surfaceColor;
  const tap = (i: number) => {
    const v = values[i];
    // The check is against `selected`, not `index`: when an unlisted selection lights the first
    // segment by fallback, tapping that segment must still report its value. Tapping the value
    // that is really selected gives no haptic and no callback.
    if (v === undefined || v === selected) return;
    TvlHaptics.selection();
    onChanged(v);
  };
  if (scrollable) {
    return (
      <GlassContainer radius={100} height={32} testID={testID}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ padding: 2 }}
        >
          {values.map((v, i) => (
            <Pressable
              key={i}
              testID={`${testID}-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: i === index }}
              onPress={() => tap(i)}
              style={[
                { height: 28, paddingHorizontal: 12, borderRadius: 100, justifyContent: 'center' },
                i === index ? [tvlMatteShadow, { backgroundColor: thumb }] : null,
              ]}
            >
              <Text style={[labelBase, { color: i === index ? theme.textColor : OTHER }]}>
                {label(v)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </GlassContainer>
    );
  }
  // `label` goes straight to `map` here, so at run time it also receives the index and the array;
  // the scrollable branch passes the value alone.
  return (
    <View>
      <GlassContainer radius={100} height={32}>
        <GlassSegmentedControl
          testID={testID}
          segments={values.map(label)}
          selectedIndex={index}
          onSelected={tap}
          height={32}
          radius={100}
          backgroundColor="#00000000"
          indicatorColor={thumb}
          // Four or more labels share a card's width: a narrower inset keeps words like "Количество" whole.
          segmentPadding={values.length >= 4 ? 4 : 12}
          selectedTextStyle={{ ...labelBase, color: theme.textColor }}
          unselectedTextStyle={{ ...labelBase, color: OTHER }}
        />
      </GlassContainer>
    </View>
  );
}

/** The name the app's screens were first written with. */
export const GroupSegmented = TvlSegmented;
