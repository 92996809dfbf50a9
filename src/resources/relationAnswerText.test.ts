/*
 * Checks the wording of each relation answer against the shipped texts, so the expected strings
 * must change along with the translation files. It also checks that the block is looked up only
 * for "refused".
 */
import type { RelationAnswer } from '../data/models/RelationAnswer';
import { initLocalization, type AppLocale } from './localization';
import { relationAnswerText } from './relationAnswerText';

/** The shipped translation files in the given locale. */
const loadKitLocale = (locale: AppLocale = 'ru-RU') => initLocalization({ savedLocale: locale });

describe('relationAnswerText', () => {
  // Columns: case name, answer, what `blockedByMe` resolves to, expected text, and whether it is
  // called.
  it.each<[string, RelationAnswer, boolean | null, string | null, boolean]>([
    ['stored: nothing to say, the block is not asked', 'done', true, null, false],
    ['refused across a block the user made', 'refused', true, 'Вы заблокировали этого пользователя', true],
    ['refused across a block the other person made', 'refused', false, 'Пользователь заблокировал вас', true],
    ['refused, and the block cannot be read', 'refused', null, 'Сервер не принял изменение — показана сохранённая на сервере версия', true],
    ['declined for another reason of the server', 'declined', false, 'Сервер не принял изменение — показана сохранённая на сервере версия', false],
    ['failed: the connection', 'failed', false, 'Нет соединения. Попробуйте ещё раз', false],
  ])('%s', async (_name, answer, mine, said, asked) => {
    await loadKitLocale('ru-RU');
    const blockedByMe = jest.fn(async () => mine);
    expect(await relationAnswerText(answer, blockedByMe)).toBe(said);
    // The "declined" and "failed" rows supply false, yet the callback must stay uncalled.
    expect(blockedByMe).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('says the block in English with English chosen', async () => {
    await loadKitLocale('en-US');
    expect(await relationAnswerText('refused', async () => false)).toBe('This person has blocked you');
    // The chosen locale outlives the test in the registry, so Russian is put back.
    await loadKitLocale('ru-RU');
  });
});
