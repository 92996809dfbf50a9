import { ResourceString } from '../../resources/ResourceString';
import { entityIconMatches, normalizeEntityIconQuery } from './entityIconMatches';
import { tvlEntityCatalogue, type TvlEntitySymbol } from './tvlEntityCatalogue';
import {
  tvlEntityCategories,
  tvlEntityCategoryWords,
  tvlPopularEntityKeys,
  type TvlEntityCategory,
} from './tvlEntityCategories';
import { tvlHabitPictureKeys } from './tvlEntitySymbolKey';
import { tvlEntitySearchWords } from './tvlEntitySearchWords';

/** The picker's chip: "popular", a category, or null for "all". */
export type TvlEntityChip = 'popular' | TvlEntityCategory | null;

const HIDDEN = new Set(['person-simple-tai-chi', 'breastfeeding', 'trophy', 'medal']);

/** Rows the picker offers: keys with a drawing of their own, less a few duplicates. */
export const tvlPickerEntitySymbols: readonly TvlEntitySymbol[] = tvlEntityCatalogue.filter(
  (r) => !HIDDEN.has(r.key) && (r.softId !== null || tvlHabitPictureKeys.has(r.key)),
);

/** Chip ids in order: "popular", every category with an offered key, then "all". */
export const tvlEntityPickerChips: readonly string[] = [
  'popular',
  ...tvlEntityCategories.filter((c) => tvlPickerEntitySymbols.some((r) => r.category === c)),
  'all',
];

function searchText(row: TvlEntitySymbol): string {
  return [
    row.key,
    row.label,
    ResourceString.entityIconLabel(row.key),
    tvlEntitySearchWords[row.key] ?? '',
    ResourceString.entityIconCategory(row.category),
    tvlEntityCategoryWords[row.category] ?? '',
  ].join(' ');
}

/** The cells the picker shows for a query and a chip, in the picker's order. */
export function tvlEntityPickerRows(query: string, chip: TvlEntityChip): TvlEntitySymbol[] {
  const q = normalizeEntityIconQuery(query);
  const byChip = q === '' && chip !== null;
  const order: readonly string[] =
    byChip && chip === 'popular'
      ? tvlPopularEntityKeys
      : byChip
        ? tvlEntityCatalogue.filter((r) => r.category === chip).map((r) => r.key)
        : [...tvlPopularEntityKeys, ...tvlEntityCatalogue.map((r) => r.key)];
  const position = new Map<string, number>();
  order.forEach((k, i) => {
    if (!position.has(k)) position.set(k, i);
  });
  const rows = tvlPickerEntitySymbols.filter((r) => {
    if (byChip) return chip === 'popular' ? tvlPopularEntityKeys.includes(r.key) : r.category === chip;
    return q === '' || entityIconMatches(q, searchText(r));
  });
  const rank = (r: TvlEntitySymbol) => position.get(r.key) ?? Number.MAX_SAFE_INTEGER;
  return rows.sort((a, b) => rank(a) - rank(b));
}
