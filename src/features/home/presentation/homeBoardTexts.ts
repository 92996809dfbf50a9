/** The board's own texts, Russian for "ru" and English otherwise. */
export function homeBoardTexts(languageCode: string) {
  const ru = languageCode === 'ru';
  return {
    arrange: ru ? 'Перетяните блоки' : 'Drag to arrange',
    done: ru ? 'Готово' : 'Done',
    moveUp: ru ? 'Переместить выше' : 'Move up',
    moveDown: ru ? 'Переместить ниже' : 'Move down',
  };
}
