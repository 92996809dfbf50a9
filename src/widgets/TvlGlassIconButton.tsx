/*
 * Wraps GlassButton with a glyph, a title or both, and gives a tap one of two outcomes: call
 * onPressed, or open an anchored menu and run the entries whose id was chosen. Menu entries are
 * turned into TvlGlassMenuItem values on each tap, with their ids as the values. The outer View is
 * the anchor the menu is placed against. Since the menu is awaited, a mounted flag decides whether
 * a choice may still run.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Icon } from 'phosphor-react-native';

import { TvlHaptics } from '../services/haptics/TvlHaptics';
import { useTvlTheme } from '../theme/TvlTheme';
import { tvlFont } from '../theme/tvlFonts';
import { GlassButton } from './glass/GlassButton';
import { showGlassAnchoredMenu } from './menus/showGlassAnchoredMenu';
import { TvlGlassMenuItem } from './menus/TvlGlassMenuItem';
import { useTvlOverlayScope } from './overlay/TvlOverlayScope';
import { TvlIcon, type TvlIconProps } from './TvlIcon';
import {
  CheckCircleIcon,
  ExportIcon,
  LinkIcon,
  PencilSimpleIcon,
  RepeatIcon,
  TargetIcon,
  UsersIcon,
} from './tvlIconSet';

/** One entry of a glass icon button's menu. */
export class TvlNativeMenuItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly symbol: string,
    readonly onTap: () => void,
    /** Drawn menus show every item in the normal style. */
    readonly destructive: boolean = false,
  ) {}
}

const menuGlyphs: Readonly<Record<string, Icon>> = {
  pencil: PencilSimpleIcon,
  link: LinkIcon,
  'square.and.arrow.up': ExportIcon,
  repeat: RepeatIcon,
  'checkmark.circle': CheckCircleIcon,
  target: TargetIcon,
  'person.2': UsersIcon,
};

/** The glyph of a menu symbol, or null for symbols the menu does not draw. */
export function tvlMenuSymbolGlyph(symbol: string): Icon | null {
  // A menu entry with an unknown symbol still appears, with its title and no glyph.
  return menuGlyphs[symbol] ?? null;
}

export interface TvlGlassIconButtonProps {
  /**
   * Never drawn: the glyph comes from icon. Here it matters only whether this is empty, which next
   * to a title hides the glyph and its gap.
   */
  symbol: string;
  /**
   * Passed to GlassButton and not drawn in the content here; the visible text is title.
   */
  label: string;
  icon: TvlIconProps['icon'];
  onPressed?: () => void;
  size?: number;
  iconSize?: number;
  title?: string;
  width?: number;
  prominent?: boolean;
  /**
   * A menu with entries takes precedence: onPressed is then not called on a tap.
   */
  menu?: readonly TvlNativeMenuItem[];
  glassBackground?: boolean;
  testID?: string;
}

/** The capsule icon button of toolbars and sheets, optionally with a title or a menu. */
export function TvlGlassIconButton({
  symbol,
  label,
  icon,
  onPressed,
  size = 44,
  iconSize = 19,
  title,
  width,
  prominent = false,
  menu = [],
  glassBackground = true,
  testID,
}: TvlGlassIconButtonProps) {
  const theme = useTvlTheme();
  const scope = useTvlOverlayScope();
  const anchor = useRef<View>(null);
  // A ref rather than state, so the waiting tap handler reads the current value and changing it
  // causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup once and then
    // the effect again in development; without this line the flag would stay false and menu
    // choices would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const enabled = onPressed !== undefined || menu.length > 0;
  // A prominent button is filled with the text colour, so its content takes the background colour
  // to stay readable.
  const foreground = prominent ? theme.backgroundColor : theme.textColor;
  const hasTitle = title !== undefined;
  // Without a title the glyph is drawn even for an empty symbol, so the button is never blank.
  const showGlyph = !hasTitle || symbol !== '';

  const onTap = async () => {
    TvlHaptics.selection();
    if (menu.length === 0) {
      onPressed?.();
      return;
    }
    const items = menu.map((m) => {
      const glyph = tvlMenuSymbolGlyph(m.symbol);
      return new TvlGlassMenuItem<string>({
        value: m.id,
        label: m.title,
        icon: glyph,
        iconSize: 18,
      });
    });
    const chosen = await showGlassAnchoredMenu(anchor, items, { scope });
    // Null means no entry was chosen. The button may also have left the screen while the menu was
    // open, and then the choice is dropped.
    if (chosen === null || !mounted.current) return;
    // Runs every entry with the chosen id, in list order, so ids need to be distinct unless
    // several callbacks should run together. The list is the one from the render that was tapped,
    // even if the props changed while the menu was open.
    for (const m of menu) if (m.id === chosen) m.onTap();
  };

  // collapsable={false} keeps Android from flattening the anchor View away, which would leave the
  // ref with nothing to measure. Without a title the width equals the height, 44 by 44 by default;
  // with one it is left undefined so the content sets it. A radius of 100 is more than half of
  // that height, which rounds the ends fully.
  return (
    <View ref={anchor} collapsable={false}>
      <GlassButton
        testID={testID}
        label={label}
        enabled={enabled}
        onTap={() => void onTap()}
        height={size}
        width={width ?? (hasTitle ? undefined : size)}
        radius={100}
        style={glassBackground ? 'filled' : 'transparent'}
        settings={prominent ? { glassColor: theme.textColor } : undefined}
      >
        <View style={[styles.row, { paddingHorizontal: hasTitle ? 16 : 0 }]}>
          {showGlyph ? <TvlIcon icon={icon} size={iconSize} color={foreground} /> : null}
          {hasTitle ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, { color: foreground, marginLeft: symbol !== '' ? 8 : 0 }]}
            >
              {title}
            </Text>
          ) : null}
        </View>
      </GlassButton>
    </View>
  );
}

/**
 * The weight comes from the font family that tvlFont returns, so no fontWeight is set beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, ...tvlFont(600) },
});
