/**
 * Every form of the goal form's six unit chips, in each language the app speaks, by chip. A unit
 * stored as one of them was picked as that chip (or typed as its word), whatever language the
 * picking device spoke, so it reads as that chip in the reader's language. The translation files
 * hold the same words ("goal.form_unit_<n>" and "goal.form_unit_plural_<n>"); a test keeps the two
 * in step. Kept here because a device loads only its own language's texts.
 */
const CHIP_FORMS: readonly (readonly string[])[] = [
  ['раз', 'раза', 'times', 'time'],
  ['км', 'km'],
  ['минут', 'минута', 'минуты', 'minutes', 'minute'],
  ['страниц', 'страница', 'страницы', 'pages', 'page'],
  ['₽'],
  ['кг', 'kg'],
];

/** The chip (0 to 5) a stored unit is a form of, in any language; nothing for a unit the user typed. */
export function goalUnitChip(unit: string): number | undefined {
  const key = unit.trim().toLowerCase();
  if (key === '') return undefined;
  const i = CHIP_FORMS.findIndex((forms) => forms.includes(key));
  return i < 0 ? undefined : i;
}
