import type { SkillCatalogEntry } from '../../../data/models/SkillCatalogEntry';

/** A group of the catalogue as the picker lists it. */
export interface SkillCatalogGroup {
  readonly key: string;
  readonly title: string;
  readonly iconKey: string | undefined;
  readonly entries: readonly SkillCatalogEntry[];
}

/** The picker's views of the catalogue: groups in the order they first occur, and search. */
export const SkillCatalogView = {
  groupKeyOf(entry: SkillCatalogEntry): string {
    return entry.groupKey ?? entry.groupTitle ?? '';
  },

  groups(catalog: readonly SkillCatalogEntry[]): SkillCatalogGroup[] {
    const byKey = new Map<string, SkillCatalogEntry[]>();
    for (const entry of catalog) {
      const key = SkillCatalogView.groupKeyOf(entry);
      const list = byKey.get(key);
      if (list) list.push(entry);
      else byKey.set(key, [entry]);
    }
    return [...byKey].map(([key, entries]) => ({
      key,
      title: entries[0]?.groupTitle ?? key,
      iconKey: entries[0]?.iconKey,
      entries,
    }));
  },

  /** Entries whose label or group title holds the trimmed query, case aside. */
  found(catalog: readonly SkillCatalogEntry[], query: string): SkillCatalogEntry[] {
    const q = query.trim().toLowerCase();
    return catalog.filter(
      (e) => e.label.toLowerCase().includes(q) || (e.groupTitle ?? '').toLowerCase().includes(q),
    );
  },
} as const;
