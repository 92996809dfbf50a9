/*
 * Holds the chip table in `goalUnitChip` to the words of both translation files: a form found in a
 * file but not in the table fails here.
 */
import en from '../../assets/translations/en-US.json';
import ru from '../../assets/translations/ru-RU.json';
import { goalUnitChip } from './goalUnitChip';

/** Every word a chip has in one language's file: its label and each of its counted forms. */
function chipWords(file: { goal: Record<string, unknown> }, chip: number): string[] {
  const plural = file.goal[`form_unit_plural_${chip}`] as Record<string, string>;
  return [file.goal[`form_unit_${chip}`] as string, ...Object.values(plural)];
}

describe('goalUnitChip', () => {
  it.each([0, 1, 2, 3, 4, 5])('knows every word of chip %i in both translation files', (chip) => {
    const words = [...chipWords(ru, chip), ...chipWords(en, chip)];
    // Padding and upper case exercise the trim and lower-casing: " KM " must still give 1.
    expect(words.map((w) => goalUnitChip(` ${w.toUpperCase()} `))).toEqual(words.map(() => chip));
  });

  it('takes no typed unit for a chip', () => {
    // "kms" shows that a form has to match whole.
    expect(['', ' ', 'отжиманий', 'steps', 'kms'].map(goalUnitChip)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});
