/*
 * Checks the expiry text in both languages and the symbol chosen for each quest id, fallbacks
 * included.
 */
import { SparkleIcon } from '../../../widgets/tvlIconSet';
import {
  BookOpenIcon,
  DotsNineIcon,
  HeartIcon,
  LightningIcon,
  SunIcon,
  WaveformIcon,
} from '../../../widgets/tvlIconSet';
import { questExpiryText } from './questExpiryText';
import { questSymbol } from './questSymbol';

describe('questExpiryText', () => {
  // Months count from 0, so 2 is March. The date is built and formatted in local time, which keeps
  // the result independent of the machine's time zone.
  const at = new Date(2026, 2, 13, 9, 5);
  it.each([
    ['ru-RU', '13 мар., 09:05'],
    ['en-US', 'Mar 13, 09:05'],
  ])('in %s', (locale, text) => {
    expect(questExpiryText(at, locale)).toBe(text);
  });

  it('says nothing for an invalid moment', () => {
    expect(questExpiryText(new Date(Number.NaN), 'en-US')).toBe('');
  });
});

describe('questSymbol', () => {
  // 'constructor' is inherited by every plain object, so this row fails if the lookup stops
  // checking own properties.
  it.each([
    ['one_step', LightningIcon],
    ['three_steps', WaveformIcon],
    ['variety', DotsNineIcon],
    ['check_in', SunIcon],
    ['journal', BookOpenIcon],
    ['health', HeartIcon],
    ['constructor', SparkleIcon],
    [null, SparkleIcon],
  ])('%p', (id, icon) => {
    expect(questSymbol(id)).toBe(icon);
  });
});
