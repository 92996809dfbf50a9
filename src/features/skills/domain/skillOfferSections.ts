import type { SkillCatalogEntry } from '../../../data/models/SkillCatalogEntry';
import type { SkillOffer } from '../../../data/models/SkillOffer';

export interface SkillOfferSection {
  /** None for the untitled section. */
  readonly title: string | null;
  readonly offers: readonly SkillOffer[];
}

type CategoryOf = (skillKey: string | undefined) => SkillCatalogEntry | null | undefined;

function matches(offer: SkillOffer, needle: string): boolean {
  return offer.title.toLowerCase().includes(needle) || (offer.address ?? '').toLowerCase().includes(needle);
}

/**
 * The offers of a person's page. A blank query groups them by catalogue group, groups ordered
 * by the sort order of the first entry seen, offers without a titled group last and untitled;
 * a query gives the offers whose title or address holds it, as one untitled section.
 */
export function skillOfferSections(
  offers: readonly SkillOffer[],
  query: string,
  categoryOf: CategoryOf,
): SkillOfferSection[] {
  const needle = query.trim().toLowerCase();
  if (needle !== '') {
    const found = offers.filter((o) => matches(o, needle));
    return found.length === 0 ? [] : [{ title: null, offers: found }];
  }
  const groups = new Map<string, { title: string; order: number; offers: SkillOffer[] }>();
  const loose: SkillOffer[] = [];
  for (const offer of offers) {
    const entry = categoryOf(offer.skillKey);
    if (!entry?.groupKey || !entry.groupTitle) {
      loose.push(offer);
      continue;
    }
    const group = groups.get(entry.groupKey);
    if (group) group.offers.push(offer);
    else groups.set(entry.groupKey, { title: entry.groupTitle, order: entry.sortOrder, offers: [offer] });
  }
  // Array sort is stable: groups of the same order keep their order of appearance.
  const sections: SkillOfferSection[] = [...groups.values()]
    .sort((a, b) => a.order - b.order)
    .map((g) => ({ title: g.title, offers: g.offers }));
  if (loose.length > 0) sections.push({ title: null, offers: loose });
  return sections;
}
