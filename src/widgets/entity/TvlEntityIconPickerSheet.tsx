/*
 * Puts the icon picker in a bottom sheet and turns a tap into the result of `show`: the body pops
 * its own sheet route with the chosen emoji.
 */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useTvlInsets } from '../overlay/tvlInsets';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { useTvlKeyboardHeight } from '../overlay/useTvlKeyboardHeight';
import { showTvlBottomSheet, useTvlSheetRoute } from '../sheets/showTvlBottomSheet';
import { TvlEntityIconPicker } from './TvlEntityIconPicker';

function SheetBody({ value }: { value: string }) {
  const route = useTvlSheetRoute();
  const keyboard = useTvlKeyboardHeight();
  const { height } = useWindowDimensions();
  const insets = useTvlInsets();
  // At most 62% of the window, less when the keyboard needs the room, keeping 60 free above. With
  // a window of 800 it is 496; a keyboard of 336 lowers it to 404. The outer `Math.max` stops a
  // negative height in very low windows.
  const bodyHeight = Math.max(0, Math.min(height * 0.62, height - keyboard - 60));
  return (
    <View style={{ paddingBottom: keyboard + insets.bottom }}>
      <View style={{ height: bodyHeight, padding: 16 }}>
        <TvlEntityIconPicker value={value} showSearch onPicked={(emoji) => route?.pop(emoji)} />
      </View>
    </View>
  );
}

/** The entity icon picker in a bottom sheet. */
export const TvlEntityIconPickerSheet = {
  /** Resolves to the chosen catalogue emoji, or null when the sheet is dismissed. */
  show(value: string, options: { scope?: TvlOverlayScope | null } = {}): Promise<string | null> {
    return showTvlBottomSheet<string>(() => <SheetBody value={value} />, {
      isScrollControlled: true,
      useSafeArea: true,
      scope: options.scope,
    });
  },
};
