/*
 * Checks which body the quiet-groups page picks from the status, the loaded flag and the count.
 */
import { lowActivityContent } from './lowActivityContent';

describe('lowActivityContent', () => {
  // The first two rows fix the precedence: loading hides even 2 quiet groups, and an unread
  // activity with count 0 must not pass for 'empty'.
  it.each([
    { name: 'groups loading', status: 'loading' as const, loaded: true, quiet: 2, shows: 'skeleton' },
    { name: 'activity not read (or its read failed)', status: 'ready' as const, loaded: false, quiet: 0, shows: 'skeleton' },
    { name: 'nothing quiet', status: 'ready' as const, loaded: true, quiet: 0, shows: 'empty' },
    { name: 'a silent reload keeps the list', status: 'refreshing' as const, loaded: true, quiet: 1, shows: 'list' },
  ])('$name', ({ status, loaded, quiet, shows }) => {
    expect(lowActivityContent(status, loaded, quiet)).toBe(shows);
  });
});
