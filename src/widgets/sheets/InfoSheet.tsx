/*
 * Draws a floating card with a title, a body and one button, and opens it as a bottom sheet.
 * `show` passes the card to `showTvlBottomSheet` as a builder; once mounted, the card looks up its
 * own route, and the button pops that route, which lets the awaited `show` finish. Theme colours
 * and insets are read while rendering, and the fixed sizes come from the style sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { useTvlInsets } from '../overlay/tvlInsets';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { showTvlBottomSheet, useTvlSheetRoute } from './showTvlBottomSheet';

export interface InfoSheetProps {
  title: string;
  body: string;
  /** The button's label; the done text without one. */
  cta?: string | null;
}

/** A short explanation in a floating card with one button that closes it. */
function InfoSheetView({ title, body, cta }: InfoSheetProps) {
  const theme = useTvlTheme();
  // With a bottom inset of 34 the card's bottom margin becomes 34 + 12 = 46. The side insets widen
  // the padding instead, so the outer side margin stays at 12.
  const insets = useTvlInsets();
  // Can be null outside a sheet; the card still renders then, but its button does nothing.
  const route = useTvlSheetRoute();
  return (
    <View
      testID="info-sheet"
      style={[
        styles.card,
        {
          backgroundColor: theme.backgroundColor,
          marginBottom: insets.bottom + 12,
          paddingLeft: insets.left + 20,
          paddingRight: insets.right + 20,
        },
      ]}
    >
      <View style={[styles.grabber, { backgroundColor: scaleAlpha(theme.textColor, 0.15) }]} />
      <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
      <Text style={[styles.body, { color: scaleAlpha(theme.textColor, 0.72) }]}>{body}</Text>
      <Pressable
        testID="info-sheet-button"
        accessibilityRole="button"
        onPress={() => route?.pop()}
        style={[styles.button, { backgroundColor: theme.textColor }]}
      >
        <Text style={[styles.label, { color: theme.backgroundColor }]}>
          {cta ?? ResourceString.settingsDone}
        </Text>
      </Pressable>
    </View>
  );
}

/** The info sheet; `show` completes once it has closed. */
export const InfoSheet = Object.assign(InfoSheetView, {
  // The button pops without a value and the sheet's result is dropped, so callers learn only that
  // it closed, not how.
  async show(args: InfoSheetProps & { scope?: TvlOverlayScope | null }): Promise<void> {
    await showTvlBottomSheet(
      () => <InfoSheetView title={args.title} body={args.body} cta={args.cta} />,
      {
        isScrollControlled: true,
        useSafeArea: true,
        backgroundColor: argb(0x00000000),
        scope: args.scope,
      },
    );
  },
});

/**
 * The body's line height works out at 14 * 1.55 = 21.7.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    borderRadius: 22,
    overflow: 'hidden',
    paddingTop: 10,
    paddingBottom: 20,
  },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 14 },
  title: { fontSize: 19, ...tvlFont(700), textAlign: 'center' },
  body: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 14 * 1.55,
    ...tvlFont(400),
    textAlign: 'center',
  },
  button: { marginTop: 18, borderRadius: 999, paddingVertical: 13, alignItems: 'center' },
  label: { fontSize: 15, ...tvlFont(600) },
});
