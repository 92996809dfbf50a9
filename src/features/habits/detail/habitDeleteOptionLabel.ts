import { ResourceString } from '../../../resources/ResourceString';

/** The delete dialog's "also for the others" switch, by the other members' names; none without any. */
export function habitDeleteOptionLabel(names: readonly string[]): string | null {
  if (names.length === 0) return null;
  if (names.length === 1) return ResourceString.habitDeleteAlsoFor(names[0] ?? '');
  return ResourceString.habitDeleteAlsoForCount(names.length);
}

/** The same switch of the reset dialog. */
export function habitResetOptionLabel(names: readonly string[]): string | null {
  if (names.length === 0) return null;
  if (names.length === 1) return ResourceString.habitResetAlsoFor(names[0] ?? '');
  return ResourceString.habitResetAlsoForCount(names.length);
}
