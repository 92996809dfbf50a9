/*
 * Feeds decoded maps to `tvlSanitizeAiAction` and separates three outcomes: a field is cut or
 * dropped while the action survives, the whole action is absent, or the read throws. Habit cases
 * go through the `habit` helper, which supplies a valid type and name so that a case states just
 * what it varies. Section cases build their own map with the type "open".
 */
import { JsonTypeError } from '../jsonReaders';
import { tvlSanitizeAiAction } from './tvlSanitizeAiAction';

/**
 * The spread comes last, so a case can replace the default name, as the 60-char and numeric rows
 * do.
 */
const habit = (fields: Record<string, unknown>) => tvlSanitizeAiAction({ type: 'create_habit', name: 'Чтение', ...fields });

describe('tvlSanitizeAiAction', () => {
  it('keeps a full habit proposal as its JSON', () => {
    expect(habit({ emoji: '📖', color: '#A1b2C3', time: '22:00', why: '  Спокойнее засыпать.  ' })?.toJson()).toEqual({
      type: 'create_habit',
      name: 'Чтение',
      emoji: '📖',
      color: '#A1b2C3',
      time: '22:00',
      why: 'Спокойнее засыпать.',
    });
  });

  it.each([
    ['a 60-char name', { name: 'н'.repeat(60) }, 'name', 'н'.repeat(40)],
    ['a name given as a number', { name: 12 }, 'name', '12'],
    ['five hex digits', { color: '#12345' }, 'color', undefined],
    ['"7:30"', { time: '7:30' }, 'time', '7:30'],
    ['"25:99" (hours are not checked)', { time: '25:99' }, 'time', '25:99'],
    ['"7.30"', { time: '7.30' }, 'time', undefined],
    ['a blank emoji', { emoji: '  ' }, 'emoji', undefined],
    ['emoji "abcde"', { emoji: 'abcde' }, 'emoji', 'abcd'],
    ['emoji "abc😀"', { emoji: 'abc😀' }, 'emoji', 'abc'],
    ['emoji "❤️‍🔥"', { emoji: '❤️‍🔥' }, 'emoji', '❤️'],
    ['a 200-char why', { why: 'п'.repeat(200) }, 'why', 'п'.repeat(160)],
  ] as const)('habit with %s', (_name, fields, key, expected) => {
    expect(habit(fields)?.[key]).toBe(expected);
  });

  it('never leaves a lone surrogate in a cut emoji', () => {
    for (const emoji of ['❤️‍🔥', 'ab😀😀', '👨‍👩‍👧‍👦', '🇷🇺🇷🇺🇷🇺']) {
      const cut = habit({ emoji })?.emoji ?? '';
      expect(cut.length).toBeLessThanOrEqual(4);
      // `toWellFormed` replaces a lone surrogate with U+FFFD, so equality holds just when the cut
      // split no pair.
      expect(cut).toBe(cut.toWellFormed());
      expect(cut.endsWith('\u200D')).toBe(false);
    }
  });

  it.each([
    ['a blank name', { type: 'create_habit', name: '   ' }],
    ['no name', { type: 'create_habit' }],
    ['the route "settings"', { type: 'open', route: 'settings' }],
    ['a route that is not text', { type: 'open', route: 5 }],
    ['the type "delete"', { type: 'delete', name: 'x' }],
    ['no type', { name: 'x' }],
  ])('gives no action for %s', (_name, map) => {
    expect(tvlSanitizeAiAction(map)).toBeUndefined();
  });

  // The fallback caption covers both a missing label and one that is blank after trimming; neither
  // rejects the action, unlike an unknown route.
  it.each([
    ['"ai" without a label', { route: 'ai' }, 'Открыть'],
    ['a blank label', { route: 'mood', label: '  ' }, 'Открыть'],
    ['a 45-char label', { route: 'habits', label: 'я'.repeat(45) }, 'я'.repeat(30)],
  ])('opens a section: %s', (_name, fields, label) => {
    expect(tvlSanitizeAiAction({ type: 'open', ...fields })?.toJson()).toEqual({ type: 'open', route: fields.route, label });
  });

  // These four go through `optionalText`, which refuses a number. The name uses `textForm`
  // instead, which is why 12 is accepted there as "12".
  it.each(['emoji', 'color', 'time', 'why'])('fails the read for a non-text "%s"', (key) => {
    expect(() => habit({ [key]: 5 })).toThrow(JsonTypeError);
  });
});
