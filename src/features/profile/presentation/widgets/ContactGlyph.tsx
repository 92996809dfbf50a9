/*
 * Draws a glyph for an asset path, either from a small table of vector icons or, for a path not in
 * the table, through the shared `TvlGlyph`. Callers pass the same path, box and colour in both
 * cases and need not know which one draws.
 */
import React from 'react';
import { View } from 'react-native';
import type { Icon } from 'phosphor-react-native';
import { BellIcon } from 'phosphor-react-native/src/icons/Bell';
import { FlagIcon } from 'phosphor-react-native/src/icons/Flag';
import { LockIcon } from 'phosphor-react-native/src/icons/Lock';
import { LockOpenIcon } from 'phosphor-react-native/src/icons/LockOpen';
import { ProhibitIcon } from 'phosphor-react-native/src/icons/Prohibit';

import type { TvlColor } from '../../../../theme/tvlColor';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

/** The contact screens' own pictures, drawn in code under their asset paths. */
const OWN: Readonly<Record<string, { icon: Icon; weight?: 'fill' }>> = {
  'assets/profile/block.png': { icon: ProhibitIcon },
  'assets/profile/lock_open.png': { icon: LockOpenIcon },
  'assets/profile/lock_fill.png': { icon: LockIcon, weight: 'fill' },
  'assets/groupIcons/menu/notifications.png': { icon: BellIcon },
  'assets/groupIcons/menu/complain.png': { icon: FlagIcon },
};

/** One glyph of the contact rows and menu, in the given colour. */
export function ContactGlyph({ asset, width, height, color }: { asset: string; width: number; height: number; color: TvlColor }) {
  const own = OWN[asset];
  if (!own) return <TvlGlyph asset={asset} width={width} height={height} color={color} />;
  // The capital letter makes JSX take the variable as a component. The icon is sized by the
  // shorter side and centred: a 28 by 22 box holds a 22 icon but keeps its full width, so labels
  // beside it stay aligned.
  const Glyph = own.icon;
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID={`glyph-${asset}`}>
      <Glyph size={Math.min(width, height)} color={color} weight={own.weight ?? 'regular'} />
    </View>
  );
}
