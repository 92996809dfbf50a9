const ENDINGS = [
  'иями', 'ями', 'ами', 'ого', 'ому', 'ения', 'ение', 'аний', 'ания', 'ание', 'ться', 'ать', 'ять',
  'ить', 'ях', 'ах', 'ом', 'ем', 'ой', 'ей', 'ия', 'ие', 'ий', 'ью', 'ы', 'и', 'а', 'я', 'у', 'ю',
  'ь', 'е',
].sort((a, b) => b.length - a.length);

const RUSSIAN_WORD = /^[а-я]{5,}$/;

/** Lower case, ё as е, dashes and underscores as blanks, single blanks, trimmed. */
export function normalizeEntityIconQuery(text: string): string {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[-\u2013\u2014_]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A Russian word of five letters or more without its longest known ending; others unchanged. */
export function entityIconStem(word: string): string {
  if (!RUSSIAN_WORD.test(word)) return word;
  const ending = ENDINGS.find((e) => word.endsWith(e));
  return ending ? word.slice(0, word.length - ending.length) : word;
}

function words(text: string): string[] {
  const n = normalizeEntityIconQuery(text);
  return n === '' ? [] : n.split(' ').map(entityIconStem);
}

/** Every stemmed query word begins some stemmed word of `text`; an empty query matches. */
export function entityIconMatches(query: string, text: string): boolean {
  const wanted = words(query);
  if (wanted.length === 0) return true;
  const have = words(text);
  return wanted.every((w) => have.some((h) => h.startsWith(w)));
}
