/*
 * Renders a pressable glyph for the end of a list row and attaches ready-made variants to the same
 * export. Each variant is a plain function that fills in icon, size, colour and label and returns
 * the element, so callers supply just a handler and a test id. Without a handler the button still
 * renders and keeps its place, but is disabled.
 */
import React from 'react';
import { Pressable } from 'react-native';
import type { Icon } from 'phosphor-react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { ResourceString } from '../../resources/ResourceString';
import { useTvlThemeMaybe } from '../../theme/TvlTheme';
import { argb, type TvlColor } from '../../theme/tvlColor';
import { TvlGlyph } from '../TvlGlyph';
import {
  ChatCircleIcon,
  DotsThreeIcon,
  HeartIcon,
  PlusSquareIcon,
  UserPlusIcon,
} from '../tvlIconSet';

const SECONDARY = argb(0xb3ebebf5);
/**
 * Shares its low three bytes with `SECONDARY` and differs in the top one. The `addGroup` variant
 * takes it when it has no handler, so that it looks inactive too.
 */
const TERTIARY = argb(0x4debebf5);

export interface TvlRowActionProps {
  /**
   * Drawn only when `icon` is missing or null.
   */
  asset?: string;
  /**
   * Width of the touch area, and of the drawn asset; an icon ignores it and takes `glyphSize`.
   */
  width: number;
  /**
   * The icon's size, or the asset's height.
   */
  glyphSize: number;
  /**
   * Read by screen readers, not shown.
   */
  label: string;
  onTap?: () => void;
  color: TvlColor;
  icon?: Icon | null;
  testID?: string;
}

function TvlRowActionView({
  asset = '',
  width,
  glyphSize,
  label,
  onTap,
  color,
  icon,
  testID,
}: TvlRowActionProps) {
  const theme = useTvlThemeMaybe();
  // A themed counterpart of the colour wins; the colour as passed is the fallback.
  const tint = TvlGlyph.themed(theme, color) ?? color;
  // JSX treats a lower-case tag as a built-in element, so the icon needs a capitalised name.
  const Glyph = icon;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={{ width, height: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      {Glyph ? (
        <Glyph size={glyphSize} color={tint} />
      ) : (
        <TvlGlyph asset={asset} width={width} height={glyphSize} color={tint} tinted />
      )}
    </Pressable>
  );
}

/**
 * The handler comes first and the test id second; both may be left out.
 */
type Factory = (onTap?: () => void, testID?: string) => React.JSX.Element;

/** The 44-high trailing action of list rows. */
export const TvlRowAction = Object.assign(TvlRowActionView, {
  more: ((onTap, testID) => (
    <TvlRowActionView
      testID={testID}
      icon={DotsThreeIcon}
      width={20}
      glyphSize={20}
      color={SECONDARY}
      label={ResourceString.groupMore}
      onTap={onTap}
    />
  )) as Factory,
  addGroup: ((onTap, testID) => (
    <TvlRowActionView
      testID={testID}
      icon={PlusSquareIcon}
      width={23}
      glyphSize={22}
      color={onTap ? SECONDARY : TERTIARY}
      label={ResourceString.groupJoin}
      onTap={onTap}
    />
  )) as Factory,
  chat: ((onTap, testID) => (
    <TvlRowActionView
      testID={testID}
      icon={ChatCircleIcon}
      width={23}
      glyphSize={22}
      color={SECONDARY}
      label={ResourceString.groupChat}
      onTap={onTap}
    />
  )) as Factory,
  unfavourite: ((onTap, testID) => (
    <TvlRowActionView
      testID={testID}
      icon={HeartIcon}
      width={23}
      glyphSize={22}
      color={SECONDARY}
      label={ResourceString.groupUnfavourite}
      onTap={onTap}
    />
  )) as Factory,
  subscribe: ((onTap, testID) => (
    <TvlRowActionView
      testID={testID}
      icon={UserPlusIcon}
      width={23}
      glyphSize={22}
      color={SECONDARY}
      label={ResourceString.profileSubscribe}
      onTap={onTap}
    />
  )) as Factory,
});
