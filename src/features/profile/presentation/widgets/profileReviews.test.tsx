/*
 * Covers how thanks are shown on a profile: star rounding, the online mark, the review card, the
 * rating sheet and the rail that loads the reviews. The base language is Russian, so expected
 * texts are Russian or read from the resources. The rail tests script the answers of a stubbed
 * service and watch the reported counts and the pushed routes.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TimePoint } from '../../../../data/models/parseTime';
import { ThanksEntry } from '../../../../data/models/ThanksEntry';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { tvlHostOverlay } from '../../../../widgets/overlay/tvlHostOverlay';
import { ProfileGrade } from './ProfileGrade';
import { ProfileReviewCard } from './ProfileReviewCard';
import { ProfileReviewsRail } from './ProfileReviewsRail';
import { RatingSheet } from './RatingSheet';
import { settle } from '../../../../../test/settle';

/**
 * Passed to queries inside the sheet so that they also find elements hidden from accessibility.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Builds a fully filled thanks. The overrides are spread last, and an explicit `undefined`
 * replaces the default too, so `entry({ score: undefined })` gives a thanks without a score.
 */
const entry = (over: Partial<Record<keyof ThanksEntry, unknown>> = {}): ThanksEntry => {
  const e = { fromId: 'a', score: 5, note: 'Спасибо', offerTitle: 'Йога', fromName: 'Анна', fromAvatar: undefined, fromLevel: 3, fromLastActive: undefined, createdAt: undefined, ...over };
  return new ThanksEntry(
    e.fromId as string,
    e.score as number | undefined,
    e.note as string | undefined,
    e.offerTitle as string | undefined,
    e.fromName as string | undefined,
    e.fromAvatar as string | undefined,
    e.fromLevel as number | undefined,
    e.fromLastActive as TimePoint | undefined,
    e.createdAt as TimePoint | undefined,
  );
};

beforeAll(() => loadKitLocale('ru-RU'));

describe('stars and presence', () => {
  // Halves round up, so 4.5 gives five stars and 4.49 gives four. A missing or NaN average gives
  // none.
  it.each([
    [4.5, 5],
    [4.49, 4],
    [null, 0],
    [Number.NaN, 0],
  ])('an average of %s shows %s stars', (average, stars) => {
    expect(ProfileGrade.starsOf(average)).toBe(stars);
  });

  it('fills the first `grade` stars', () => {
    renderInKit(<ProfileGrade grade={2} />);
    expect(screen.getAllByTestId('profile-grade-filled')).toHaveLength(2);
    expect(screen.getAllByTestId('profile-grade-empty')).toHaveLength(3);
  });

  // A fixed moment keeps the checks independent of the real clock.
  const now = Date.UTC(2026, 2, 7, 12, 0, 0);
  // The two times sit on either side of the limit: 359 seconds is still online, and exactly 360
  // seconds, six minutes, no longer is. An unknown time counts as offline.
  it.each([
    ['5 min 59 s', true, now - 359_000],
    ['6 min', false, now - 360_000],
    ['unknown', false, undefined],
  ])('seen %s ago: online %s', (_label, online, at) => {
    expect(ProfileReviewCard._online(at === undefined ? undefined : TimePoint.fromMs(at, true), now)).toBe(online);
  });
});

describe('ProfileReviewCard', () => {
  // The outcome depends on the time zone of the run, which must be at least 30 minutes ahead of
  // UTC for this moment to fall on the next day.
  it('dates a thanks by the local day, not the UTC one', () => {
    // 23:30 UTC on 6 March is already 7 March here.
    renderInKit(<ProfileReviewCard entry={entry({ createdAt: TimePoint.fromMs(Date.UTC(2026, 2, 6, 23, 30), true) })} rail={false} />);
    expect(screen.getByText(/7 мар/)).toBeTruthy();
    expect(screen.queryByText(/6 мар/)).toBeNull();
  });

  it('names a nameless author and dates the thanks in the chosen language', async () => {
    await loadKitLocale('en-US');
    try {
      // Noon UTC leaves room on both sides, so the local date is still 6 March in zones less than
      // twelve hours from UTC.
      renderInKit(<ProfileReviewCard entry={entry({ fromName: 'Friend', createdAt: TimePoint.fromMs(Date.UTC(2026, 2, 6, 12, 0), true) })} rail={false} />);
      expect(screen.getByText(/^Friend\s+Mar 6$/)).toBeTruthy();
    } finally {
      // The language is shared by the whole run, so it is restored even when the check above
      // throws; the later tests need Russian.
      await loadKitLocale('ru-RU');
    }
  });

  it('falls back to the default name and the no-note text, and leaves out what is unknown', () => {
    // Each field is cleared explicitly because `entry` would otherwise fill it in.
    renderInKit(<ProfileReviewCard entry={entry({ fromName: undefined, note: undefined, score: undefined, offerTitle: undefined, fromLevel: undefined })} rail />);
    expect(screen.getByText(ResourceString.friendsDefaultName)).toBeTruthy();
    // The English default name must not show through while the app is in Russian.
    expect(screen.queryByText('Friend')).toBeNull();
    expect(screen.getByTestId('profile-review-note')).toHaveTextContent(ResourceString.thanksNoNote);
    expect(screen.queryByTestId('profile-grade')).toBeNull();
    expect(screen.queryByText(new RegExp(ResourceString.thanksBought))).toBeNull();
  });
});

describe('RatingSheet', () => {
  it('fills bars against the fullest score, not the total', () => {
    // The fullest score has 8, so the fours get 2 / 8 = 0.25. Measured against the total of 10 the
    // bars would be 0.8 and 0.2.
    const f = RatingSheet.fractionsOf(new Map([[5, 8], [4, 2]]));
    expect([5, 4, 3, 2, 1].map((s) => f.get(s))).toEqual([1, 0.25, 0, 0, 0]);
    // An empty map still yields all five scores, each with 0 and not NaN.
    expect([...RatingSheet.fractionsOf(new Map()).values()]).toEqual([0, 0, 0, 0, 0]);
  });

  it('shows no stars and "0,0" without an average', async () => {
    // The kit is rendered without content of its own, since the sheet is opened through the host
    // overlay and not from a component.
    renderInKit(<></>);
    act(() => {
      // The promise is left unawaited because the test inspects the sheet while it is open.
      void RatingSheet.show(tvlHostOverlay(), { average: null, buckets: new Map([[3, 1]]) });
    });
    expect(await screen.findByTestId('rating-sheet', hidden)).toBeTruthy();
    expect(screen.getByTestId('rating-average', hidden)).toHaveTextContent(ResourceString.thanksRatingOutOf('0,0'));
    const grade = screen.getByTestId('profile-grade', hidden);
    expect(within(grade).queryAllByTestId('profile-grade-filled', hidden)).toHaveLength(0);
    // One vote is enough for a full bar when no other score has more: 1 / 1 is 100%.
    expect(screen.getByTestId('rating-fill-3', hidden)).toHaveStyle({ width: '100%' });
  });
});

describe('ProfileReviewsRail', () => {
  function renderRail(reads: (ThanksEntry[] | null)[], userId?: string) {
    // Each call takes the next scripted answer, and the last one repeats for further calls.
    // `[null, [entry()]]` therefore fails once and then succeeds however often it is read.
    const myThanks = jest.fn(async () => (reads.length > 1 ? reads.shift() : reads[0]) ?? null);
    // Wraps `myThanks`, so both readers use up the same script. A call to `personImpressions` is
    // therefore recorded on `myThanks` as well.
    const personImpressions = jest.fn(myThanks);
    locator.register(SkillsRemote, { myThanks, personImpressions } as unknown as SkillsRemote);
    const onCount = jest.fn();
    const push = jest.fn(async (_route: unknown) => undefined);
    // The scope holds just enough of a router for the header tap to be observed through `push`.
    const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<
      ContextType<typeof RouterScopeContext>
    >;
    renderInKit(
      <RouterScopeContext.Provider value={scope}>
        <ProfileReviewsRail userId={userId} onCount={onCount} />
      </RouterScopeContext.Provider>,
    );
    return { myThanks, personImpressions, onCount, push };
  }

  it('takes no space with no thanks and counts 0', async () => {
    const { onCount } = renderRail([[]]);
    await settle();
    expect(screen.queryByTestId('profile-reviews')).toBeNull();
    // The rail draws nothing, yet its parent is still told the count.
    expect(onCount).toHaveBeenCalledWith(0);
  });

  it('shows the connection card after a failure and a tap reads again', async () => {
    const { myThanks, onCount } = renderRail([null, [entry()]]);
    await settle();
    expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
    // A failed read is reported as 0 as well, so the count alone does not tell a failure from an
    // empty list.
    expect(onCount).toHaveBeenLastCalledWith(0);
    fireEvent.press(screen.getByTestId('profile-reviews-retry'));
    await settle();
    // One read on mount and one from the tap.
    expect(myThanks).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('profile-review-card')).toHaveLength(1);
    expect(onCount).toHaveBeenLastCalledWith(1);
  });

  it.each([
    ['own', undefined, null],
    ['another person', 'p2', 'p2'],
  ])('the %s rail reads its thanks and its header opens them with the id', async (_label, userId, expected) => {
    const { myThanks, personImpressions, push } = renderRail([[entry(), entry({ fromName: 'Борис' })]], userId);
    await settle();
    // Compares the complete call list: the own rail reads once without arguments, the other reads
    // once with the person's id.
    expect((userId === undefined ? myThanks : personImpressions).mock.calls).toEqual([userId === undefined ? [] : [userId]]);
    expect(screen.getByText(ResourceString.thanksCount(2))).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-reviews-header'));
    // The route is taken from the recorded push. For the own rail its `userId` is null, although
    // the prop was undefined.
    const route = push.mock.calls[0]?.[0] as { name: string; args: { userId: string | null } };
    expect(route.name).toBe('ThanksRoute');
    expect(route.args.userId).toBe(expected);
  });
});
