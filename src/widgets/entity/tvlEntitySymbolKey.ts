import { tvlEntityCatalogue } from './tvlEntityCatalogue';

const VS16 = /\uFE0F/g;

/** Keys that draw a habit picture, even where a soft id exists. */
export const tvlHabitPictureKeys: ReadonlySet<string> = new Set([
  'push-up',
  'sport',
  'squat',
  'pull-up',
  'plank',
  'lunge',
  'crunch',
  'stretching',
  'warm-up',
  'resistance-band',
  'phone',
  'care',
  'pet-care',
  'dishes',
  'floss',
  'barbell',
  'walk',
  'stairs',
]);

// Emoji outside the catalogue that still mean a key; compared without U+FE0F.
const fallback: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['book', ['📖', '📕', '📘']],
  ['sport', ['🏋', '🏋\u200D♂', '🏋\u200D♀', '🏊', '🚴', '🏅']],
  ['water', ['💦', '🚰', '🥤']],
  ['moon', ['🛌', '😴', '💤', '🛏']],
  ['food', ['🍎', '🥑', '🥦', '🍽']],
  ['spark', ['🚀']],
  ['check', ['📝', '📋', '✔', '☑']],
  ['leaf', ['🌱', '🌳', '🍃']],
  ['mind', ['🧠', '🙏']],
  ['code', ['🧑\u200D💻', '👩\u200D💻', '👨\u200D💻']],
  ['clean', ['🧻']],
  ['people', ['🤝', '👫', '🫂']],
];

let index: { keys: ReadonlySet<string>; emoji: ReadonlyMap<string, string> } | null = null;

function symbolIndex() {
  if (!index) {
    const emoji = new Map<string, string>();
    for (const [key, list] of fallback) for (const e of list) emoji.set(e, key);
    // Catalogue emoji win over the fallback table.
    for (const row of tvlEntityCatalogue) emoji.set(row.emoji.replace(VS16, ''), row.key);
    index = { keys: new Set(tvlEntityCatalogue.map((r) => r.key)), emoji };
  }
  return index;
}

function resolve(value: string): string {
  const text = value.replace(VS16, '').replace('emoji:', '');
  const { keys, emoji } = symbolIndex();
  if (keys.has(text)) return text;
  return emoji.get(text) ?? 'spark';
}

// Every text ever resolved; icons are drawn often and the set of stored texts is small.
const cache = new Map<string, string>();

/** The symbol key a stored icon text (an emoji or a key) draws; `spark` for anything unknown. */
export function tvlEntitySymbolKey(value: string): string {
  let key = cache.get(value);
  if (key === undefined) {
    key = resolve(value);
    cache.set(value, key);
  }
  return key;
}
