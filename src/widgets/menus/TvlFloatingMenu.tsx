/*
 * Opens a small menu over the page and answers with the value of the tapped item. show() first
 * measures the anchor, then opens an overlay route whose builder receives a control; the menu
 * reads its opening progress from that control and closes through it. A tap closes with the item's
 * value and the back button closes with null, and that becomes the result of the promise. Position
 * is computed from the anchor's rectangle and the window width, by a function kept apart from the
 * rendering.
 */
import React, { useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { argb } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { tvlAnchorRect, type TvlAnchor, type TvlRect } from '../overlay/tvlAnchorRect';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { useTvlBackHandler } from '../overlay/useTvlBackHandler';
import {
  tvlMenuEasing,
  tvlOpenOverlayRoute,
  type TvlOverlayControl,
} from '../overlay/tvlOpenOverlayRoute';
import { tvlPlatformText } from '../tvlPlatformTexts';
import type { TvlFloatingMenuItem } from './TvlFloatingMenuItem';
import { TVL_FLOATING_MENU_WIDTH, tvlFloatingMenuPlacement } from './tvlFloatingMenuPlacement';

/** Open and close run this long, fading in and growing from 0.92 at the top-right corner. */
export const TVL_FLOATING_MENU_MS = 140;

const RED = argb(0xfffc4436);
// The panel is always dark, so ordinary choices are always light.
const LABEL = argb(0xffffffff);
/**
 * White at alpha 0x1f, about 12 %, shared by the panel's border and its dividers.
 */
const LINE = argb(0x1fffffff);

/**
 * One row, which knows nothing of the route: it plays the click and calls onTap, and the menu
 * decides what closing means. Icon and label take the same colour.
 */
function Item<T>({ item, onTap }: { item: TvlFloatingMenuItem<T>; onTap: () => void }) {
  const color = item.destructive ? RED : LABEL;
  const Icon = item.icon;
  return (
    <Pressable
      testID="floating-menu-item"
      accessibilityRole="menuitem"
      onPress={() => {
        // Played before onTap, so the click does not depend on what closing the menu does.
        TvlHaptics.selection();
        onTap();
      }}
      style={styles.item}
    >
      {Icon ? (
        <Icon size={20} color={color} />
      ) : (
        <View testID="floating-menu-blank" style={styles.blank} />
      )}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * The route's content: a full-screen barrier with the panel above it. It keeps no open or closed
 * state of its own, since progress and closing both live in the control.
 */
function Menu<T>({
  control,
  anchor,
  items,
}: {
  control: TvlOverlayControl<T>;
  /**
   * Null when there is no measured anchor; placement then falls back to the top-left of the
   * window.
   */
  anchor: TvlRect | null;
  items: readonly TvlFloatingMenuItem<T>[];
}) {
  const { width } = useWindowDimensions();
  // Back is the only way here to close without a choice, hence the null. An item whose own value
  // is null could not be told apart from it.
  useTvlBackHandler(() => control.close(null));
  // Worked out again on each render, so a new window width moves the panel, while the anchor keeps
  // the rectangle measured at opening.
  const { top, right } = tvlFloatingMenuPlacement(width, anchor);
  // The ref keeps the interpolation made on the first render, so the transform stays bound to one
  // animated node across later renders.
  const scale = useRef(
    control.progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }),
  ).current;
  // The barrier must come before the panel: later siblings lie on top, so items receive their own
  // taps. The panel ignores touches when rendered during closing, which keeps a fading item from
  // being chosen.
  return (
    <View style={StyleSheet.absoluteFill} testID="floating-menu-route">
      {/* Blocks the page behind; a tap here leaves the menu open. */}
      <Pressable
        testID="floating-menu-barrier"
        accessibilityLabel={tvlPlatformText('dismiss')}
        style={StyleSheet.absoluteFill}
        onPress={() => {}}
      />
      <Animated.View
        testID="floating-menu"
        pointerEvents={control.isClosing() ? 'none' : 'auto'}
        style={[
          styles.panel,
          {
            top,
            right,
            opacity: control.progress,
            transformOrigin: 'right top',
            transform: [{ scale }],
          },
        ]}
      >
        {items.map((item, i) => (
          <React.Fragment key={i}>
            {item.dividerBefore ? (
              <View testID="floating-menu-divider" style={styles.divider} />
            ) : null}
            <Item item={item} onTap={() => control.close(item.value)} />
          </React.Fragment>
        ))}
      </Animated.View>
    </View>
  );
}

/** A compact dark menu just under a button. */
export const TvlFloatingMenu = {
  /** The chosen item's value; null when back closed the menu. */
  async show<T>(args: {
    anchor: TvlAnchor | null;
    items: readonly TvlFloatingMenuItem<T>[];
    scope?: TvlOverlayScope | null;
  }): Promise<T | null> {
    // Awaited before the route opens, so the first frame already has its final position; the menu
    // is therefore not yet mounted when show() returns its promise.
    const rect = await tvlAnchorRect(args.anchor);
    return tvlOpenOverlayRoute<T>(
      (control) => <Menu control={control} anchor={rect} items={args.items} />,
      { durationMs: TVL_FLOATING_MENU_MS, easing: tvlMenuEasing, scope: args.scope },
    );
  },
};

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    width: TVL_FLOATING_MENU_WIDTH,
    paddingVertical: 10,
    backgroundColor: argb(0xf21c1c1e),
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 26,
    boxShadow: `0px 8px 30px 0px ${argb(0x33000000)}`,
  },
  divider: { height: 1, marginHorizontal: 16, marginVertical: 10, backgroundColor: LINE },
  item: { height: 40, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  blank: { width: 20, height: 20 },
  label: {
    flex: 1,
    marginLeft: 12,
    fontSize: 17,
    letterSpacing: -0.43,
    lineHeight: 17 * 1.2941176470588236,
    ...tvlFont(400),
  },
});
