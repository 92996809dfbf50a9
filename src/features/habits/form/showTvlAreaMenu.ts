import { balanceAreaEmoji, type LifeArea } from '../../../data/remote/LifeArea';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { showGlassAnchoredMenu } from '../../../widgets/menus/showGlassAnchoredMenu';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';

/** The life-area menu: the empty text for automatic, an area key, or null when dismissed. */
export function showTvlAreaMenu(
  scope: TvlOverlayScope | null,
  anchor: TvlAnchor | null,
  areas: readonly LifeArea[],
  current: string | undefined,
): Promise<string | null> {
  const language = currentLocale().slice(0, 2);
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
  return showGlassAnchoredMenu(anchor, items, { scope });
}
