/*
 * Picks a habit's icon and background colour in one sheet. Both choices live in local state, feed
 * the preview tile, and leave together as a pair on confirm. The colour state always holds a
 * string, so the picker's "none" entry is translated to and from the stored near-black on the way
 * in and out.
 */
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { ProfileAccents } from '../../../theme/ProfileAccents';
import { TvlEntityIconPicker } from '../../../widgets/entity/TvlEntityIconPicker';
import { TvlBackgroundPicker } from '../../../widgets/form/TvlBackgroundPicker';
import { useTvlKeyboardHeight } from '../../../widgets/overlay/useTvlKeyboardHeight';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { HabitAppearanceTile } from './HabitAppearanceTile';
import { HabitFormCard } from './HabitFormCard';
import { HabitFormFrame } from './HabitFormFrame';
import { HabitFormSection } from './HabitFormSection';

/** "No colour" is stored as this near-black. */
export const HABIT_NO_COLOR = '#0a0a0a';

/**
 * The null entry offers "no colour" and comes first. It is shown as selected when the current
 * colour equals HABIT_NO_COLOR in any letter case.
 */
const COLORS: readonly (string | null)[] = [
  null,
  '#FCD2FF',
  '#FFC8C7',
  '#FFDEB2',
  '#CDFEFC',
  '#CCD5FF',
  '#D0D7FF',
  '#FDC4D4',
  '#EAAEF5',
  '#CDB8FF',
  '#C8C2FF',
  '#9AA3FE',
  '#CBA7F1',
];

/** Icon and background colour of a habit; confirms with the pair. */
export function HabitAppearanceStep({ emoji: e0, color: c0 }: { emoji: string; color: string }) {
  const pop = useTvlSheetPop();
  // While the keyboard is up, the preview and the colour section are removed so that the icon
  // search keeps enough room.
  const keyboard = useTvlKeyboardHeight();
  const { height, fontScale } = useWindowDimensions();
  const [emoji, setEmoji] = useState(e0);
  const [color, setColor] = useState(c0);
  // The preview is dropped only when the window is short and the text is large. At height 650 a
  // font scale of 1 gives 16 and keeps it, while 1.5 gives 24, above 20.8, and hides it. From
  // height 700 up it stays at any scale.
  const preview = height >= 700 || 16 * fontScale <= 20.8;
  return (
    <HabitFormFrame
      title={ResourceString.habitFlow('appearance')}
      onConfirm={() => pop?.([emoji, color] as const)}
    >
      <View style={styles.body}>
        {keyboard > 0 ? null : (
          <>
            {preview ? (
              <View style={styles.preview}>
                <HabitAppearanceTile emoji={emoji} color={color} />
              </View>
            ) : null}
            <HabitFormSection text={ResourceString.habitFlow('choose_background')} />
            <TvlBackgroundPicker
              testID="habit-background"
              colors={COLORS}
              selected={color.toLowerCase() === HABIT_NO_COLOR ? null : color}
              gradientOf={(hex) => ProfileAccents.gradientOf(hex)}
              onChanged={(hex) => setColor(hex === '' ? HABIT_NO_COLOR : hex)}
            />
            <HabitFormSection text={ResourceString.groupEmojiPick} />
          </>
        )}
        <View style={{ flex: 1 }}>
          <HabitFormCard style={{ flex: 1 }}>
            <TvlEntityIconPicker value={emoji} onPicked={setEmoji} showSearch />
          </HabitFormCard>
        </View>
      </View>
    </HabitFormFrame>
  );
}

// Mind the order: the arguments are colour then emoji, but the result is [emoji, color]. Both are
// strings, so the compiler won't catch a swap.
HabitAppearanceStep.show = function show(
  overlay: TvlOverlayOpeners,
  color: string,
  emoji: string,
): Promise<readonly [string, string] | null> {
  return overlay.showFormSheet<readonly [string, string]>(() => (
    <HabitAppearanceStep emoji={emoji} color={color} />
  ));
};

/**
 * The body has to fill the sheet, because the icon picker card inside it stretches with flex into
 * whatever height is left.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  preview: { alignItems: 'center', marginBottom: 24, marginTop: 8 },
});
