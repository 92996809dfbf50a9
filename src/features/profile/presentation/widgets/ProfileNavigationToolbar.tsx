/*
 * Builds a bar of 44 in height whose buttons depend on which handlers and menu items are passed.
 * The left slot holds the way out, and a growing spacer pushes the rest to the right edge, where
 * the optional universe button stands before one last slot shared by menu and info. It keeps no
 * state and only forwards presses.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { GlassIconButton } from '../../../../widgets/glass/GlassIconButton';
import { TvlBackButton } from '../../../../widgets/TvlBackButton';
import { TvlGlassIconButton, type TvlNativeMenuItem } from '../../../../widgets/TvlGlassIconButton';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { DotsThreeIcon, SparkleIcon, XIcon } from '../../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';

export interface ProfileNavigationToolbarProps {
  /**
   * Takes precedence over `onInfo`: one or more items put the menu in the last slot, and the info
   * button is then not drawn.
   */
  menuItems?: readonly TvlNativeMenuItem[];
  onOpenUniverse?: () => void;
  /**
   * Changes only the look of the exit button; without `onBack` it has no effect.
   */
  closeStyle?: boolean;
  onBack?: () => void;
  onInfo?: () => void;
}

/** The profile's top bar: back or close, the universe button, and the menu or the info button. */
export function ProfileNavigationToolbar({
  menuItems = [],
  onOpenUniverse,
  closeStyle = false,
  onBack,
  onInfo,
}: ProfileNavigationToolbarProps) {
  const theme = useTvlTheme();
  // Without a back handler an empty view of 44 holds the left slot.
  let leading = <View style={styles.empty} />;
  if (onBack && closeStyle) {
    leading = (
      <TvlGlassIconButton
        testID="profile-close"
        symbol="xmark"
        icon={XIcon}
        label={tvlPlatformText('close')}
        onPressed={onBack}
      />
    );
  } else if (onBack) {
    leading = <TvlBackButton glass onPressed={onBack} testID="profile-back" />;
  }
  // The gap of 10 belongs to the universe button, so it comes and goes with it. Only the info
  // press is wrapped in haptics here; the other handlers are passed on as they are.
  return (
    <View style={styles.bar} testID="profile-toolbar">
      {leading}
      <View style={styles.grow} />
      {onOpenUniverse ? (
        <>
          <TvlGlassIconButton
            testID="profile-open-universe"
            symbol="sparkles"
            icon={SparkleIcon}
            label={ResourceString.profileUniverse}
            onPressed={onOpenUniverse}
          />
          <View style={styles.gap} />
        </>
      ) : null}
      {menuItems.length > 0 ? (
        <TvlGlassIconButton
          testID="profile-actions"
          symbol="ellipsis"
          icon={DotsThreeIcon}
          label={ResourceString.groupMore}
          menu={menuItems}
        />
      ) : onInfo ? (
        <GlassIconButton
          testID="profile-info"
          size={44}
          label={ResourceString.groupMore}
          icon={<TvlGlyph asset="assets/shared/info.png" width={20} height={20} color={theme.textColor} />}
          onPressed={TvlHaptics.action(onInfo)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  empty: { width: 44 },
  grow: { flex: 1 },
  gap: { width: 10 },
});
