/*
 * Builds a menu with the automatic entry first and the given areas after it in their own order,
 * then resolves to the picked value. An undefined current marks the automatic entry, otherwise the
 * area with that key.
 */
import { balanceAreaEmoji, type LifeArea } from '../../../data/remote/LifeArea';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

/** The life-area menu: the empty text for automatic, an area key, or null when dismissed. */
export function showTvlAreaMenu(
  overlay: TvlOverlayOpeners,
  anchor: TvlAnchor | null,
  areas: readonly LifeArea[],
  current: string | undefined,
): Promise<string | null> {
  // Area titles are asked for by language alone: 'ru-RU' becomes 'ru'.
  const language = currentLocale().slice(0, 2);
  // An area without an emoji would leave a leading space in its label, which trim removes.
  const items = [
    new TvlGlassMenuItem<string>({
      value: '',
      label: ResourceString.taskFormAreaAuto,
      iconBuilder: () => null,
      selected: current === undefined,
    }),
    ...areas.map(
      (a) =>
        new TvlGlassMenuItem<string>({
          value: a.key,
          label: `${balanceAreaEmoji(a) ?? ''} ${a.title(language)}`.trim(),
          selected: a.key === current,
        }),
    ),
  ];
  return overlay.showMenu(anchor, items);
}
