import React from 'react';

import type { TvlBrightness } from '../../../../theme/MyThemeData';
import { argb, type TvlColor } from '../../../../theme/tvlColor';
import { TvlMenuItem } from '../../../../widgets/TvlGlassMenu';
import { LinkIcon } from '../../../../widgets/tvlIconSet';
import { WarningIcon } from './eventSheetIcons';

/** The menu entries a detail sheet offers everyone: copy its link, report it. */
export const sheetMenuItems = {
  /** The red of destructive entries in the theme's brightness. */
  danger(theme: { readonly brightness: TvlBrightness }) {
    return argb(theme.brightness === 'dark' ? 0xffff453a : 0xffff3b30);
  },

  copy(label: string, onTap: () => void, theme: { readonly textColor: TvlColor }): TvlMenuItem {
    return new TvlMenuItem(label, onTap, false, false, <LinkIcon size={20} color={theme.textColor} />);
  },

  report(label: string, onTap: () => void, theme: { readonly brightness: TvlBrightness }): TvlMenuItem {
    return new TvlMenuItem(label, onTap, false, true, <WarningIcon size={20} color={sheetMenuItems.danger(theme)} />);
  },
} as const;
