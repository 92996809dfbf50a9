/** The Russian text when the locale's language is Russian, else the English one. */
export function groupCalendarText(locale: string, russian: string, english: string): string {
  const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return language === 'ru' ? russian : english;
}
