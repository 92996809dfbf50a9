/*
 * Switches between two buttons with the same test id, label and handler: a glass one while no
 * filter is set, and a solid circle while one is. The caller owns the `active` flag; nothing is
 * stored here.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { SlidersHorizontalIcon } from '../tvlIconSet';

/** The filter button of the search area: filled while some filter is set. */
export function CommunityFilterButton({
  active,
  onTap,
  testID = 'community-filter-button',
}: {
  active: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const label = ResourceString.communityFilters;
  // The glass button gets `onTap` as it is, while the solid one below wraps it in the haptic
  // action.
  if (!active) {
    return (
      <TvlGlassIconButton
        testID={testID}
        symbol="slider.horizontal.3"
        icon={SlidersHorizontalIcon}
        label={label}
        size={44}
        iconSize={19}
        onPressed={onTap}
      />
    );
  }
  // Theme colours are swapped, text colour as fill and background colour for the icon. The circle
  // repeats the glass button's 44 size and 19 icon, so the two states line up.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={TvlHaptics.action(onTap)}
      style={[styles.circle, { backgroundColor: theme.textColor }]}
    >
      <SlidersHorizontalIcon size={19} color={theme.backgroundColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
