/*
 * Exercises the place sheet, the review form inside it, the separate rating sheet and the start
 * text. Sheets are opened through the overlay openers over an empty kit render, with a mock
 * `review` as their remote; the form is also rendered alone with a callback to control its answer.
 * A review is followed from the star tap and the typed text to the call that sends it, and then to
 * the thanks or the snack.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { RecordingUrlLauncher } from '../../../../services/launcher/RecordingUrlLauncher';
import { UrlLauncher } from '../../../../services/launcher/UrlLauncher';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { tvlOverlayOpeners } from '../../../../widgets/overlay/tvlOverlayOpeners';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { placeStartText } from '../../domain/placeStartText';
import { CommunityPlaceSheet } from './CommunityPlaceSheet';
import { PlaceReviewForm } from './PlaceReviewForm';
import { PlaceReviewSheet } from './PlaceReviewSheet';
import { press } from '../../../../../test/press';
import { deferred } from '../../../../../test/deferred';

// Texts render as their resource keys, so the checks below compare keys and not translated
// wording.
beforeAll(async () => {
  await textsAsKeys();
});
// The map tests register their own launcher, which must not reach the next test.
afterEach(() => locator.reset());

/**
 * A published place with nothing else known; the fields in `row` add to these or replace them.
 */
const place = (row: Record<string, unknown>) =>
  CommunityPlace.fromRow({ id: 'p1', name: 'Кафе', status: 'published', ...row });

async function openSheet(row: Record<string, unknown>, review = jest.fn(async () => true)) {
  // The kit is rendered empty first so that the sheet has somewhere to open. The result of `show`
  // is dropped, so the helper does not wait on it, and the mock is returned for checks on what was
  // sent.
  renderInKit(<></>);
  await act(async () => {
    void CommunityPlaceSheet.show(tvlOverlayOpeners(null), place(row), { remote: { review } });
  });
  return review;
}

/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('CommunityPlaceSheet', () => {
  it('a bare place shows only the reviews caption, the no-reviews text and the form', async () => {
    await openSheet({});
    expect(screen.getByText('Кафе')).toBeTruthy();
    // Each of these sections depends on a field that the bare row lacks, so none may leave an
    // empty line or caption behind.
    for (const id of ['place-sheet-about', 'place-sheet-address', 'place-sheet-start', 'place-sheet-hours', 'place-sheet-map', 'place-sheet-vouches', 'place-sheet-score']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByText('community.place_reviews')).toBeTruthy();
    expect(screen.getByTestId('place-sheet-no-reviews')).toHaveTextContent('community.place_no_reviews');
    expect(screen.getByTestId('place-review-form')).toBeTruthy();
  });

  it('shows address, hours in the server order, vouches and the map button when known', async () => {
    // Saturday is given before Monday on purpose: sorting the hours by weekday would put `mon`
    // first and fail the check on the first line.
    await openSheet({ address: 'ул. Баумана, 12', hours: { sat: '10-22', mon: '09-21' }, vouches: 3, lat: 55.75, lon: 37.62 });
    expect(screen.getByTestId('place-sheet-address')).toHaveTextContent('ул. Баумана, 12');
    expect(screen.getAllByTestId('place-sheet-hours')).toHaveLength(2);
    expect(screen.getAllByTestId('place-sheet-hours')[0]).toHaveTextContent('sat: 10-22');
    expect(screen.getByTestId('place-sheet-vouches')).toHaveTextContent('community.place_vouched', { exact: false });
    expect(screen.getByTestId('place-sheet-map')).toBeTruthy();
  });

  // Either condition alone removes the form, even though the other fields are those of an ordinary
  // place.
  it.each([
    ['the user’s own', { mine: true }],
    ['a pending', { status: 'pending' }],
  ])('%s place shows no review form', async (_name, row) => {
    await openSheet(row);
    expect(screen.queryByTestId('place-review-form')).toBeNull();
  });

  // The values cover a whole number that keeps its decimal, 4.26 rounding up to 4,3 and 3.04
  // rounding down to 3,0.
  it.each([
    [4, '4,0'],
    [4.26, '4,3'],
    [3.04, '3,0'],
  ])('a score of %p reads %p in Russian, with the review count', async (score, text) => {
    expect(CommunityPlaceSheet.scoreText(score)).toBe(text);
    // With keys for texts the numbers never reach the screen, so the spy checks the arguments
    // instead. It still calls the real method, which is why the key is found below.
    const scoreLine = jest.spyOn(ResourceString, 'communityPlaceScore');
    await openSheet({ score, reviews: 7 });
    expect(scoreLine).toHaveBeenLastCalledWith(text, 7);
    expect(screen.getByTestId('place-sheet-score')).toHaveTextContent('community.place_score');
    scoreLine.mockRestore();
  });

  // `opened` lists the addresses tried in order, refused ones included. The geo address goes
  // first, and the web map follows only when that is refused.
  it.each([
    ['an app takes the geo address', true, ['geo:55.75,37.62?q=55.75,37.62']],
    [
      'refused, one web map try',
      false,
      ['geo:55.75,37.62?q=55.75,37.62', 'https://www.openstreetmap.org/?ll=55.75%2C37.62&q=55.75%2C37.62'],
    ],
  ])('map: %s', async (_name, takesGeo, opened) => {
    // With `takesGeo` false only geo addresses are refused, so the web address succeeds and ends
    // the attempts.
    const launcher = new RecordingUrlLauncher((url) => takesGeo || !url.startsWith('geo:'));
    locator.register(UrlLauncher, launcher);
    await openSheet({ lat: 55.75, lon: 37.62 });
    await press('place-sheet-map');
    expect(launcher.opened).toEqual(opened);
  });

  it('a refused fallback is ignored', async () => {
    const launcher = new RecordingUrlLauncher(() => false);
    locator.register(UrlLauncher, launcher);
    // Called without the sheet to read its answer: both attempts are refused, and the result is
    // false with no exception and no third try.
    expect(await CommunityPlaceSheet.openMap(place({ lat: 55.75, lon: 37.62 }))).toBe(false);
    expect(launcher.opened).toHaveLength(2);
  });
});

describe('PlaceReviewForm', () => {
  // The callback answers true for a review that was taken, false for a failed send and `'refused'`
  // for a server's no; the form reacts differently to each.
  function renderForm(submit: (stars: number, text: string | null) => Promise<boolean | 'refused'>) {
    const onSubmit = jest.fn(submit);
    renderInKit(<PlaceReviewForm placeId="p1" onSubmit={onSubmit} />);
    return onSubmit;
  }

  it('stays off until a star is tapped; stars with blank text send no text', async () => {
    const onSubmit = renderForm(async () => true);
    expect(disabled('place-review-send')).toBe(true);
    await press('place-review-send');
    expect(onSubmit).not.toHaveBeenCalled();
    await press('place-review-star-4');
    // Three spaces trim to nothing, so the text goes out as null and not as an empty string. The
    // star alone is enough to enable sending.
    fireEvent.changeText(screen.getByTestId('place-review-text'), '   ');
    expect(disabled('place-review-send')).toBe(false);
    await press('place-review-send');
    expect(onSubmit).toHaveBeenCalledWith(4, null);
    expect(screen.getByTestId('place-review-sent')).toHaveTextContent('community.place_review_sent');
  });

  it('two quick taps send one review', async () => {
    const answer = deferred<boolean>();
    const onSubmit = renderForm(() => answer.promise);
    await press('place-review-star-5');
    fireEvent.changeText(screen.getByTestId('place-review-text'), '  Уютно  ');
    // Both presses share one `act`, so no new render comes between them and a button disabled only
    // by rendering would let the second through. The answer is held back until afterwards, which
    // keeps the first send in progress meanwhile.
    await act(async () => {
      fireEvent.press(screen.getByTestId('place-review-send'));
      fireEvent.press(screen.getByTestId('place-review-send'));
    });
    await act(async () => answer.resolve(true));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(5, 'Уютно');
  });

  // A rejected promise must end like an answer of false: the form catches it, keeps the star and
  // the text, and can send again, as the second call shows.
  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('offline'))],
  ])('a callback that %s shows the connection snack and keeps the input', async (_name, submit) => {
    const onSubmit = renderForm(submit);
    await press('place-review-star-3');
    fireEvent.changeText(screen.getByTestId('place-review-text'), 'Шумно');
    await press('place-review-send');
    expect(await screen.findByTestId('tvl-snack')).toHaveTextContent('errors.error_connection');
    expect(screen.getByTestId('place-review-text').props.value).toBe('Шумно');
    expect(screen.getByTestId('place-review-star-3').props.accessibilityState?.selected).toBe(true);
    await press('place-review-send');
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  // Same kept input as for a failed send, but another message, and the thanks must not appear.
  it('a refusal by the server is said as one, not as a lost connection, and keeps the input', async () => {
    renderForm(async () => 'refused' as const);
    await press('place-review-star-1');
    fireEvent.changeText(screen.getByTestId('place-review-text'), 'Плохо');
    await press('place-review-send');
    expect(await screen.findByTestId('tvl-snack')).toHaveTextContent('group.action_refused');
    expect(screen.getByTestId('place-review-text').props.value).toBe('Плохо');
    expect(screen.queryByTestId('place-review-sent')).toBeNull();
  });

  it('keeps 500 characters as the user sees them, an emoji with its joiners as one', () => {
    renderForm(async () => true);
    // One visible character made of three emoji and two joiners, 8 UTF-16 units in all. Of the 501
    // typed, 500 stay, which is 4000 units; a limit counted in units would cut far earlier and
    // could split an emoji.
    const family = '👨‍👩‍👧';
    fireEvent.changeText(screen.getByTestId('place-review-text'), family.repeat(501));
    expect(screen.getByTestId('place-review-text').props.value).toBe(family.repeat(500));
  });

  // The sheet passes no callback of the test's own, so the place's id comes first in the remote
  // call, then the stars, and null for the untouched text.
  it('without a callback it rates the place through the remote', async () => {
    const review = await openSheet({});
    await press('place-review-star-2');
    await press('place-review-send');
    expect(review).toHaveBeenCalledWith('p1', 2, null);
  });
});

describe('PlaceReviewSheet', () => {
  // This sheet needs only an id, not a whole place, and that id must arrive unchanged in the
  // remote call.
  it('holds the form under the rating title and sends for that place', async () => {
    const review = jest.fn(async () => true);
    renderInKit(<></>);
    await act(async () => {
      void PlaceReviewSheet.show(tvlOverlayOpeners(null), 'e7', { remote: { review } });
    });
    expect(screen.getByText('events.ticket_rate_title')).toBeTruthy();
    expect(screen.getByTestId('group-sheet-close')).toBeTruthy();
    await press('place-review-star-5');
    await press('place-review-send');
    expect(review).toHaveBeenCalledWith('e7', 5, null);
  });
});

describe('the start line', () => {
  it.each([
    ['ru-RU', '5 мар. 09:05'],
    ['en-US', 'Mar 5 09:05'],
  ])('%s: abbreviated month and day with 24-hour time', (locale, text) => {
    // Month 2 is March, and the date is built in local time. The hour 9 must be padded to 09, in
    // English too, where a 12-hour clock would be usual.
    expect(placeStartText(new Date(2026, 2, 5, 9, 5), locale)).toBe(text);
    // An invalid date gives an empty string instead of throwing or printing an error text.
    expect(placeStartText(new Date(Number.NaN), locale)).toBe('');
  });
});
