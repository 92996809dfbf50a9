/*
 * A tap on the button builds the entries from the current sort, area and areas, shows them in an
 * overlay anchored to the button and hands the chosen value to onPick. Orders and areas share one
 * menu, so a pick carries a kind that tells the owner which of the two to change. No selection is
 * kept here: the marks follow the props, so the owner must store a pick and pass it back down.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';

import type { LifeArea } from '../../../data/remote/LifeArea';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { GlassIconButton } from '../../../widgets/glass/GlassIconButton';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlIcon } from '../../../widgets/TvlIcon';
import { FunnelSimpleIcon } from '../../../widgets/tvlIconSet';
import { TrackerSort } from './TrackerSort';
import type { TrackerSortPick } from './TrackerSortPick';

/** The menu's entries: the two orders, then, once areas are loaded, every area and "all". */
function itemsOf(sort: TrackerSort, area: string | null, areas: readonly LifeArea[]): TvlGlassMenuItem<TrackerSortPick>[] {
  const language = currentLocale().slice(0, 2);
  // Order and area are marked independently, so two entries can be selected at once, such as
  // "alpha" together with "all".
  const items = TrackerSort.values.map(
    (s) => new TvlGlassMenuItem<TrackerSortPick>({ value: { kind: 'order', sort: s }, label: TrackerSort.label(s), selected: s === sort }),
  );
  if (areas.length === 0) return items;
  items.push(
    new TvlGlassMenuItem<TrackerSortPick>({
      value: { kind: 'area', area: null },
      label: ResourceString.trackerAreaAll,
      selected: area === null,
      dividerAbove: true,
    }),
  );
  for (const a of areas) {
    // Without an emoji the label would begin with a space; the trim below drops it.
    const emoji = a.emoji ?? '';
    items.push(
      new TvlGlassMenuItem<TrackerSortPick>({
        value: { kind: 'area', area: a.key },
        label: `${emoji} ${language === 'ru' ? a.titleRu : a.titleEn}`.trim(),
        selected: a.key === area,
      }),
    );
  }
  return items;
}

export interface TrackerSortMenuProps {
  sort: TrackerSort;
  area: string | null;
  areas: readonly LifeArea[];
  onPick: (pick: TrackerSortPick) => void;
}

/** The filter button of the tracker's toolbar and its order and life-area menu. */
function TrackerSortMenuView({ sort, area, areas, onPick }: TrackerSortMenuProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const anchor = useRef<View>(null);
  const open = async () => {
    TvlHaptics.selection();
    const pick = await overlay.showMenu(anchor, itemsOf(sort, area, areas), { panelKey: 'tracker-sort-panel' });
    // Without a pick, sort and area stay as they were. The "all" entry still passes, since its
    // value is an object whose area is null.
    if (pick) onPick(pick);
  };
  return (
    <View ref={anchor} collapsable={false}>
      <GlassIconButton
        testID="tracker-sort"
        label={ResourceString.trackerSortSoon}
        size={44}
        icon={<TvlIcon icon={FunnelSimpleIcon} size={20} color={theme.textColor} />}
        onPressed={() => void open()}
      />
    </View>
  );
}

export const TrackerSortMenu = Object.assign(TrackerSortMenuView, { itemsOf });
