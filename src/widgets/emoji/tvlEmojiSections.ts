import { ResourceString } from '../../resources/ResourceString';
import { tvlEmojiCatalogue } from './tvlEmojiCatalogue';
import { TvlEmojiGroup } from './TvlEmojiGroup';
import { tvlEmojiSearch } from './tvlEmojiSearch';

const STANDING: ReadonlyArray<readonly [tab: string, groups: readonly string[]]> = [
  ['smileys', ['Смайлы и эмоции', 'Люди']],
  ['nature', ['Природа']],
  ['food', ['Еда']],
  ['activity', ['Занятия']],
  ['travel', ['Путешествия']],
  ['objects', ['Предметы']],
  ['symbols', ['Символы']],
  ['flags', ['Флаги']],
];

let keyboard: ReadonlyArray<readonly string[]> | null = null;

/** The emoji of the eight standing sections, gathered once. */
function standingEmoji(): ReadonlyArray<readonly string[]> {
  keyboard ??= STANDING.map(([, groups]) => groups.flatMap((g) => tvlEmojiCatalogue.find((c) => c.title === g)?.emoji ?? []));
  return keyboard;
}

/** The picker's eight standing sections, titled in the chosen language. */
export function tvlEmojiKeyboard(): readonly TvlEmojiGroup[] {
  const emoji = standingEmoji();
  return STANDING.map(([tab], i) => new TvlEmojiGroup(ResourceString.chatEmojiSection(tab), tab, emoji[i] ?? []));
}

/**
 * While searching, only the found section (empty until the search words have loaded); else the
 * recent emoji, then the standing ones.
 */
export function tvlEmojiSections(
  query: string,
  recent: readonly string[],
  keywords: ReadonlyMap<string, string>,
): TvlEmojiGroup[] {
  if (query.trim() !== '') {
    return [new TvlEmojiGroup(ResourceString.chatEmojiSection('found'), '🔎', tvlEmojiSearch(query, keywords))];
  }
  const head = recent.length > 0 ? [new TvlEmojiGroup(ResourceString.chatEmojiSection('recent'), 'recent', recent)] : [];
  return [...head, ...tvlEmojiKeyboard()];
}
