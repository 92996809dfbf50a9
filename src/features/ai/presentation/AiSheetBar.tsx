/*
 * Gives the AI sheets a shared header with a grabber, a title and a back button. The button finds
 * its sheet through the route hook rather than a callback, so the bar has to be rendered inside
 * the sheet it should close.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlKitTextStyles } from '../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { CaretLeftIcon } from '../../../widgets/tvlIconSet';

/** A sheet's grabber and centred title, with a round back button that closes the sheet. */
export function AiSheetBar({ title }: { title: string }) {
  const theme = useTvlTheme();
  // May be empty when there is no sheet route around the bar; the button is then disabled, and
  // `?.` guards the press as well.
  const sheet = useTvlSheetRoute();
  return (
    <View>
      <TvlSheetGrabber />
      <View style={styles.bar}>
        <Pressable
          testID="ai-sheet-back"
          accessibilityRole="button"
          accessibilityLabel={tvlPlatformText('back')}
          disabled={!sheet}
          onPress={() => sheet?.pop()}
          style={[styles.back, { backgroundColor: theme.fieldColor }]}
        >
          <CaretLeftIcon size={16} color={theme.textColor} weight="bold" />
        </Pressable>
        <Text numberOfLines={1} style={[tvlKitTextStyles.title, styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * `back` styles both the button and the empty view after the title. These two 32-wide ends balance
 * each other, so the title is centred in the whole bar and not just in the space beside the
 * button.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  back: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
