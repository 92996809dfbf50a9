import { tvlEmojiCatalogue } from './tvlEmojiCatalogue';
import { TvlEmojiGroup } from './TvlEmojiGroup';
import { tvlEmojiSearch } from './tvlEmojiSearch';

const STANDING: ReadonlyArray<readonly [title: string, tab: string, groups: readonly string[]]> = [
  ['Смайлики и люди', 'smileys', ['Смайлы и эмоции', 'Люди']],
  ['Животные и природа', 'nature', ['Природа']],
  ['Еда и напитки', 'food', ['Еда']],
  ['Активность', 'activity', ['Занятия']],
  ['Путешествия и местности', 'travel', ['Путешествия']],
  ['Предметы', 'objects', ['Предметы']],
  ['Символы', 'symbols', ['Символы']],
  ['Флаги', 'flags', ['Флаги']],
];

let keyboard: readonly TvlEmojiGroup[] | null = null;

/** The picker's eight standing sections, built once. */
export function tvlEmojiKeyboard(): readonly TvlEmojiGroup[] {
  keyboard ??= STANDING.map(
    ([title, tab, groups]) =>
      new TvlEmojiGroup(
        title,
        tab,
        groups.flatMap((g) => tvlEmojiCatalogue.find((c) => c.title === g)?.emoji ?? []),
      ),
  );
  return keyboard;
}

/** While searching, only the found section; else the recent emoji, then the standing ones. */
export function tvlEmojiSections(query: string, recent: readonly string[]): TvlEmojiGroup[] {
  if (query.trim() !== '') return [new TvlEmojiGroup('Найдено', '🔎', tvlEmojiSearch(query))];
  const head = recent.length > 0 ? [new TvlEmojiGroup('Недавние', 'recent', recent)] : [];
  return [...head, ...tvlEmojiKeyboard()];
}
