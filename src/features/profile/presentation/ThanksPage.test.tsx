/*
 * Renders the thanks page over mocked remotes and checks sorting, the error and retry path, the
 * subtitle and the rating summary. `renderPage` takes the results of successive list reads, so a
 * test scripts a failure followed by a success by passing two entries. The returned mocks show how
 * often and with which order the page read.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { ThanksEntry } from '../../../data/models/ThanksEntry';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { ThanksPage } from './ThanksPage';
import { settle } from '../../../../test/settle';

/**
 * Makes a query also match elements hidden from accessibility; the rows of the sort sheet are
 * looked up this way.
 */
const hidden = { includeHiddenElements: true } as const;
const entry = (name: string) => new ThanksEntry('', 5, 'ok', undefined, name, undefined, undefined, undefined, undefined);

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Each list read takes the next item of `reads`, and the last one repeats for good. With `[null,
 * [entry]]` the first read fails and every later one succeeds. Without `userId` the page is the
 * user's own.
 */
function renderPage(
  reads: (ThanksEntry[] | null)[],
  { userId, person = null, avg = 4.5, count = 2, breakdown = true }: { userId?: string; person?: FriendPerson | null; avg?: number | null; count?: number; breakdown?: boolean } = {},
) {
  // The unused parameter gives the recorded calls a type, so that a test can read `newestFirst`
  // from them.
  const myThanks = jest.fn(async (_o?: { newestFirst?: boolean }) => (reads.length > 1 ? reads.shift() : reads[0]) ?? null);
  const personImpressions = jest.fn(async () => (reads.length > 1 ? reads.shift() : reads[0]) ?? null);
  locator.register(SkillsRemote, { myThanks, personImpressions } as unknown as SkillsRemote);
  // These answers feed the subtitle and the summary. A `breakdown` of false turns into null, which
  // leaves the summary visible but not tappable.
  locator.register(ProfilesRemote, {
    signedInUserId: jest.fn(async () => 'me'),
    publicProfile: jest.fn(async () => person),
    userRating: jest.fn(async () => ({ avg, count })),
    ratingBreakdown: jest.fn(async () => (breakdown ? { buckets: new Map([[5, 1], [4, 1]]), total: 2 } : null)),
  } as unknown as ProfilesRemote);
  renderInKit(<ThanksPage userId={userId} />);
  return { myThanks, personImpressions };
}

describe('ThanksPage', () => {
  it('offers sorting only on the own page with thanks', async () => {
    renderPage([[entry('Анна')]]);
    await settle();
    expect(screen.getByTestId('thanks-sort')).toBeTruthy();
  });

  // Two separate reasons to hide the button: the own list is empty, or the list is filled but
  // belongs to someone else.
  it.each([
    ['own page without thanks', [], undefined],
    ['another person', [entry('Анна')], 'p2'],
  ])('has no sort button on the %s', async (_label, list, userId) => {
    renderPage([list], { userId });
    await settle();
    expect(screen.queryByTestId('thanks-sort')).toBeNull();
  });

  it('keeps the list on the active order and reloads on the other', async () => {
    const { myThanks } = renderPage([[entry('Анна')]]);
    await settle();
    fireEvent.press(screen.getByTestId('thanks-sort'));
    fireEvent.press(await screen.findByTestId('thanks-sort-newest', hidden));
    await settle();
    // Newest is already the active order, so choosing it must not read again: the single call is
    // the one from opening the page.
    expect(myThanks).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('thanks-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thanks-sort'));
    fireEvent.press(await screen.findByTestId('thanks-sort-oldest', hidden));
    await settle();
    // The opening read asks for newest first and the choice of oldest adds one more read, which
    // gives exactly `[true, false]`.
    expect(myThanks.mock.calls.map(([o]) => o?.newestFirst)).toEqual([true, false]);
  });

  it('shows the error view after a failed read, and placeholders on retry', async () => {
    const { myThanks } = renderPage([null, [entry('Анна')]]);
    await settle();
    fireEvent.press(screen.getByTestId('group-error-retry'));
    // Checked without `settle`, because the second read would otherwise finish and replace the
    // placeholders with the list.
    expect(screen.getByTestId('thanks-placeholders')).toBeTruthy();
    await settle();
    expect(myThanks).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('thanks-list')).toBeTruthy();
  });

  // The expected text is a function because this table is built before `beforeAll` has loaded the
  // locale; the string is looked up inside the test.
  it.each([
    ['the name when the person is read', new FriendPerson({ id: 'p2', name: 'Анна' }), (): string => 'Анна'],
    ['the count otherwise', null, (): string => ResourceString.thanksCount(1)],
  ])('writes %s under the title', async (_label, person, text) => {
    // The entry carries another name than the person, so finding the person's name proves that it
    // comes from the subtitle and not from a card.
    renderPage([[entry('Борис')]], { userId: 'p2', person });
    await settle();
    expect(screen.getByText(text())).toBeTruthy();
  });

  // The last two columns are whether the summary and its chevron are expected. A count of 0 hides
  // the summary even though the average is still 4.5.
  it.each([
    ['hidden at count 0', { count: 0 }, false, false],
    ['not tappable without a breakdown', { breakdown: false }, true, false],
    ['tappable with a breakdown', {}, true, true],
  ])('the summary is %s', async (_label, options, shown, chevron) => {
    renderPage([[entry('Анна')]], options);
    await settle();
    expect(screen.queryByTestId('thanks-summary') !== null).toBe(shown);
    expect(screen.queryByTestId('thanks-summary-chevron') !== null).toBe(chevron);
  });
});
