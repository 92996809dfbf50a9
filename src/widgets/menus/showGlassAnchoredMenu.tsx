/*
 * Opens a menu or a card as a fading overlay placed by an on-screen anchor. Both openers measure
 * the anchor first, then hand a render function to the overlay route, whose control carries the
 * fade progress and the `close` that settles the opener's promise. The same backdrop serves both,
 * and a tap on it or a back step closes with null. Position is worked out on render from the
 * window size, the insets and the measured rectangle, so a resize moves the panel while the
 * anchor's rectangle stays as it was at opening.
 */
import React, { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { GlassContainer } from '../glass/GlassContainer';
import { tvlAnchorRect, type TvlAnchor, type TvlRect } from '../overlay/tvlAnchorRect';
import { TvlBuilt } from '../overlay/TvlBuilt';
import { useTvlInsets } from '../overlay/tvlInsets';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { useTvlBackHandler } from '../overlay/useTvlBackHandler';
import {
  tvlMenuEasing,
  tvlOpenOverlayRoute,
  type TvlOverlayControl,
} from '../overlay/tvlOpenOverlayRoute';
import { tvlPlatformText } from '../tvlPlatformTexts';
import { tvlGlassCardLayout, tvlGlassMenuLayout } from './tvlGlassMenuLayout';
import type { TvlGlassMenuItem } from './TvlGlassMenuItem';
import { TvlGlassMenuPanel } from './TvlGlassMenuPanel';
import { tvlGlassMenuContentWidth } from './tvlGlassMenuContentWidth';

/**
 * Shared by the menu and the card, in milliseconds.
 */
const FADE_MS = 180;

/**
 * The backdrop comes first and the content layer is drawn over it. That layer fills the screen
 * too, so it needs `box-none`: without it, the layer would take the taps meant for the backdrop
 * and a press outside the panel would no longer dismiss.
 */
function AnchoredRoute<T>({
  control,
  children,
}: {
  control: TvlOverlayControl<T>;
  children: ReactNode;
}) {
  useTvlBackHandler(() => control.close(null));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="glass-menu-dismiss"
        accessibilityRole="button"
        accessibilityLabel={tvlPlatformText('dismiss')}
        style={StyleSheet.absoluteFill}
        onPress={() => control.close(null)}
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: control.progress }]}
        pointerEvents="box-none"
      >
        {children}
      </Animated.View>
    </View>
  );
}

function MenuPosition<T>({
  anchor,
  items,
  control,
  anchorRightOffset,
  below,
  panelKey,
}: {
  /**
   * Null places the panel by the screen's right side and top inset instead.
   */
  anchor: TvlRect | null;
  items: readonly TvlGlassMenuItem<T>[];
  control: TvlOverlayControl<T>;
  anchorRightOffset: number;
  below: boolean;
  panelKey?: string;
}) {
  const { width, height, fontScale } = useWindowDimensions();
  const insets = useTvlInsets();
  // The label widths are measured with the same font scale as the row heights, so large text
  // widens the panel as well as making it taller. A scale of 0 or none counts as 1.
  const layout = tvlGlassMenuLayout({
    screenWidth: width,
    screenHeight: height,
    insets,
    anchor,
    itemCount: items.length,
    textScale: fontScale || 1,
    anchorRightOffset,
    below,
    contentWidth: tvlGlassMenuContentWidth(items, fontScale || 1),
  });
  // Once the control is closing, the panel stops taking touches while it is still fading.
  return (
    <View
      style={[styles.menuShadow, { position: 'absolute', left: layout.left, top: layout.top, width: layout.width }]}
      pointerEvents={control.isClosing() ? 'none' : 'auto'}
    >
      <TvlGlassMenuPanel
        items={items}
        panelKey={panelKey}
        maxHeight={layout.maxHeight}
        // The row has clicked already; a pick while closing is ignored by `close`.
        onSelected={(value) => control.close(value)}
      />
    </View>
  );
}

export interface GlassAnchoredMenuOptions {
  /**
   * Added to the right edge the panel lines up with: with an anchor ending at 340, an offset of 10
   * puts that edge at 350, before the screen margins are applied.
   */
  anchorRightOffset?: number;
  /**
   * Chooses the edge the top starts from. For an anchor at y 100 and 40 high, true gives 144 (4
   * under its bottom) and false gives 102 (2 under its top, covering it).
   */
  below?: boolean;
  /** Accepted for callers that ask for it; the backdrop is never blurred. */
  blur?: boolean;
  panelKey?: string;
  /** The opener's scopes, provided again around the menu. */
  scope?: TvlOverlayScope | null;
}

/** Opens a menu next to `anchor`; resolves to the chosen value, or null when dismissed. */
export async function showGlassAnchoredMenu<T>(
  anchor: TvlAnchor | null,
  items: readonly TvlGlassMenuItem<T>[],
  options: GlassAnchoredMenuOptions = {},
): Promise<T | null> {
  // Measured once, before the route opens; an anchor that moves afterwards is not followed.
  const rect = await tvlAnchorRect(anchor);
  return tvlOpenOverlayRoute<T>(
    (control) => (
      <AnchoredRoute control={control}>
        <MenuPosition
          anchor={rect}
          items={items}
          control={control}
          anchorRightOffset={options.anchorRightOffset ?? 0}
          below={options.below ?? false}
          panelKey={options.panelKey}
        />
      </AnchoredRoute>
    ),
    { durationMs: FADE_MS, easing: tvlMenuEasing, scope: options.scope },
  );
}

/** A wider card (min(361, W − 32)) under a control, with a deep soft shadow. */
export function TvlGlassCard({
  children,
  maxHeight,
}: {
  children?: ReactNode;
  /**
   * Limits the scrolling part; left out, the scroll view gets no limit from here.
   */
  maxHeight?: number;
}) {
  return (
    <View style={styles.cardShadow}>
      <GlassContainer radius={32}>
        <ScrollView style={{ maxHeight }} contentContainerStyle={{ paddingTop: 12 }}>
          {children}
        </ScrollView>
      </GlassContainer>
    </View>
  );
}

/**
 * Placement takes two passes, since the card's height is known only after layout. On an 800-high
 * screen without insets and an anchor ending at 700, the first pass uses height 0 and gives top
 * 708; once a height of 300 is reported, the top moves up to 800 - 8 - 300 = 492. The width and
 * the height limit do not depend on the measured height, so the measurement does not feed back
 * into itself.
 */
function CardPosition({ anchor, children }: { anchor: TvlRect | null; children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const insets = useTvlInsets();
  const [cardHeight, setCardHeight] = useState(0);
  const layout = tvlGlassCardLayout({
    screenWidth: width,
    screenHeight: height,
    insets,
    anchor,
    cardHeight,
  });
  return (
    <View
      style={{ position: 'absolute', left: layout.left, top: layout.top, width: layout.width }}
      onLayout={(e) => setCardHeight(e.nativeEvent.layout.height)}
    >
      <TvlGlassCard maxHeight={layout.maxHeight}>{children}</TvlGlassCard>
    </View>
  );
}

/** Opens a card under `anchor`; the content closes it with the `close` it is given. */
export async function showGlassAnchoredCard(
  anchor: TvlAnchor | null,
  builder: (close: () => void) => ReactNode,
  options: { scope?: TvlOverlayScope | null } = {},
): Promise<void> {
  const rect = await tvlAnchorRect(anchor);
  // `never` leaves null as the one value the card can close with, so this await only marks the
  // end. `TvlBuilt` keeps the first node it builds: later renders do not call `builder` again, and
  // content that must change needs state of its own.
  await tvlOpenOverlayRoute<never>(
    (control) => (
      <AnchoredRoute control={control}>
        <CardPosition anchor={rect}>
          <TvlBuilt builder={() => builder(() => control.close(null))} />
        </CardPosition>
      </AnchoredRoute>
    ),
    { durationMs: FADE_MS, easing: tvlMenuEasing, scope: options.scope },
  );
}

/**
 * Both radii match the 32 given to the card's glass, so the shadow follows its corners. Android
 * draws the card's shadow from `elevation`.
 */
const styles = StyleSheet.create({
  // A soft shadow lifts the menu off the rows under it.
  menuShadow: {
    borderRadius: 32,
    boxShadow: '0px 8px 30px 0px rgba(0, 0, 0, 0.2)',
  },
  cardShadow: {
    borderRadius: 32,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
});
