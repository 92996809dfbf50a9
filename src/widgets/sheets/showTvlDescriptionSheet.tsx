/*
 * Shows a long text in a bottom sheet whose surface and rounded corners the content draws itself.
 * The exported function hands a builder to the shared sheet opener; the content then finds its
 * sheet through context, and its close button pops that route with null. The caller's promise
 * settles only after the closing transition, not at the tap.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { useTvlInsets } from '../overlay/tvlInsets';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { TextAlignLeftIcon } from '../tvlIconSet';
import { showTvlBottomSheet, useTvlSheetRoute } from './showTvlBottomSheet';
import { TvlSheetGrabber } from './TvlSheetGrabber';

/**
 * Base for both the title and the body text. The title lists weight 600 after it, and in a style
 * array the later entry wins.
 */
const bodyText = { fontSize: 17, ...tvlFont(400), letterSpacing: -0.43, lineHeight: 22 } as const;

function DescriptionSheet({ text, title }: { text: string; title?: string }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  // Null outside a sheet, where the close button then does nothing. Its pop goes straight to the
  // route's close, without the lock check that drag and back go through.
  const route = useTvlSheetRoute();
  // Both this view and the scroll view may shrink, so a long text scrolls while the title and
  // close button stay in sight.
  return (
    <View
      testID="tvl-description-sheet"
      style={{
        backgroundColor: theme.backgroundColor,
        borderTopLeftRadius: 38,
        borderTopRightRadius: 38,
        overflow: 'hidden',
        paddingHorizontal: 16,
        paddingBottom: insets.bottom + 16,
        flexShrink: 1,
      }}
    >
      <TvlSheetGrabber />
      <Text style={[bodyText, tvlFont(600), { color: theme.textColor, marginVertical: 12 }]}>
        {title ?? ResourceString.habitScreenDescription}
      </Text>
      <ScrollView style={{ flexShrink: 1 }}>
        <View
          style={{
            borderRadius: 16,
            padding: 16,
            backgroundColor: theme.groupedBackgroundColor,
            flexDirection: 'row',
          }}
        >
          <TextAlignLeftIcon size={22} color={theme.secondaryLabelColor} />
          <Text selectable style={[bodyText, { color: theme.textColor, marginLeft: 12, flex: 1 }]}>
            {text}
          </Text>
        </View>
      </ScrollView>
      <Pressable
        testID="tvl-description-close"
        accessibilityRole="button"
        onPress={() => route?.pop(null)}
        style={{
          height: 48,
          borderRadius: 24,
          marginTop: 16,
          backgroundColor: theme.textColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: 17, ...tvlFont(600), color: theme.backgroundColor }}>
          {ResourceString.descriptionClose}
        </Text>
      </Pressable>
    </View>
  );
}

/** A ready-made sheet showing a long text with a close button. */
export async function showTvlDescriptionSheet(
  text: string,
  options: { title?: string; scope?: TvlOverlayScope | null } = {},
): Promise<void> {
  // Alpha 0 makes the opener leave out its stock surface, which would otherwise sit behind this
  // one. Awaiting without returning drops the popped null.
  await showTvlBottomSheet<void>(() => <DescriptionSheet text={text} title={options.title} />, {
    backgroundColor: '#00000000',
    isScrollControlled: true,
    useSafeArea: true,
    scope: options.scope,
  });
}
