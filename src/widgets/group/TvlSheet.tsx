/*
 * Lays out the content of a bottom sheet and opens built content as one. The layout fills two side
 * slots of an optional title row from the back, close and confirm props, then places the children
 * below. `show` passes its builder on unchanged, so the builder itself has to return a TvlSheet to
 * get the grabber, material and title row. The close button ends the sheet through the sheet route
 * it reads from context, while back and confirm just call the owner.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import type { MyThemeData } from '../../theme/MyThemeData';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb, type TvlColor } from '../../theme/tvlColor';
import { TvlStepConfirm } from '../form/TvlStepBar';
import { GlassIconButton } from '../glass/GlassIconButton';
import { TvlBackButton } from '../TvlBackButton';
import { useTvlInsets } from '../overlay/tvlInsets';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { useTvlKeyboardHeight } from '../overlay/useTvlKeyboardHeight';
import { showTvlBottomSheet, useTvlSheetRoute } from '../sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../sheets/TvlSheetGrabber';
import { TvlSheetMaterial } from '../sheets/TvlSheetMaterial';
import { XIcon } from '../tvlIconSet';
import { tvlPlatformText } from '../tvlPlatformTexts';

/**
 * Black at alpha 0x7a, which is 122 of 255 or about 48 percent; `show` uses it when the caller
 * gives no barrier colour.
 */
export const GROUP_SHEET_BARRIER = argb(0x7a000000);

/**
 * Pops the surrounding sheet route with null, so the opener sees no result. With no route around
 * it, the optional call pops nothing.
 */
function CloseButton() {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  return (
    <GlassIconButton
      testID="group-sheet-close"
      label={tvlPlatformText('close')}
      size={44}
      icon={<XIcon size={20} color={theme.textColor} weight="bold" />}
      onPressed={TvlHaptics.action(() => route?.pop(null))}
    />
  );
}

/**
 * The back, close and confirm props have an effect only together with `title`, because both slots
 * live in the title row. An empty string still counts as a title and keeps the row.
 */
export interface TvlSheetProps {
  children?: ReactNode;
  title?: string;
  onBack?: () => void;
  showClose?: boolean;
  closeLeading?: boolean;
  onConfirm?: () => void;
  bottomPadding?: number;
}

function GroupSheetView({
  children,
  title,
  onBack,
  showClose = true,
  closeLeading = false,
  onConfirm,
  bottomPadding = 24,
}: TvlSheetProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const keyboard = useTvlKeyboardHeight();
  let leading: ReactNode = null;
  // Back wins the left slot. Close moves here when asked to by `closeLeading`, or when confirm
  // takes the right slot, so a sheet with confirm and no back still has a close button.
  if (onBack) leading = <TvlBackButton glass onPressed={onBack} />;
  else if (showClose && (closeLeading || onConfirm)) leading = <CloseButton />;
  let trailing: ReactNode = null;
  // Confirm wins the right slot. With `onBack` alone the row shows back on the left and close on
  // the right; with `onBack` and `closeLeading` together no close is drawn, since back holds the
  // left slot and this branch is skipped.
  if (onConfirm) trailing = <TvlStepConfirm onTap={onConfirm} />;
  else if (showClose && !closeLeading) trailing = <CloseButton />;
  // The keyboard height pads outside the material, which lifts the whole sheet, while the bottom
  // inset pads inside it, so the material reaches behind that inset.
  return (
    <View style={{ paddingBottom: keyboard }} testID="group-sheet">
      <TvlSheetMaterial>
        <View style={{ paddingHorizontal: 16, paddingBottom: bottomPadding + insets.bottom }}>
          <TvlSheetGrabber />
          {title !== undefined ? (
            <View style={styles.titleRow} testID="group-sheet-title-row">
              <View style={styles.slot} testID="group-sheet-leading">
                {leading}
              </View>
              <Text
                numberOfLines={1}
                style={[tvlKitTextStyles.title, styles.title, { color: theme.textColor }]}
              >
                {title}
              </Text>
              <View style={styles.slot} testID="group-sheet-trailing">
                {trailing}
              </View>
            </View>
          ) : null}
          <View style={{ flexShrink: 1 }}>{children}</View>
        </View>
      </TvlSheetMaterial>
    </View>
  );
}

/** The bottom-sheet scaffold of most sheets: grabber, optional title row and content. */
export const TvlSheet = Object.assign(GroupSheetView, {
  /** Opens built content as a sheet in the opener's scopes; resolves with its pop value. */
  show<T>(
    builder: () => ReactNode,
    options: { barrierColor?: TvlColor; scope?: TvlOverlayScope | null; closeOnOutside?: boolean } = {},
  ): Promise<T | null> {
    // The route's own background is transparent because TvlSheetMaterial paints the surface. An
    // omitted `scope` or `closeOnOutside` goes on as undefined, which leaves the choice to
    // showTvlBottomSheet.
    return showTvlBottomSheet<T>(builder, {
      backgroundColor: '#00000000',
      barrierColor: options.barrierColor ?? GROUP_SHEET_BARRIER,
      isScrollControlled: true,
      useSafeArea: true,
      useRootNavigator: true,
      elevation: 0,
      scope: options.scope,
      closeOnOutside: options.closeOnOutside,
    });
  },
  // Takes the theme as an argument instead of calling a hook, so it can be used outside a
  // component's render.
  cardBackgroundOf(theme: MyThemeData): TvlColor {
    return theme.groupedBackgroundColor;
  },
  labelsSecondaryOf(theme: MyThemeData): TvlColor {
    return theme.secondaryLabelColor;
  },
});

/**
 * Both slots stay 44 wide even when empty, so the title keeps its centre whichever buttons are
 * shown. The close button has the same size of 44.
 */
const styles = StyleSheet.create({
  titleRow: { height: 54, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 44, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
});

/** The name the app's screens were first written with. */
export const GroupSheet = TvlSheet;
