/** A life area that habits, goals and tasks can belong to (their `area` key). */
export class LifeArea {
  readonly key: string;
  readonly titleRu: string;
  readonly titleEn: string;
  /** May be empty. */
  readonly emoji: string | null;

  constructor(key: string, titleRu: string, titleEn: string, emoji: string | null = null) {
    this.key = key;
    this.titleRu = titleRu;
    this.titleEn = titleEn;
    this.emoji = emoji;
  }

  /** The Russian title for "ru", the English one for every other language. */
  title(languageCode: string): string {
    return languageCode === 'ru' ? this.titleRu : this.titleEn;
  }
}

export const builtInLifeAreas: readonly LifeArea[] = [
  new LifeArea('body', 'Тело', 'Body', '💪'),
  new LifeArea('mind', 'Разум', 'Mind', '🧠'),
  new LifeArea('work', 'Дело', 'Work', '💼'),
  new LifeArea('people', 'Люди', 'People', '👥'),
  new LifeArea('spirit', 'Дух', 'Spirit', '🧘'),
  new LifeArea('rest', 'Отдых', 'Rest', '😴'),
];

/** The server's areas when there are any, else the built-in ones. */
export function effectiveLifeAreas(loaded: readonly LifeArea[]): readonly LifeArea[] {
  return loaded.length > 0 ? loaded : builtInLifeAreas;
}

/** The emoji to show for an area: its own, else the built-in area's of the same key. */
export function balanceAreaEmoji(area: LifeArea | null | undefined): string | null {
  if (!area) return null;
  if (area.emoji) return area.emoji;
  return builtInLifeAreas.find((a) => a.key === area.key)?.emoji ?? null;
}
