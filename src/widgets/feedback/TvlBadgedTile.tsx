/*
 * Draws a fixed-size tile around the caller's picture, with a glass button hanging over its lower
 * right corner. The component holds no state: it passes one callback to both touch targets and
 * leaves the change of picture to the caller.
 */
import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { tr } from '../../resources/localization';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { PencilSimpleIcon } from '../tvlIconSet';

/** A picture tile with a pencil button over its corner; both change the picture. */
export function TvlBadgedTile({
  children,
  onTap,
  testID,
}: {
  children?: ReactNode;
  /**
   * Runs for a tap on the tile or on the button, so the caller can't tell which one was used.
   */
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} onPress={onTap} style={{ width: 98, height: 98 }}>
      <View style={{ width: 96, height: 96 }}>{children}</View>
      <View style={{ position: 'absolute', right: -8, bottom: -8 }}>
        <TvlGlassIconButton
          symbol="pencil"
          icon={PencilSimpleIcon}
          iconSize={18}
          size={44}
          label={tr('common.edit_image')}
          onPressed={onTap}
        />
      </View>
    </Pressable>
  );
}
