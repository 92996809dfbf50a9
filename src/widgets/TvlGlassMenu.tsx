/*
 * Shows a list of actions in an overlay next to the trigger that opened it. A press on the trigger
 * measures its rectangle, opens an overlay route and waits for the route's result: the index of
 * the pressed row, or null when the menu is dismissed. Rows only report their index through the
 * shared `control`; the item's `onTap` is called by the opener after the route has resolved. Refs
 * keep a second opening out while one is pending and drop the result if the widget has unmounted.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TvlHaptics } from '../services/haptics/TvlHaptics';
import { useTvlTheme } from '../theme/TvlTheme';
import { argb } from '../theme/tvlColor';
import { tvlFont } from '../theme/tvlFonts';
import { GlassContainer } from './glass/GlassContainer';
import { tvlMatteShadow } from './glass/tvlMatteSettings';
import { tvlAnchorRect, type TvlRect } from './overlay/tvlAnchorRect';
import { useTvlInsets } from './overlay/tvlInsets';
import { useTvlOverlayScope } from './overlay/TvlOverlayScope';
import { useTvlBackHandler } from './overlay/useTvlBackHandler';
import {
  tvlMenuEasing,
  tvlOpenOverlayRoute,
  type TvlOverlayControl,
} from './overlay/tvlOpenOverlayRoute';
import { tvlGlassMenuWidth } from './tvlGlassMenuWidth';
import { CheckIcon } from './tvlIconSet';

export class TvlMenuItem {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
    readonly checked: boolean = false,
    readonly destructive: boolean = false,
    readonly leading: ReactNode = null,
  ) {}
}

function MenuBody({
  items,
  anchor,
  width,
  control,
}: {
  items: readonly TvlMenuItem[];
  anchor: TvlRect | null;
  width: number;
  control: TvlOverlayControl<number>;
}) {
  // The back action ends with null, the same result as a tap outside, so no item runs.
  useTvlBackHandler(() => control.close(null));
  const theme = useTvlTheme();
  const { width: W, height: H } = useWindowDimensions();
  const insets = useTvlInsets();
  const red = argb(theme.brightness === 'dark' ? 0xffff453a : 0xffff3b30);
  const right = anchor ? anchor.x + anchor.width : W - 16;
  // Lines the menu's right edge up with the trigger's, then keeps 16 free on both sides. With W =
  // 390, width = 240 and a trigger ending at 380, 380 − 240 = 140 is cut to 390 − 16 − 240 = 134.
  // The inner `Math.max` stops the upper limit from falling below 16 on a narrow screen.
  const left = Math.min(Math.max(right - width, 16), Math.max(16, W - 16 - width));
  // Must match the row height in `styles.item` and the vertical padding of 6 above and below: two
  // items give 2 × 44 + 12 = 100.
  const h = items.length * 44 + 12;
  const wantTop = anchor ? anchor.y + anchor.height + 6 : insets.top + 8;
  // Moves the menu up when it would pass the bottom: with H = 800, a bottom inset of 34 and h =
  // 100, a wanted top of 746 becomes 800 − 34 − 8 − 100 = 658. A list taller than the room starts
  // at `insets.top + 4`.
  const top = Math.min(
    Math.max(wantTop, insets.top + 4),
    Math.max(insets.top + 4, H - insets.bottom - 8 - h),
  );
  return (
    <View
      style={[{ position: 'absolute', left, top, width, borderRadius: 22 }, tvlMatteShadow]}
      testID="tvl-glass-menu"
    >
      <GlassContainer radius={22}>
        <View style={{ paddingVertical: 6 }}>
          {items.map((item, i) => {
            const color = item.destructive ? red : theme.textColor;
            return (
              <Pressable
                key={i}
                testID={`tvl-glass-menu-item-${i}`}
                accessibilityRole="menuitem"
                style={styles.item}
                onPress={() => {
                  // Rows can still be pressed while the menu is closing; without this check such a
                  // press would play the haptic again.
                  if (control.isClosing()) return;
                  TvlHaptics.selection();
                  control.close(i);
                }}
              >
                {item.leading ? <View style={styles.leading}>{item.leading}</View> : null}
                <Text numberOfLines={1} style={[styles.title, { color }]}>
                  {item.title}
                </Text>
                {item.checked ? <CheckIcon size={18} color={color} weight="bold" /> : null}
              </Pressable>
            );
          })}
        </View>
      </GlassContainer>
    </View>
  );
}

export interface TvlGlassMenuProps {
  trigger: (open: () => void) => ReactNode;
  items: readonly TvlMenuItem[];
  minWidth: number;
}

/** A popup list opened by its trigger; a chosen item clicks, then runs its `onTap`. */
export function TvlGlassMenu({ trigger, items, minWidth }: TvlGlassMenuProps) {
  const scope = useTvlOverlayScope();
  const { width: W, fontScale } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const open = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, because React's StrictMode can run the cleanup and
    // then this effect again on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const width = tvlGlassMenuWidth(
    items.map((i) => ({ title: i.title, checked: i.checked, hasLeading: i.leading !== null })),
    minWidth,
    W,
    fontScale || 1,
  );
  const show = async () => {
    // A ref changes at once, so a second press is refused even before the anchor has been
    // measured.
    if (open.current) return;
    open.current = true;
    const rect = await tvlAnchorRect(anchor);
    const chosen = await tvlOpenOverlayRoute<number>(
      (control) => (
        <>
          <Pressable
            testID="tvl-glass-menu-dismiss"
            style={StyleSheet.absoluteFill}
            onPress={() => control.close(null)}
          />
          <MenuBody items={items} anchor={rect} width={width} control={control} />
        </>
      ),
      { durationMs: 180, easing: tvlMenuEasing, scope },
    );
    open.current = false;
    if (chosen === null || !mounted.current) return;
    // `items` is the array `MenuBody` was given in this same call, so the index still fits if the
    // parent has since rendered with another list.
    items[chosen]?.onTap();
  };
  // `collapsable={false}` keeps Android from flattening this view away, which would leave the ref
  // with nothing to measure.
  return (
    <View ref={anchor} collapsable={false} testID="tvl-glass-menu-trigger">
      {trigger(() => void show())}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  leading: { width: 24, alignItems: 'center' },
  title: { flex: 1, fontSize: 17, ...tvlFont(400) },
});
