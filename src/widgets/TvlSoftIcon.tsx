import React from 'react';
import type { Icon } from 'phosphor-react-native';
import { View } from 'react-native';

import { argb, scaleAlpha, type TvlColor } from '../theme/tvlColor';
import { useTvlIconTheme } from './TvlIconTheme';
import {
  BarbellIcon,
  BookOpenIcon,
  BriefcaseIcon,
  CalendarBlankIcon,
  ChartBarIcon,
  CrosshairIcon,
  FileTextIcon,
  HeartIcon,
  HouseIcon,
  ImagesIcon,
  InfoIcon,
  LockIcon,
  MoonIcon,
  PencilSimpleIcon,
  QuestionIcon,
  UserIcon,
  UsersThreeIcon,
} from './tvlIconSet';

/** Drawings of the soft icon set by id, in the icon set's rounded duotone weight. */
const softIcons: Readonly<Record<string, Icon>> = {
  '6153374': UsersThreeIcon,
  '6450357': CrosshairIcon,
  '6154278': BarbellIcon,
  '6136662': BookOpenIcon,
  '6368936': PencilSimpleIcon,
  '6368505': CalendarBlankIcon,
  '6113587': ChartBarIcon,
  '6449928': UserIcon,
  '6368396': ImagesIcon,
  '6368500': FileTextIcon,
  '6368468': LockIcon,
  '6113641': InfoIcon,
  '6113647': QuestionIcon,
  '6368403': MoonIcon,
  '6368297': MoonIcon,
  '6368257': HouseIcon,
  '6112921': BriefcaseIcon,
  '6211953': HeartIcon,
};

export function tvlHasSoftIcon(id: string): boolean {
  return softIcons[id] !== undefined;
}

/** Colour of a soft icon: its own, else the icon theme's, else black; alpha × theme opacity. */
export function tvlSoftIconColor(
  own: TvlColor | undefined,
  theme: { color?: TvlColor; opacity?: number } | null,
): TvlColor {
  const base = own ?? theme?.color ?? argb(0xff000000);
  return scaleAlpha(base, theme?.opacity ?? 1);
}

export interface TvlSoftIconProps {
  id: string;
  size: number;
  color?: TvlColor;
  semanticLabel?: string;
  testID?: string;
}

/** One soft icon in a square of `size`; an unknown id leaves the square empty. */
export function TvlSoftIcon({ id, size, color, semanticLabel, testID }: TvlSoftIconProps) {
  const iconTheme = useTvlIconTheme();
  const Drawing = softIcons[id];
  const tint = tvlSoftIconColor(color, iconTheme);
  return (
    <View
      testID={testID ?? `soft-icon-${id}`}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessible={semanticLabel !== undefined}
      accessibilityLabel={semanticLabel}
      importantForAccessibility={semanticLabel === undefined ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={semanticLabel === undefined}
    >
      {Drawing ? <Drawing size={size} color={tint} weight="regular" /> : null}
    </View>
  );
}
