/*
 * Ties asset paths to Phosphor icons and registers a drawing for each with TvlGlyph, tinted in the
 * theme's text colour. Importing alone registers nothing: registerNotifyGlyphs has to be called.
 */
import React from 'react';
import type { Icon } from 'phosphor-react-native';
import { AlarmIcon } from 'phosphor-react-native/src/icons/Alarm';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { MapTrifoldIcon } from 'phosphor-react-native/src/icons/MapTrifold';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { useTvlThemeMaybe } from '../../../../theme/TvlTheme';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

const GLYPHS: Readonly<Record<string, Icon>> = {
  'assets/tabbar/chat.png': ChatCircleIcon,
  'assets/tabbar/community.png': UsersThreeIcon,
  'assets/profile/map.png': MapTrifoldIcon,
  'assets/profile/alarm.png': AlarmIcon,
};

function Tinted({ icon: Glyph, size }: { icon: Icon; size: number }) {
  // The hook needs a component, which is why the drawing below returns Tinted; with no theme the
  // icon is opaque black.
  const theme = useTvlThemeMaybe();
  return <Glyph size={size} color={theme?.textColor ?? '#000000FF'} />;
}

/** Draws the notification pages' row glyphs under their asset paths; a later call draws the same again. */
export function registerNotifyGlyphs(): void {
  for (const [asset, glyph] of Object.entries(GLYPHS)) {
    // The smaller side keeps the square icon inside its box: 24 by 20 draws at 20.
    TvlGlyph.registerDrawing(asset, ({ width, height }) => <Tinted icon={glyph} size={Math.min(width, height)} />);
  }
}
