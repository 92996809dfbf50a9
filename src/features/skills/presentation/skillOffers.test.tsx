/*
 * Tests the offers page and the offer, completion and review sheets against fakes of the remotes,
 * with a real points wallet over a fake source and server. Each test sets the fakes' answers
 * first, opens a page or sheet, then acts through test ids and checks the calls, the snack texts
 * and the value the sheet's promise settles with. Texts are compared by their keys, as no real
 * translations are loaded. Several tests hold an answer back with a deferred promise to fix the
 * order in which replies arrive.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { SkillBooking } from '../../../data/models/SkillBooking';
import { SkillCatalogEntry } from '../../../data/models/SkillCatalogEntry';
import { SkillOffer } from '../../../data/models/SkillOffer';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { captureLog, log } from '../../../lib/log';
import { locator } from '../../../lib/locator';
import { initLocalization } from '../../../resources/localization';
import { RouterScopeContext, type RouterScope } from '../../../routes/routerContext';
import { MemoryBoxes } from '../../../services/storage/MemoryBoxes';
import { MemorySecureKeyStore } from '../../../services/storage/SecureKeyStore';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import { captureBackPress } from '../../../widgets/__testing__/captureBackPress';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import { tvlHostOverlay } from '../../../widgets/overlay/tvlHostOverlay';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import type { SkillPoints } from '../domain/SkillPoints';
import { SkillCompletionSheet } from './SkillCompletionSheet';
import { SkillOfferSheet } from './SkillOfferSheet';
import { SkillOffersPage } from './SkillOffersPage';
import { SkillReviewSheet } from './SkillReviewSheet';
import { deferred } from '../../../../test/deferred';

/**
 * Lets queries also match elements that are hidden from accessibility, which they may otherwise
 * skip.
 */
const hidden = { includeHiddenElements: true } as const;
const ME = 'me';

/**
 * Listed against their sort_order (3 before 2), so a test can tell sorting by the catalogue's
 * order from keeping the list as it came.
 */
const CATALOG = [
  { skill_key: 'logo', label: 'Дизайн', emoji: '', icon_key: 'Pencil', group_key: 'work', group_title: 'Дело', sort_order: 3 },
  { skill_key: 'run', label: 'Бег', emoji: '', icon_key: 'Dumbbell', group_key: 'body', group_title: 'Тело', sort_order: 2 },
].map((row) => SkillCatalogEntry.fromRow(row));

/**
 * An offer of another person at 40 points; fields in row override these defaults.
 */
function offer(id: string, row: Record<string, unknown> = {}): SkillOffer {
  return SkillOffer.fromRow({ id, owner_id: 'anna', title: `Offer ${id}`, price_xp: 40, ...row });
}

/**
 * Seen through the eyes of ME, who is also the booker by default, so it is an outgoing booking of
 * 70 points. For an incoming one, tests swap owner_id and booker_id.
 */
function booking(id: string, row: Record<string, unknown> = {}): SkillBooking {
  return SkillBooking.fromRow(
    { id, offer_id: 'o1', owner_id: 'anna', booker_id: ME, lifecycle: 'requested', price_xp: 70, offer: { title: 'Разбор' }, ...row },
    ME,
  );
}

/**
 * By default everything succeeds: for the actions null means no error, while for the lists null in
 * the type leaves room for a failed load. Tests override single answers.
 */
function fakeSkills() {
  return {
    catalog: jest.fn(async () => CATALOG),
    categoryOf: jest.fn((key: string | undefined) => CATALOG.find((e) => e.skillKey === key) ?? null),
    offersOf: jest.fn(async (): Promise<SkillOffer[] | null> => []),
    doneCounts: jest.fn(async () => new Map<string, number>()),
    incomingBookings: jest.fn(async (): Promise<SkillBooking[] | null> => []),
    outgoingBookings: jest.fn(async (): Promise<SkillBooking[] | null> => []),
    bookingAction: jest.fn(async (): Promise<string | null> => null),
    markOfferViewed: jest.fn(async () => undefined),
    offerViews: jest.fn(async (): Promise<number | null> => 7),
    request: jest.fn(async (): Promise<string | null> => null),
    deleteOffer: jest.fn(async (): Promise<string | null> => null),
    completeEpisode: jest.fn(async () => ({ chargedXp: 0, error: null as string | null })),
    leaveImpression: jest.fn(async (): Promise<string | null> => null),
    reviewedBookings: jest.fn(async (): Promise<Set<string> | null> => new Set()),
  };
}

/**
 * All of these are built anew before each test, so no recorded call or changed answer passes from
 * one test to the next.
 */
let skills: ReturnType<typeof fakeSkills>;
let profiles: { myProfile: jest.Mock; publicProfile: jest.Mock; userRating: jest.Mock };
let serverWallet: { spent: jest.Mock };
let push: jest.Mock;
let logs: ReturnType<typeof captureLog>;
let snack: jest.SpyInstance;

// Every text reads as its key, but the view count, which shows the number a load stored.
beforeAll(async () => {
  // The log is silenced while localization starts with this nearly empty table, and the former
  // sink comes back even if that fails.
  const previous = log.setSink(() => undefined);
  try {
    await initLocalization({ savedLocale: 'en-US', loader: { load: async () => ({ skills: { detail_views: 'views {}' } }) } });
  } finally {
    log.setSink(previous);
  }
});

beforeEach(() => {
  skills = fakeSkills();
  profiles = {
    myProfile: jest.fn(async () => new FriendPerson({ id: ME, name: 'Я' })),
    publicProfile: jest.fn(async (id: string) => new FriendPerson({ id, name: 'Анна' })),
    userRating: jest.fn(async () => ({ avg: 4.5, count: 2 })),
  };
  // With the 100 live points that points() assumes, 30 spent leaves 70, exactly the default price
  // of a booking.
  serverWallet = { spent: jest.fn(async () => 30) };
  locator.register(SkillsRemote, skills as unknown as SkillsRemote);
  locator.register(ProfilesRemote, profiles as unknown as ProfilesRemote);
  push = jest.fn(async () => undefined);
  // Captures log output during the test; restored after it together with the snack spy.
  logs = captureLog();
  // A plain spy, so the real snack still runs and only its calls are recorded.
  snack = jest.spyOn(TvlSnack, 'show');
});

afterEach(() => {
  logs.restore();
  snack.mockRestore();
});

/** The points wallet over 100 live points and the spent points the server's wallet answers (`serverWallet.spent`). */
function points(live = 100): PointsWallet & { answers: () => Promise<unknown[]> } {
  const wallet = new PointsWallet({
    source: { owner: () => ME, earned: () => live, subscribe: () => () => undefined },
    // The server is asked through serverWallet at call time, so a test can change the spent points
    // after the wallet was made.
    server: () => ({
      wallet: async () => {
        const spent = (await serverWallet.spent()) as number | null;
        // A null from the mock makes the whole wallet answer null; otherwise only spent is given
        // and earned is left to the live source.
        return spent === null ? null : { spent, earned: null };
      },
    }),
  });
  // The spy lets the real spend run; its recorded promises are what answers awaits.
  const spend = jest.spyOn(wallet, 'spend');
  // What the sheet told the wallet each spend came to.
  const answers = () =>
    Promise.all(spend.mock.results.map(async (r) => {
      // Copies just these two fields, so the tests can compare with toEqual whatever else the
      // result holds.
      const a = (await r.value) as { chargedXp: number; error: string | null };
      return { chargedXp: a.chargedXp, error: a.error };
    }));
  // Adds answers to the very same wallet object, so what a sheet does with it shows up in the
  // test's copy too.
  return Object.assign(wallet, { answers });
}
/**
 * A router reduced to push and an isCurrent that says yes; push is read when the function is
 * called, hence the fresh mock of each test.
 */
const router = () => ({ router: { push, isCurrent: () => true } }) as unknown as RouterScope;
const navigator = () => ({ push }) as unknown as Parameters<typeof SkillOfferSheet.show>[1]['navigator'];
/**
 * The first argument of each snack call, in the order shown.
 */
const snackTexts = () => snack.mock.calls.map((c) => c[0] as string);

/**
 * Without a user id the page is the user's own; with any id, even ME, it acts as another person's
 * page.
 */
function showPage(userId: string | null = null) {
  return renderInKit(
    <RouterScopeContext.Provider value={router()}>
      <SkillOffersPage userId={userId} points={points()} />
    </RouterScopeContext.Provider>,
  );
}

describe('SkillOffersPage', () => {
  it('shows another person’s offers by catalogue group, the own id given too, without bookings or add', async () => {
    // Offer c has no skill_key, so it matches no catalogue entry and ends up in a third section of
    // its own.
    skills.offersOf.mockResolvedValue([offer('a', { skill_key: 'logo' }), offer('b', { skill_key: 'run' }), offer('c')]);
    showPage(ME);
    await screen.findByTestId('skill-offer-a', hidden);
    const titles = screen.getAllByTestId(/^skill-offers-section-/, hidden).map((s) => s.props.testID as string);
    expect(titles).toEqual(['skill-offers-section-0', 'skill-offers-section-1', 'skill-offers-section-2']);
    // The group with sort_order 2 comes before the one with 3, although the offers arrived the
    // other way round.
    expect(screen.getByTestId('skill-offers-section-0', hidden)).toHaveTextContent(/Тело/);
    expect(screen.getByTestId('skill-offers-section-1', hidden)).toHaveTextContent(/Дело/);
    expect(screen.getByTestId('skill-offers-search-open', hidden)).toBeTruthy();
    expect(screen.queryByTestId('skill-offers-add', hidden)).toBeNull();
    // Another person's page must not ask for bookings or for the own profile at all, not merely
    // hide them.
    expect(skills.incomingBookings).not.toHaveBeenCalled();
    expect(profiles.myProfile).not.toHaveBeenCalled();
  });

  it.each<[string, SkillBooking[], boolean]>([
    ['a done booking alone shows the content', [booking('b1', { lifecycle: 'done' })], true],
    ['a cancelled booking alone leaves the empty state', [booking('b1', { lifecycle: 'cancelled' })], false],
  ])('own page: %s', async (_, list, content) => {
    // There are no offers here, so the bookings alone decide between content and the empty state.
    skills.outgoingBookings.mockResolvedValue(list);
    showPage();
    if (content) {
      expect(await screen.findByTestId('skill-bookings-out', hidden)).toBeTruthy();
    } else {
      expect(await screen.findByText('skills.empty_title', hidden)).toBeTruthy();
      expect(screen.queryByTestId('skill-bookings-out', hidden)).toBeNull();
    }
  });

  it('sends one request for two quick accepts, and shows the refusal’s text', async () => {
    skills.incomingBookings.mockResolvedValue([
      booking('b1', { owner_id: ME, booker_id: 'anna' }),
      booking('b2', { owner_id: ME, booker_id: 'vera' }),
    ]);
    // Held open so that the second press falls while the first request is still running.
    const answer = deferred<string | null>();
    skills.bookingAction.mockReturnValueOnce(answer.promise).mockResolvedValueOnce('gremlins');
    showPage();
    const accept = await screen.findAllByText('skills.accept', hidden);
    // Both presses hit the same row before any answer; the second has to be dropped.
    fireEvent.press(accept[0]!);
    fireEvent.press(accept[0]!);
    expect(skills.bookingAction).toHaveBeenCalledTimes(1);
    // The refusal frees the buttons again, which lets the next press on the other booking through.
    await act(async () => answer.resolve('state'));
    fireEvent.press(screen.getAllByText('skills.accept', hidden)[1]!);
    // The code 'state' has a text of its own, while the made-up 'gremlins' falls back to the text
    // for unknown errors.
    await waitFor(() => expect(snackTexts()).toEqual(['skills.err_state', 'skills.err_unknown']));
    expect(skills.bookingAction.mock.calls).toEqual([
      ['b1', 'accept'],
      ['b2', 'accept'],
    ]);
  });

  it('shows a finished booking reviewed before as done, and one reviewed now as done at once', async () => {
    // Two finished bookings, of which the server lists just b1 as reviewed, so b2 still offers its
    // review button.
    skills.outgoingBookings.mockResolvedValue([booking('b1', { lifecycle: 'done' }), booking('b2', { lifecycle: 'done' })]);
    skills.reviewedBookings.mockResolvedValue(new Set(['b1']));
    showPage();
    // Looked up afresh on each call, since the row changes during the test.
    const review = (id: string) => screen.getByTestId(`skill-booking-${id}-review`, hidden);
    await waitFor(() => expect(review('b1')).toHaveTextContent('catalogue.bookings.reviewed'));
    expect(skills.reviewedBookings).toHaveBeenCalledWith(['b1', 'b2']);
    expect(review('b1')).toBeDisabled();
    fireEvent.press(review('b2'));
    fireEvent.press(await screen.findByTestId('skill-review-star-5', hidden));
    // The review sheet closes with true, and the row must turn to done from that answer although
    // the fake server still lists b1 alone.
    await act(async () => fireEvent.press(screen.getByTestId('skill-review-publish', hidden)));
    await waitFor(() => expect(review('b2')).toHaveTextContent('catalogue.bookings.reviewed'));
    expect(review('b2')).toBeDisabled();
  });

  it('shows the newest load when an older one answers last', async () => {
    // Holds the first load's bookings back, so the second load, started by the wizard's return,
    // finishes before it.
    const firstIncoming = deferred<SkillBooking[] | null>();
    skills.offersOf.mockResolvedValueOnce([offer('old')]).mockResolvedValueOnce([offer('new')]);
    skills.incomingBookings.mockReturnValueOnce(firstIncoming.promise).mockResolvedValueOnce([]);
    // The wizard saves an offer while the first load still waits for the bookings: the page loads again.
    push.mockResolvedValueOnce({});
    showPage();
    await screen.findByTestId('skill-offer-old', hidden);
    await act(async () => fireEvent.press(screen.getByTestId('skill-offers-add', hidden)));
    await screen.findByTestId('skill-offer-new', hidden);
    // The old load now answers with a booking that would show the incoming section if its result
    // were still applied.
    await act(async () => firstIncoming.resolve([booking('b1', { owner_id: ME, booker_id: 'anna' })]));
    expect(screen.queryByTestId('skill-bookings-in', hidden)).toBeNull();
  });

  it('keeps the info card closed once dismissed', async () => {
    // Storage kept in memory, registered before the page opens so that the page finds it.
    const store = await new StorageDataService({ openBox: new MemoryBoxes().open, secure: new MemorySecureKeyStore() }).init();
    locator.register(StorageDataService, store);
    skills.offersOf.mockResolvedValue([offer('a')]);
    showPage();
    fireEvent.press(await screen.findByTestId('skills-info-close', hidden));
    expect(screen.queryByTestId('skills-info-card', hidden)).toBeNull();
    // Hiding the card is immediate, but the flag is written asynchronously, hence the wait.
    await waitFor(() => expect(store.get('tvl_skills_info_hidden')).toBe('1'));
  });

  it('leaves search with the first back, and clears the query', async () => {
    // Stands in for the hardware back button; released in finally so that a failed check does not
    // leave it in place for later tests.
    const backs = captureBackPress();
    try {
      skills.offersOf.mockResolvedValue([offer('a', { title: 'Логотип' }), offer('b', { title: 'Бег' })]);
      const close = jest.fn();
      renderInKit(
        <RouterScopeContext.Provider value={router()}>
          <SkillOffersPage userId="anna" points={points()} close={close} />
        </RouterScopeContext.Provider>,
      );
      fireEvent.press(await screen.findByTestId('skill-offers-search-open', hidden));
      // The lower case query still finds 'Логотип', and 'Бег' drops out.
      fireEvent.changeText(screen.getByTestId('profile-search-field-input', hidden), 'лого');
      expect(screen.queryByTestId('skill-offer-b', hidden)).toBeNull();
      // The first back ends the search: the filtered offer returns and the page is not closed.
      await backs.back();
      expect(screen.queryByTestId('profile-search-bar', hidden)).toBeNull();
      expect(screen.getByTestId('skill-offer-b', hidden)).toBeTruthy();
      expect(close).not.toHaveBeenCalled();
    } finally {
      backs.restore();
    }
  });
});

describe('SkillOfferSheet', () => {
  // The sheet goes onto the host overlay, not into a page, so an empty tree is rendered first.
  // Opening runs inside act, and its promise is kept for checks on the answer.
  function open(o: SkillOffer, ownerMode = false) {
    renderInKit(<></>);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = SkillOfferSheet.show(tvlHostOverlay(), { offer: o, ownerMode, navigator: navigator() });
    });
    return result!;
  }

  // A price of 0 reads as free and the order button names no price; 40 shows the price in both.
  // The term of 45 minutes has a duration text, while 90 shows a dash.
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ price_xp: 0, when_text: '45 мин' }, 'skills.price_free', 'skills.duration_min', 'skills.detail_order'],
    [{ price_xp: 40, when_text: '90 мин' }, 'skills.price_xp', '—', 'skills.detail_order_price'],
  ])('%p shows price %p, term %p and the button %p', async (row, price, term, order) => {
    void open(offer('o1', row));
    expect(await screen.findByTestId('skill-offer-price-cell-value', hidden)).toHaveTextContent(price);
    expect(screen.getByTestId('skill-offer-term-cell-value', hidden)).toHaveTextContent(term);
    expect(screen.getByTestId('skill-offer-order', hidden)).toHaveTextContent(order);
  });

  // The count of 7 comes from the fake's offerViews; opening the own offer must not add to it.
  it('records no view for the owner but shows the count, and has no order button', async () => {
    void open(offer('o1'), true);
    expect(await screen.findByTestId('skill-offer-views', hidden)).toHaveTextContent('views 7');
    expect(skills.markOfferViewed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('skill-offer-order', hidden)).toBeNull();
  });

  it('sends no blank note; after a sent request closing answers true', async () => {
    const result = open(offer('o1'));
    fireEvent.press(await screen.findByTestId('skill-offer-order', hidden));
    // Three blanks count as an empty note, so sending stays disabled.
    fireEvent.changeText(await screen.findByTestId('skill-request-note', hidden), '   ');
    expect(screen.getByTestId('skill-request-send', hidden)).toBeDisabled();
    expect(screen.getByTestId('skill-request-note', hidden).props.maxLength).toBe(240);
    fireEvent.changeText(screen.getByTestId('skill-request-note', hidden), '  Хочу начать  ');
    await act(async () => fireEvent.press(screen.getByTestId('skill-request-send', hidden)));
    // The note goes out without its outer blanks.
    await waitFor(() => expect(skills.request).toHaveBeenCalledWith('o1', 'Хочу начать'));
    await waitFor(() => expect(snackTexts()).toContain('skills.request_sent'));
    // The request did not close the offer sheet; the answer true comes when it is closed
    // afterwards.
    await act(async () => fireEvent.press(screen.getByTestId('skill-offer-close', hidden)));
    await expect(result).resolves.toBe(true);
  });

  // An open booking of this offer blocks a second order, while a finished one allows ordering
  // again. With provider_done_at set, the button turns into the check of the work and can be
  // pressed. Bookings of other offers do not count.
  it.each<[string, SkillBooking[], string, boolean]>([
    ['a requested booking of it', [booking('b1')], 'skills.lifecycle_requested', true],
    ['an accepted booking of it', [booking('b1', { lifecycle: 'accepted' })], 'skills.lifecycle_accepted', true],
    ['a done booking of it', [booking('b1', { lifecycle: 'done' })], 'skills.detail_order_price', false],
    ['work handed over for it', [booking('b1', { lifecycle: 'accepted', provider_done_at: '2026-12-20T10:00:00Z' })], 'catalogue.bookings.check_work', false],
    ['an open booking of another offer', [booking('b1', { offer_id: 'o2' })], 'skills.detail_order_price', false],
  ])('with %s the button reads %p (disabled: %p)', async (_name, mine, label, disabled) => {
    skills.outgoingBookings.mockResolvedValue(mine);
    void open(offer('o1'));
    await waitFor(() => expect(screen.getByTestId('skill-offer-order', hidden)).toHaveTextContent(label));
    expect(screen.getByTestId('skill-offer-order', hidden)).toHaveProperty('props.accessibilityState.disabled', disabled);
  });

  it('leads the booker from the offer to the check of the work handed over, and reads the booking again after', async () => {
    const handed = booking('b1', { lifecycle: 'accepted', provider_done_at: '2026-12-20T10:00:00Z' });
    // The first read finds the work handed over; each later read finds the booking done.
    skills.outgoingBookings.mockResolvedValueOnce([handed]).mockResolvedValue([booking('b1', { lifecycle: 'done' })]);
    skills.completeEpisode.mockResolvedValue({ chargedXp: 70, error: null });
    // The offer sheet gets no wallet as an argument here, so the completion sheet's points come
    // from the locator.
    locator.register(PointsWallet, points());
    const result = open(offer('o1'));
    await waitFor(() => expect(screen.getByTestId('skill-offer-order', hidden)).toHaveTextContent('catalogue.bookings.check_work'));
    fireEvent.press(screen.getByTestId('skill-offer-order', hidden));
    const submit = await screen.findByTestId('skill-completion-submit', hidden);
    // The button waits for the wallet: 100 live less 30 spent is 70, just enough for the price of
    // 70.
    await waitFor(() => expect(submit).toBeEnabled());
    await act(async () => fireEvent.press(submit));
    await waitFor(() => expect(skills.completeEpisode).toHaveBeenCalledWith('b1', 'recipient', expect.any(Number)));
    // Once the booking is read as done, the offer can be ordered again.
    await waitFor(() => expect(screen.getByTestId('skill-offer-order', hidden)).toHaveTextContent('skills.detail_order_price'));
    await act(async () => fireEvent.press(screen.getByTestId('skill-offer-close', hidden)));
    await expect(result).resolves.toBe(true);
  });

  it('says a request sent meanwhile elsewhere in words and stops offering another', async () => {
    // No booking when the sheet opens, but one on the next read, as if it had been made on another
    // device in between.
    skills.outgoingBookings.mockResolvedValueOnce([]).mockResolvedValue([booking('b1')]);
    skills.request.mockResolvedValueOnce('already');
    void open(offer('o1'));
    fireEvent.press(await screen.findByTestId('skill-offer-order', hidden));
    fireEvent.changeText(await screen.findByTestId('skill-request-note', hidden), 'Хочу');
    await act(async () => fireEvent.press(screen.getByTestId('skill-request-send', hidden)));
    await waitFor(() => expect(snackTexts()).toEqual(['skills.err_already']));
    // The refusal makes the sheet read the bookings again, and the found request now disables the
    // button.
    await waitFor(() => expect(screen.getByTestId('skill-offer-order', hidden)).toHaveTextContent('skills.lifecycle_requested'));
    expect(screen.getByTestId('skill-offer-order', hidden)).toHaveProperty('props.accessibilityState.disabled', true);
  });

  it('keeps the newest view count when an older load answers last', async () => {
    // The first count stays open while sending a request starts a second load, which answers 5.
    const first = deferred<number | null>();
    skills.offerViews.mockReturnValueOnce(first.promise).mockResolvedValueOnce(5);
    void open(offer('o1'));
    fireEvent.press(await screen.findByTestId('skill-offer-order', hidden));
    fireEvent.changeText(await screen.findByTestId('skill-request-note', hidden), 'Хочу');
    await act(async () => fireEvent.press(screen.getByTestId('skill-request-send', hidden)));
    await waitFor(() => expect(screen.getByTestId('skill-offer-views', hidden)).toHaveTextContent('views 5'));
    // The late 1 belongs to the older load and must not replace the 5.
    await act(async () => first.resolve(1));
    expect(screen.getByTestId('skill-offer-views', hidden)).toHaveTextContent('views 5');
  });

  it('answers true for an edit only once the form has closed', async () => {
    // Stands for the edit form staying open until the test closes it.
    const form = deferred<boolean | undefined>();
    push.mockReturnValueOnce(form.promise);
    let settled = false;
    // The flag flips as soon as the sheet answers, which lets the test prove that it has not done
    // so while the form is open.
    const result = open(offer('o1'), true).then((v) => ((settled = true), v));
    fireEvent.press(await screen.findByTestId('skill-offer-edit', hidden));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const route = push.mock.calls[0]![0] as { name: string; args: { offerId: string } };
    expect([route.name, route.args.offerId]).toEqual(['SkillOfferFormRoute', 'o1']);
    expect(settled).toBe(false);
    await act(async () => form.resolve(true));
    await expect(result).resolves.toBe(true);
  });
});

describe('SkillCompletionSheet', () => {
  // Opens as in the offer tests, with a wallet of 100 live points unless the test passes its own
  // to look at it later.
  function open(b: SkillBooking, provider: boolean, p: SkillPoints = points()) {
    renderInKit(<></>);
    let result: Promise<boolean | null> | undefined;
    act(() => {
      result = SkillCompletionSheet.show(tvlHostOverlay(), { booking: b, provider, points: p });
    });
    return result!;
  }
  // A function, so each check sees the button as last rendered.
  const submit = () => screen.getByTestId('skill-completion-submit', hidden);
  // Work handed over by the provider and waiting for the booker's acceptance, at the default price
  // of 70.
  const awaiting = booking('b1', { lifecycle: 'accepted', provider_done_at: '2026-12-01T10:00:00Z' });

  // The limit lies exactly at the price: 100 - 30 = 70 pays for 70, while 100 - 31 = 69 falls one
  // short and shows the shortage.
  it.each<[number, boolean]>([
    [30, true],
    [31, false],
  ])('with 100 live points and %p spent, a price of 70 can be paid: %p', async (spent, can) => {
    serverWallet.spent.mockResolvedValue(spent);
    void open(awaiting, false);
    await screen.findByTestId('skill-completion-available', hidden);
    expect(submit()).toHaveProperty('props.accessibilityState.disabled', !can);
    expect(screen.queryByTestId('skill-completion-shortage', hidden) !== null).toBe(!can);
  });

  it('accepts a free booking as the plain text and spends nothing for nothing charged', async () => {
    const p = points();
    const result = open(booking('b1', { lifecycle: 'accepted', price_xp: 0, provider_done_at: '2026-12-01T10:00:00Z' }), false, p);
    await screen.findByTestId('skill-completion-available', hidden);
    expect(submit()).toHaveTextContent('catalogue.bookings.accept_title');
    await act(async () => fireEvent.press(submit()));
    await expect(result).resolves.toBe(true);
    // The call carries the 100 live points, not the balance of 70 left after the spent ones.
    expect(skills.completeEpisode).toHaveBeenCalledWith('b1', 'recipient', 100);
    expect(await p.answers()).toEqual([{ chargedXp: 0, error: null }]);
    // Nothing was charged, so spent stays at the server's 30.
    expect(p.figures.value.spent).toBe(30);
  });

  it('after a refusal for too few points shows what the server reads out then', async () => {
    skills.completeEpisode.mockResolvedValue({ chargedXp: 0, error: 'insufficient' });
    void open(awaiting, false);
    // Waits for the first reading, which found 70 available, so that the refusal and not the
    // opening causes the second one.
    await screen.findByTestId('skill-completion-available', hidden);
    // Another device spent meanwhile.
    serverWallet.spent.mockResolvedValue(60);
    await act(async () => fireEvent.press(submit()));
    // The new reading leaves 100 - 60 = 40 against a price of 70, so the shortage appears and the
    // button goes off.
    expect(screen.queryByTestId('skill-completion-shortage', hidden)).not.toBeNull();
    expect(submit()).toHaveProperty('props.accessibilityState.disabled', true);
  });

  // Each known refusal has its own text. The button stays enabled even after 'insufficient',
  // because the server still reports 30 spent and 70 covers the price.
  it.each<[string, string]>([
    ['insufficient', 'events.checkout_not_enough'],
    ['wait_provider', 'catalogue.bookings.wait_provider'],
    ['state', 'catalogue.bookings.state_changed'],
    ['network', 'catalogue.bookings.save_failed'],
  ])('shows %p as %p and stays open', async (code, text) => {
    skills.completeEpisode.mockResolvedValue({ chargedXp: 0, error: code });
    void open(awaiting, false);
    await screen.findByTestId('skill-completion-available', hidden);
    await act(async () => fireEvent.press(submit()));
    expect(snackTexts()).toEqual([text]);
    expect(submit()).toHaveProperty('props.accessibilityState.disabled', false);
  });

  it('lets the provider hand over at once, without reading the wallet', async () => {
    // The app's wallet is connected long before; only what the sheet reads counts here.
    const p = points();
    await act(async () => void p.figures);
    // Forgets the calls made while the wallet connected, but keeps its answer of 30.
    serverWallet.spent.mockClear();
    const result = open(booking('b1', { lifecycle: 'accepted', owner_id: ME, booker_id: 'anna' }), true, p);
    expect(await screen.findByTestId('skill-completion-submit', hidden)).toHaveTextContent('catalogue.bookings.submit');
    await act(async () => fireEvent.press(submit()));
    await expect(result).resolves.toBe(true);
    // The provider pays nothing, so null is passed where the booker's call carries live points.
    expect(skills.completeEpisode).toHaveBeenCalledWith('b1', 'provider', null);
    expect(serverWallet.spent).not.toHaveBeenCalled();
  });

  it('counts the charged points even when the sheet closed before the answer', async () => {
    const answer = deferred<{ chargedXp: number; error: string | null }>();
    skills.completeEpisode.mockReturnValueOnce(answer.promise);
    const p = points();
    void open(awaiting, false, p);
    await screen.findByTestId('skill-completion-available', hidden);
    // Not awaited to an answer: the request hangs on the deferred promise while the sheet is
    // closed below.
    fireEvent.press(submit());
    await act(async () => fireEvent.press(screen.getByTestId('group-sheet-close', hidden)));
    expect(screen.queryByTestId('skill-completion-sheet', hidden)).toBeNull();
    // What the server reports after the charge: 30 spent before and 70 now make 100.
    serverWallet.spent.mockResolvedValue(100);
    await act(async () => answer.resolve({ chargedXp: 70, error: null }));
    expect(await p.answers()).toEqual([{ chargedXp: 70, error: null }]);
    // The wallet must take in the charge although no sheet is left to show it: 100 live less 100
    // spent leaves 0.
    expect(p.figures.value).toMatchObject({ spent: 100, balance: 0 });
  });
});

describe('SkillReviewSheet', () => {
  // Returns the sheet's promise, so a test can await true for a review that counts as left.
  function open() {
    renderInKit(<></>);
    let result: Promise<boolean | null> | undefined;
    act(() => {
      result = SkillReviewSheet.show(tvlHostOverlay(), { bookingId: 'b1' });
    });
    return result!;
  }
  const publish = () => screen.getByTestId('skill-review-publish', hidden);

  it('publishes only with a star chosen, the last tap deciding the score', async () => {
    const result = open();
    // No star is chosen at first, so publishing is off.
    expect(await screen.findByTestId('skill-review-publish', hidden)).toBeDisabled();
    fireEvent.press(screen.getByTestId('skill-review-star-5', hidden));
    fireEvent.press(screen.getByTestId('skill-review-star-3', hidden));
    await act(async () => fireEvent.press(publish()));
    // Five and then three stars give a score of 3, and the untouched text is sent as an empty
    // string.
    expect(skills.leaveImpression).toHaveBeenCalledWith('b1', '', 3);
    await expect(result).resolves.toBe(true);
  });

  it('takes a review the server already has as left, says so, and closes with true', async () => {
    // The server refuses with 'already', which the sheet treats as success apart from the extra
    // snack.
    skills.leaveImpression.mockResolvedValue('already');
    const result = open();
    fireEvent.press(await screen.findByTestId('skill-review-star-4', hidden));
    await act(async () => fireEvent.press(publish()));
    await expect(result).resolves.toBe(true);
    expect(snackTexts()).toEqual(['catalogue.bookings.reviewed']);
  });

  it('shows a refusal for 4 s and stays open', async () => {
    // Any code other than 'already' counts as a failure, so an arbitrary one will do.
    skills.leaveImpression.mockResolvedValue('gone');
    void open();
    fireEvent.press(await screen.findByTestId('skill-review-star-4', hidden));
    await act(async () => fireEvent.press(publish()));
    expect(snack).toHaveBeenCalledWith('catalogue.bookings.review_failed', expect.objectContaining({ duration: 4000 }));
    // The button is back on, which lets the user try again with the same input.
    expect(publish()).toBeEnabled();
  });
});
