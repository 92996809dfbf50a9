/*
 * Draws an icon given either as a stock glyph name or as an icon component. A name is looked up in
 * a swap table and handed to `TvlSoftIcon` by id, while a component is rendered directly with the
 * same colour rule. Both paths take their missing size from the surrounding icon theme.
 */
import React from 'react';
import type { Icon } from 'phosphor-react-native';
import { View } from 'react-native';

import type { TvlColor } from '../theme/tvlColor';
import { useTvlIconTheme } from './TvlIconTheme';
import { TvlSoftIcon, tvlSoftIconColor } from './TvlSoftIcon';

/** Named stock glyphs that the app swaps for its soft icons. */
export type TvlStockGlyph =
  | 'cupertino.person_2'
  | 'material.people_outline'
  | 'material.groups_outlined'
  | 'cupertino.scope'
  | 'material.fitness_center'
  | 'material.fitness_center_outlined'
  | 'cupertino.book'
  | 'cupertino.pencil'
  | 'material.edit'
  | 'material.edit_outlined'
  | 'cupertino.calendar'
  | 'material.event_outlined'
  | 'material.calendar_today_outlined'
  | 'cupertino.chart_bar'
  | 'material.bar_chart_rounded'
  | 'cupertino.person'
  | 'cupertino.person_solid'
  | 'material.person_outline'
  | 'material.photo_library_outlined'
  | 'material.photo_rounded'
  | 'cupertino.doc_fill'
  | 'cupertino.lock_fill'
  | 'material.lock_outline_rounded'
  | 'cupertino.info'
  | 'material.info_rounded'
  | 'material.info_outline_rounded'
  | 'material.help_rounded'
  | 'material.nights_stay_rounded';

/**
 * Built on the first lookup and kept for the life of the module, so later icons reuse one map.
 */
let swapTable: ReadonlyMap<string, string> | null = null;

function table(): ReadonlyMap<string, string> {
  // Several names may share one id, as the three pencil names share '6368936'. The key type
  // rejects a misspelled name but does not demand an entry for each one: a name added to the union
  // without a row here draws nothing.
  swapTable ??= new Map<TvlStockGlyph, string>([
    ['cupertino.person_2', '6153374'],
    ['material.people_outline', '6153374'],
    ['material.groups_outlined', '6153374'],
    ['cupertino.scope', '6450357'],
    ['material.fitness_center', '6154278'],
    ['material.fitness_center_outlined', '6154278'],
    ['cupertino.book', '6136662'],
    ['cupertino.pencil', '6368936'],
    ['material.edit', '6368936'],
    ['material.edit_outlined', '6368936'],
    ['cupertino.calendar', '6368505'],
    ['material.event_outlined', '6368505'],
    ['material.calendar_today_outlined', '6368505'],
    ['cupertino.chart_bar', '6113587'],
    ['material.bar_chart_rounded', '6113587'],
    ['cupertino.person', '6449928'],
    ['cupertino.person_solid', '6449928'],
    ['material.person_outline', '6449928'],
    ['material.photo_library_outlined', '6368396'],
    ['material.photo_rounded', '6368396'],
    ['cupertino.doc_fill', '6368500'],
    ['cupertino.lock_fill', '6368468'],
    ['material.lock_outline_rounded', '6368468'],
    ['cupertino.info', '6113641'],
    ['material.info_rounded', '6113641'],
    ['material.info_outline_rounded', '6113641'],
    ['material.help_rounded', '6113647'],
    ['material.nights_stay_rounded', '6368403'],
  ]);
  return swapTable;
}

export interface TvlIconProps {
  /** A named stock glyph, or an icon-set glyph drawn as it is. */
  icon: TvlStockGlyph | Icon;
  size?: number;
  color?: TvlColor;
  semanticLabel?: string;
  testID?: string;
}

function TvlIconView({ icon, size, color, semanticLabel, testID }: TvlIconProps) {
  const iconTheme = useTvlIconTheme();
  // Own size, then the theme's, then 24. `??` keeps an explicit 0 instead of falling through.
  const drawnSize = size ?? iconTheme?.size ?? 24;
  if (typeof icon === 'string') {
    const soft = table().get(icon);
    // `color` goes on unresolved because `TvlSoftIcon` applies the icon theme itself. Resolving it
    // here too would multiply the opacity twice: 0.5 would end up as 0.25.
    return soft ? (
      <TvlSoftIcon
        id={soft}
        size={drawnSize}
        color={color}
        semanticLabel={semanticLabel}
        testID={testID}
      />
    ) : null;
  }
  const Glyph = icon;
  // An icon component knows nothing of the icon theme, so its colour and opacity are worked out
  // here. The wrapping view carries the label and is an accessibility element only when a label is
  // given.
  return (
    <View
      testID={testID}
      accessible={semanticLabel !== undefined}
      accessibilityLabel={semanticLabel}
    >
      <Glyph size={drawnSize} color={tvlSoftIconColor(color, iconTheme)} />
    </View>
  );
}

/** Drop-in icon: well-known stock glyphs become the app's soft icons. */
export const TvlIcon = Object.assign(TvlIconView, {
  // Takes any string and answers null for a name outside the table, so callers can test a name
  // without rendering it.
  softIconFor(glyph: string): string | null {
    return table().get(glyph) ?? null;
  },
});
