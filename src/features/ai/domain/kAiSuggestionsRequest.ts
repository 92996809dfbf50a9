// The last user message of the suggestions request: only the service line comes back.
const LINES: readonly string[] = [
  'Пользователь открыл разговор.',
  'Предложи 3–4 разных полезных продолжения для текущего контекста; если разговор ещё не начался, одно из них может помочь собрать привычку.',
  'Верни только служебную строку @@SUGGESTIONS с JSON-массивом, без ответа и без @@ACTION.',
];

/** Asks the model for continuation options alone. */
export const kAiSuggestionsRequest: string = LINES.join('\n');
