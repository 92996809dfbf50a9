/*
 * Opens a tall sheet whose scrolling text can be selected with the system's handles. `show` passes
 * the text to the sheet body as it is, so markup has to be stripped by the caller, and its promise
 * settles once the overlay's sheet call does.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { tvlKitTextStyles } from '../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../theme/TvlTheme';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { AiSheetBar } from './AiSheetBar';

/** The sheet starts this share of the screen height below the top. */
const TOP_SHARE = 0.12;

function SelectTextBody({ text }: { text: string }) {
  const theme = useTvlTheme();
  // Read through the hook so that the sheet's height follows a rotation or resize; a window 800
  // high gives 800 * 0.88 = 704.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="ai-select-text-sheet"
      style={[styles.surface, { height: height * (1 - TOP_SHARE), backgroundColor: theme.backgroundColor }]}
    >
      <AiSheetBar title={ResourceString.aiChatSelectTitle} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text selectable testID="ai-select-text" style={[tvlKitTextStyles.body, { color: theme.textColor }]}>
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

/** The message's plain text, selectable with the platform's own selection menu. */
export const AiSelectTextSheet = {
  async show(overlay: TvlViewOverlay, text: string): Promise<void> {
    // The sheet's own background is fully transparent, so that nothing shows behind the rounded
    // top corners of the body's surface.
    await overlay.showSheet(() => <SelectTextBody text={text} />, { backgroundColor: '#00000000' });
  },
};

const styles = StyleSheet.create({
  surface: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
