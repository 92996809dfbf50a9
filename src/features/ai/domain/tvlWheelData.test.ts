/*
 * Checks how a habit or goal is assigned to a life sphere and how the spheres are scored. Most
 * scoring cases use a name that leads to the body sphere and read that one score, so the expected
 * number can be worked out by hand. The fixed clock matters because marks lose weight with age.
 */
import { tvlDayKeyOffset } from '../../../core/date/tvlDayKeys';
import { Goal } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { tvlSphereFor, tvlWheelData } from './tvlWheelData';

const NOW = new Date(2026, 2, 18, 12, 0);

describe('tvlSphereFor', () => {
  // Cases follow the order of precedence: the given sphere, then the name, then the emoji, then
  // mind. The skin tone is removed before the lookup, so the toned woman is found as the plain
  // one.
  it.each([
    ['a name stem beats the emoji', '📚', 'Утренняя пробежка', undefined, 'body'],
    ['the life area beats the name', '📚', 'Утренняя пробежка', 'mind', 'mind'],
    ['the longest stem wins', '', 'Read a book', undefined, 'mind'],
    ['an English stem begins a word', '', 'Waterfall trip', undefined, 'body'],
    ['an emoji with its variation selector', '🏋️', 'Разное', undefined, 'body'],
    ['an emoji with a skin tone', '👩🏽', 'Разное', undefined, 'bond'],
    ['no match at all', '🦄', 'Разное', undefined, 'mind'],
  ])('%s', (_name, emoji, name, sphere, expected) => {
    expect(tvlSphereFor(emoji, name, sphere)).toBe(expected);
  });
});

describe('tvlWheelData', () => {
  // An empty sphere has a score but a count of 0, and only filled spheres can be strong or weak.
  it('gives nothing six spheres of 0.06, overall 6 and no strong or weak sphere', () => {
    const wheel = tvlWheelData([], [], NOW);
    expect(wheel.spheres.map((s) => [s.id, s.score, s.count])).toEqual(
      ['body', 'mind', 'work', 'bond', 'soul', 'rest'].map((id) => [id, 0.06, 0]),
    );
    expect(wheel.overall).toBe(6);
    expect(wheel.strong).toBeUndefined();
    expect(wheel.weak).toBeUndefined();
  });

  const score = (habits: Habit[], goals: Goal[], id: string) => tvlWheelData(habits, goals, NOW).spheres.find((s) => s.id === id)!.score;

  // Half the target gives 0.3 + 0.62 × 0.5 = 0.61; a done goal gives 0.3 + 0.62 + 0.08 = 1.
  it.each([
    ['a goal at half its target', [new Goal({ name: 'Бег', target: 10, current: 5 })], 0.61],
    ['a done goal', [new Goal({ name: 'Бег', target: 10, current: 10 })], 1],
    // 0.3 + 0.62 × 10/31 = 0.5 each; five and more add 0.12.
    ['six values of 0.5', Array.from({ length: 6 }, () => new Goal({ name: 'Бег', target: 31, current: 10 })), 0.62],
  ])('scores %s', (_name, goals, expected) => {
    expect(score([], goals, 'body')).toBeCloseTo(expected, 10);
  });

  // One fresh mark is worth only about 0.07 and is raised to 0.12. Ten recent marks keep a weight
  // of about 9, and 1 - 0.5 ** 0.9 is about 0.46, within the tolerance of one digit.
  it.each([
    ['a single mark today lifts to the floor of a used log', [0], 0.12],
    ['ten recent days', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 0.47],
    ['an empty log', [], 0.1],
  ])('weighs habits: %s', (_name, days, expected) => {
    const log = Object.fromEntries(days.map((n) => [tvlDayKeyOffset(n, NOW), true]));
    expect(score([new Habit({ name: 'Бег', log })], [], 'body')).toBeCloseTo(expected, 1);
  });

  // The finished goal scores 1 and the habit with an empty log 0.1; the four empty spheres at 0.06
  // are lower still but are not considered.
  it('names the strongest and the weakest filled sphere', () => {
    const wheel = tvlWheelData([new Habit({ name: 'Книга' })], [new Goal({ name: 'Бег', target: 2, current: 2 })], NOW);
    expect(wheel.strong?.id).toBe('body');
    expect(wheel.weak?.id).toBe('mind');
  });
});
