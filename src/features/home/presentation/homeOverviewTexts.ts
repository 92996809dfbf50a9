/** The overview sheet's own texts, Russian for "ru" and English otherwise. */
export function homeOverviewTexts(languageCode: string) {
  const ru = languageCode === 'ru';
  return {
    title: ru ? 'Обзор' : 'Overview',
    calendar: ru ? 'Календарь' : 'Calendar',
    balance: ru ? 'Баланс' : 'Balance',
    previous: ru ? 'Предыдущий период' : 'Previous period',
    next: ru ? 'Следующий период' : 'Next period',
    streak: ru ? 'Серия' : 'Streak',
    streakValue: (current: number, best: number) =>
      ru ? `${current} дн. · рекорд ${best}` : `${current} days · best ${best}`,
    dayHistory: ru ? 'История дня' : 'Day history',
    habits: ru ? 'Привычки' : 'Habits',
    goals: ru ? 'Цели' : 'Goals',
    tasks: ru ? 'Задачи' : 'Tasks',
    mood: ru ? 'Состояние' : 'Mood',
    completed: ru ? 'Выполнено' : 'Completed',
    completedPlanned: ru ? 'Выполнено · по дате плана' : 'Completed · planned date',
    noneDone: ru ? 'Нет выполненных за этот день' : 'No completions this day',
    /** Pill text and spoken label of the periods day, week, month. */
    periods: (ru
      ? [
          ['Д', 'День'],
          ['Н', 'Неделя'],
          ['М', 'Месяц'],
        ]
      : [
          ['D', 'Day'],
          ['W', 'Week'],
          ['M', 'Month'],
        ]) as readonly (readonly [string, string])[],
  };
}

/** Labels of the diary scale 0..6 in English; Russian uses the mood options' own labels. */
export const homeMoodLabelsEn: readonly string[] = ['Very low', 'Low', 'Below average', 'Neutral', 'Okay', 'Good', 'Great'];
