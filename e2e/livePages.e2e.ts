/*
 * Plays five situations in which a page has to keep up: a join request, a friend request, a
 * half-used ticket, a chat draft and a booking. Every situation has one world per language, seeded
 * by `tablesOf`, so what one run changes is not the starting state of another. `device` opens the
 * viewer's page; in three of the situations `asAnna` then changes the server's data from outside
 * the browser, and the test waits for the open page to show it without reloading.
 */
import type { Page } from 'playwright-core';

import { ANNA, groupSeed, groupWorld, memberRow, teamRow, type GroupTables, type GroupWorld } from './groupFixture';
import { closeCelebrations, demoBackendSuite, lookedAt, webAppSuite } from './support';

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/**
 * Two runs cover both languages and both schemes without the full cross of four. A world is chosen
 * by language alone, so a second scheme for a language would reuse rows the first run has already
 * changed.
 */
const CASES = [
  ['ru-RU', 'light'],
  ['en-US', 'dark'],
] as const;
/**
 * `asAnna` signs in with these, so they must match the account the seed creates for her.
 */
const ANNA_ACCOUNT = { email: 'anna@group.test', password: 'anna@group.test-password' };

/** The viewer asks to join Anna's closed group; Anna approves while the page is open. */
const JOINING = { 'ru-RU': groupWorld(0), 'en-US': groupWorld(1) } as const;
/** The viewer asked Anna for friendship; she accepts while the viewer looks at her page. */
const ASKED = { 'ru-RU': groupWorld(2), 'en-US': groupWorld(3) } as const;
/** The viewer holds a ticket for two, one guest let in, and an old one in the history. */
const HALF_IN = { 'ru-RU': groupWorld(4), 'en-US': groupWorld(5) } as const;
/** The viewer is a member of Anna's group and starts a message in its chat. */
const WRITING = { 'ru-RU': groupWorld(6), 'en-US': groupWorld(7) } as const;
/** The viewer booked Anna's offer, which she accepted; she hands the work over while the viewer's profile is open. */
const BOOKED = { 'ru-RU': groupWorld(8), 'en-US': groupWorld(9) } as const;

/**
 * Rows are numbered within their world. The seed and the tests both take ids from these four
 * helpers, so a test looks up the very row that was planted; a new kind of row needs a number not
 * used yet.
 */
const eventOf = (w: GroupWorld) => w.id(1);
const pastEventOf = (w: GroupWorld) => w.id(2);
const offerOf = (w: GroupWorld) => w.id(3);
const bookingOf = (w: GroupWorld) => w.id(4);

/**
 * Chooses the rows by object identity, since `includes` compares references. It must receive the
 * very objects from the constants above: an equal copy would match none of them and get the rows
 * meant for `WRITING`.
 */
function tablesOf(w: GroupWorld): GroupTables {
  if (Object.values(JOINING).includes(w)) {
    // Anna is the only member, so the viewer starts outside the group and is offered the join
    // button.
    return { teams: [teamRow(w, { vis: 'private' })], team_members: [memberRow(w, ANNA, 'owner')] };
  }
  if (Object.values(ASKED).includes(w)) {
    // The two ids are sorted, so a pair has the same `user_a` and `user_b` whoever asked; the
    // direction is kept in `requested_by`.
    const [userA, userB] = [ANNA, w.me].sort();
    return { friendships: [{ user_a: userA, user_b: userB, requested_by: w.me, status: 'pending' }] };
  }
  if (Object.values(HALF_IN).includes(w)) {
    // Times are offsets in minutes: 2 * 1440 lies two days ahead and -5 * 1440 five days back.
    const place = (id: string, name: string, minutes: number) => ({
      id,
      proposer_id: ANNA,
      name,
      address: 'Парк Горького',
      status: 'published',
      starts_at: { $minutes: minutes },
      capacity: 20,
      cost_xp: 0,
    });
    // Two seats with one arrival leave one guest to come, hence `partly_used`. The old ticket was
    // created 9000 minutes ago, 6.25 days, which is before its event of five days ago.
    return {
      partner_places: [place(eventOf(w), 'Вечер настолок', 2 * 1440), place(pastEventOf(w), 'Прошлый забег', -5 * 1440)],
      event_tickets: [
        { place_id: eventOf(w), user_id: w.me, seats: 2, arrived: 1, status: 'partly_used', created_at: { $minutes: -600 } },
        { place_id: pastEventOf(w), user_id: w.me, seats: 1, arrived: 1, status: 'used', created_at: { $minutes: -9000 } },
      ],
    };
  }
  if (Object.values(BOOKED).includes(w)) {
    // The booking starts as `accepted`, the state from which Anna hands the work over during the
    // test.
    return {
      network_offers: [{ id: offerOf(w), owner_id: ANNA, emoji: '🏃', title: 'Разбор техники бега', price_xp: 0 }],
      network_bookings: [{ id: bookingOf(w), offer_id: offerOf(w), owner_id: ANNA, booker_id: w.me, lifecycle: 'accepted', price_xp: 0 }],
    };
  }
  return { teams: [teamRow(w)], team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, w.me, 'member')] };
}

/**
 * Flattens the five pairs into ten worlds, so one backend serves all the runs of this file.
 */
const backend = demoBackendSuite(() =>
  groupSeed(
    [JOINING, ASKED, HALF_IN, WRITING, BOOKED].flatMap((worlds) => Object.values(worlds)),
    tablesOf,
  ),
);
const web = webAppSuite();

/**
 * Anna's name stays Cyrillic in the English texts because it is seeded data, not a translated
 * label.
 */
const TEXTS = {
  'ru-RU': { accepted: 'Анна · В работе', handedOver: 'Анна · Проверить работу', join: 'Вступить', sent: 'Заявка подана', chat: 'Чат', pending: 'Заявка на рассмотрении', draft: 'Встретимся у входа в семь' },
  'en-US': { accepted: 'Анна · Accepted', handedOver: 'Анна · Check the work', join: 'Join', sent: 'Request sent', chat: 'Chat', pending: 'Request pending', draft: 'See you at the gate at seven' },
} as const;

/**
 * Signs the viewer in and returns when the page at `path` is ready and celebrations, which could
 * cover the buttons, are closed.
 */
async function device(w: GroupWorld, locale: Locale, scheme: Scheme, path: string, ready: string): Promise<Page> {
  const page = await web.open({ locale, scheme, touch: true, backend, account: w.account, language: locale });
  await web.visit(page, path, ready);
  await closeCelebrations(page, 1500);
  return page;
}

/** Anna, on her own phone, does what the server's procedure does. */
async function asAnna(procedure: string, args: Record<string, unknown>): Promise<void> {
  // Two steps: the password sign-in gives a token, and the procedure is then called with that
  // token, so the server sees Anna as the caller and not the viewer.
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ANNA_ACCOUNT),
  });
  const { access_token: token } = (await signIn.json()) as { access_token?: string };
  const answer = await fetch(`${backend.url}/rest/v1/rpc/${procedure}`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token ?? ''}`, 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  // `fetch` does not reject on an error status. Without this check a refused call would surface
  // much later, as a page that never changed.
  if (!answer.ok) throw new Error(`${procedure} failed (${answer.status}): ${await answer.text()}`);
}

describe('a join request on the group page', () => {
  it.each(CASES)('says it was sent, also after a reload, and the open page turns into the member’s on approval (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = JOINING[locale];
    const page = await device(w, locale, scheme, `/group/${w.team}`, 'group-page-content');
    const primary = page.getByTestId('group-header-primary');
    await primary.getByText(t.join, { exact: true }).waitFor({ timeout: 15000 });
    await primary.tap();
    await primary.getByText(t.sent, { exact: true }).waitFor({ timeout: 15000 });
    await lookedAt(page, `group_request_sent_${locale}_${scheme}`);
    // Loading the page afresh drops whatever the first one held in memory, so the label must now
    // come from data that was kept.
    await web.visit(page, `/group/${w.team}`, 'group-page-content');
    await primary.getByText(t.sent, { exact: true }).waitFor({ timeout: 15000 });

    // From here on nothing reloads or touches the page; the button has to turn from the sent
    // request into the chat by itself.
    await asAnna('approve_member', { t: w.team, u: w.me });
    await primary.getByText(t.chat, { exact: true }).waitFor({ timeout: 25000 });
    await lookedAt(page, `group_request_approved_${locale}_${scheme}`);
  });
});

describe('a friend request on the contact page', () => {
  it.each(CASES)('accepted on the other phone shows on the open page (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = ASKED[locale];
    const page = await device(w, locale, scheme, `/contact-detail/${ANNA}`, 'contact-detail');
    const primary = page.getByTestId('profile-primary');
    await primary.getByText(t.pending, { exact: true }).waitFor({ timeout: 15000 });
    await lookedAt(page, `contact_request_pending_${locale}_${scheme}`);

    // The call runs as Anna, so the other person in it is the viewer.
    await asAnna('accept_friend', { p_other: w.me });
    // Success is read from the pending label leaving; the label that takes its place is not
    // checked.
    await primary.getByText(t.pending, { exact: true }).waitFor({ state: 'detached', timeout: 25000 });
    await lookedAt(page, `contact_request_accepted_${locale}_${scheme}`);
  });
});

describe('a ticket with a guest still to come', () => {
  it.each(CASES)('stays among the active ones, also after the history is cleared (%s, %s)', async (locale, scheme) => {
    const w = HALF_IN[locale];
    const page = await device(w, locale, scheme, '/my-tickets', 'my-tickets-page');
    // Still admitting a guest: its code is offered, as an active ticket's is.
    const card = page.getByTestId(/^ticket-card-/).filter({ hasText: 'Вечер настолок' });
    await card.getByTestId('ticket-show-qr').waitFor({ timeout: 15000 });
    await lookedAt(page, `tickets_partly_used_active_${locale}_${scheme}`);

    await page.getByTestId('tickets-tabs-1').tap();
    await page.getByTestId(/^ticket-card-/).filter({ hasText: 'Прошлый забег' }).waitFor({ timeout: 15000 });
    // Counted after the old ticket is on screen, so the history has been drawn and zero really
    // means that the half-used ticket is not in it.
    expect(await page.getByTestId(/^ticket-card-/).filter({ hasText: 'Вечер настолок' }).count()).toBe(0);
    // Clears the history through the menu's first item and its confirmation. The old ticket's
    // disappearance shows that the clearing took effect before the active tab is looked at again.
    await page.getByTestId('tickets-more').tap();
    await page.getByTestId('glass-menu-item-0').tap();
    await page.getByTestId('tvl-alert-confirm').tap();
    await page.getByTestId(/^ticket-card-/).filter({ hasText: 'Прошлый забег' }).waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('tickets-tabs-0').tap();
    await card.getByTestId('ticket-show-qr').waitFor({ timeout: 15000 });
  });
});

describe('a chat draft', () => {
  it.each(CASES)('is where it was after leaving the chat and coming back (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = WRITING[locale];
    const page = await device(w, locale, scheme, '/', 'main-shell-page');
    await page.getByTestId('shell-tab-2').tap();
    const row = page.getByTestId(`chats-row-${w.team}`);
    await row.tap({ timeout: 15000 });
    const input = page.getByTestId('chat-input');
    await input.tap({ timeout: 15000 });
    // The keyboard types into whatever has the focus, so the tap on the input has to come first.
    await page.keyboard.type(t.draft);
    await page.getByTestId('group-back-button').tap();
    // Waits until the old input is really gone. Otherwise the check below could read the field
    // that never closed and prove nothing about the draft being kept.
    await page.getByTestId('chat-input').waitFor({ state: 'detached', timeout: 15000 });

    await row.tap({ timeout: 15000 });
    await input.waitFor({ timeout: 15000 });
    expect(await input.inputValue()).toBe(t.draft);
    await lookedAt(page, `chat_draft_kept_${locale}_${scheme}`);
  });
});

describe('a booking on the booker’s own profile', () => {
  it.each(CASES)('shows the work handed over while the profile is open (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = BOOKED[locale];
    const page = await device(w, locale, scheme, '/', 'home-avatar');
    await page.getByTestId('home-avatar').tap();
    // The locator is bound to the booking's id and looked up again at each use, so it also finds
    // the line after the page redraws it.
    const line = page.getByTestId(`profile-own-booking-${bookingOf(w)}-subtitle`);
    await line.getByText(t.accepted).waitFor({ timeout: 20000 });

    // Anna owns the offer, so she reports the work done as `provider`; the booking's id goes in as
    // `p_episode`.
    await asAnna('tvl_skill_mark_done', { p_episode: bookingOf(w), p_role: 'provider' });
    await line.getByText(t.handedOver).waitFor({ timeout: 25000 });
    // Closed again because a celebration that appeared in the meantime would cover the line in the
    // picture.
    await closeCelebrations(page, 500);
    await line.scrollIntoViewIfNeeded();
    await lookedAt(page, `own_profile_booking_handed_over_${locale}_${scheme}`);
  });
});
