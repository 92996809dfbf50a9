/**
 * The app's own server-access classes against the demo backend: people search with the app's
 * escaping against real Postgres, creating and joining groups, chat messages and reports. Their log
 * lines must show no failure and no fallback, so the demo answers as the hosted service would.
 */
import { randomUUID } from 'node:crypto';

import { ChatAttachment } from '../../src/data/models/ChatAttachment';
import type { BackendClient } from '../../src/data/remote/backendClient';
import { DirectChatsRemote } from '../../src/data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { ReportKind, ReportResult, ReportsRemote } from '../../src/data/remote/ReportsRemote';
import { signedInClient } from '../test/demoClient';
import { ALICE, BOB, CARA, OPEN_TEAM, PASSWORD, PERCENT, STAR, UNDERSCORE, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';
import { memoryStore } from '../test/memoryStore';

/**
 * Calls the app's remote classes through signed-in clients and checks both what they return and
 * what they log. The suite gets a sink that appends to `lines`, which is emptied before each test
 * and searched for failure words after it. A test that provokes a refusal must therefore cut those
 * lines away itself before it ends. The sink looks `lines` up only when it is called, so the array
 * may be declared further down, as long as nothing is logged before the module has loaded.
 */
const server = demoServerSuite(() => ({ seed: worldSeed() }), { sink: (line) => lines.push(line) });
let alice: BackendClient;
let cara: BackendClient;
/**
 * Emptied in place through its length and not replaced, so the sink and the tests keep sharing one
 * array.
 */
const lines: string[] = [];

/** The two calls ProfilesRemote makes of the local store, kept in memory. */
beforeAll(async () => {
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  cara = await signedInClient(server, emailOf('cara'), PASSWORD);
});

beforeEach(() => {
  lines.length = 0;
});

// Catches a class that hides an error and still returns a right-looking value from another path.
// Comparing the filtered list with an empty one prints the offending lines on failure.
afterEach(() => {
  expect(lines.filter((l) => /FAIL|falling back|fallback/.test(l))).toEqual([]);
});

describe('ProfilesRemote.searchPeople', () => {
  // In a LIKE pattern `%` matches any run of characters and `_` any single one. Unescaped, a typed
  // "%" would find everybody and "r_s" would also find names with another letter in the middle.
  // The "BOB" case shows that letter case is ignored.
  it.each<{ typed: string; found: string[] }>([
    { typed: '%', found: [PERCENT] },
    { typed: '_', found: [UNDERSCORE] },
    { typed: '100%', found: [PERCENT] },
    { typed: 'r_s', found: [UNDERSCORE] },
    // A typed star matches itself (or any one character) within a word.
    { typed: 'r*G', found: [STAR] },
    { typed: 'BOB', found: [BOB] },
  ])('finds only the names holding "$typed"', async ({ typed, found }) => {
    const people = await new ProfilesRemote(alice, memoryStore()).searchPeople(typed);
    // Both sides are sorted because the order of the answer is not under test; `found` is copied
    // first, as sort works in place.
    expect(people?.map((p) => p.id).sort()).toEqual([...found].sort());
  });

  it('merges the private card fields the card procedure answers', async () => {
    // A null answer becomes an empty list, so `alicesView` is undefined and the checks below fail
    // instead of the destructuring throwing. Cara does the search, so the fields are read from
    // another person's card.
    const [alicesView] = (await new ProfilesRemote(cara, memoryStore()).searchPeople('Alice')) ?? [];
    expect(alicesView?.jobTitle).toBe('Designer');
    expect(alicesView?.interests).toEqual(['run', 'read']);
  });
});

describe('GroupsRemote', () => {
  it('creates a group through the procedure and lists it among the user’s groups', async () => {
    const groups = new GroupsRemote(alice);
    const created = await groups.createGroup({ name: 'Readers', emblem: '📚', vis: 'public', description: 'We read', handle: 'readers' });
    expect(created).toMatchObject({ name: 'Readers', myRole: 'owner', members: 1, description: 'We read' });
    const mine = await groups.myGroups();
    // The exact list also shows that Alice's seeded group is still there beside the new one.
    expect(mine?.map((g) => g.name).sort()).toEqual(['Open 100%', 'Readers']);
    // The check after each test only rules out failures; this one asks for the success line
    // itself.
    expect(lines.some((l) => l.includes('createGroup OK'))).toBe(true);
  });

  it('finds a public group by a typed "%" literally', async () => {
    const found = await new GroupsRemote(cara).searchGroups('%');
    expect(found?.map((g) => g.id)).toEqual([OPEN_TEAM]);
  });

  it('joins a group through its link: a pending request becomes a membership', async () => {
    const groups = new GroupsRemote(cara);
    // Pins the starting state, so that the "member" answer below is a real change from a waiting
    // request.
    expect(await groups.myRole(OPEN_TEAM)).toBe('pending');
    expect(await groups.joinGroup(OPEN_TEAM)).toBe('member');
    const members = await groups.members(OPEN_TEAM);
    expect(members?.map((m) => m.userId).sort()).toEqual([ALICE, BOB, CARA].sort());
  });

  it('lets the owner make a member an admin, and keeps an admin from removing the owner', async () => {
    const owner = new GroupsRemote(alice);
    expect(await owner.setMemberRole(OPEN_TEAM, BOB, true)).toBe(true);
    expect((await owner.members(OPEN_TEAM))?.find((m) => m.userId === BOB)?.role).toBe('admin');
    const bob = await signedInClient(server, emailOf('bob'), PASSWORD);
    // Marks where the log stood before the refusal, so the search below looks only at lines
    // written after it.
    const previous = lines.length;
    expect(await new GroupsRemote(bob).removeMember(OPEN_TEAM, ALICE)).toBe(false);
    // The refusal is the one failure this test expects.
    expect(lines.slice(previous).some((l) => l.includes('removeMember FAIL') && l.includes('42501'))).toBe(true);
    // Cuts the expected FAIL line off again, or the check after each test would report it. It has
    // to follow the search above, which still needs that line.
    lines.length = previous;
    // Takes the admin role back from Bob, which also tests the other direction of the call.
    expect(await owner.setMemberRole(OPEN_TEAM, BOB, false)).toBe(true);
  });

  it('marks a group habit for today and reads it back', async () => {
    const groups = new GroupsRemote(alice);
    const habit = await groups.addHabit(OPEN_TEAM, 'Stretch', '🤸', null, {});
    expect(habit).not.toBeNull();
    // The empty-string fallback only satisfies the types, as a null habit has already failed the
    // line above.
    expect(await groups.toggleHabitToday(habit?.id ?? '', true)).toBe(true);
    const habits = await groups.habits(OPEN_TEAM);
    expect(habits?.find((h) => h.id === habit?.id)).toMatchObject({ doneByMe: true, todayCount: 1 });
  });
});

describe('chat messages', () => {
  it('sends a group message that the history shows last, and another member counts it unread', async () => {
    const sent = await new MessagesRemote(alice).send(OPEN_TEAM, 'Hello from the test');
    expect(sent).toMatchObject({ text: 'Hello from the test', userId: ALICE, teamId: OPEN_TEAM });
    const history = await new MessagesRemote(alice).history(OPEN_TEAM);
    // One page holds 20 messages, oldest first, so the message just sent is the last entry.
    expect(history).toHaveLength(20);
    expect(history?.[history.length - 1]?.id).toBe(sent?.id);
    const bob = await signedInClient(server, emailOf('bob'), PASSWORD);
    const before = sent?.createdAt.toDate() ?? new Date();
    // The read mark is set one millisecond before the new message, so that message falls after it
    // and older history does not: the count is 1.
    const unread = await new MessagesRemote(bob).unreadCounts(new Map([[OPEN_TEAM, new Date(before.getTime() - 1)]]));
    expect(unread?.get(OPEN_TEAM)).toBe(1);
  });

  it('pages back through the history on the keyset without gaps or repeats', async () => {
    const chats = new MessagesRemote(alice);
    const seen = new Set<string>();
    let page = await chats.history(OPEN_TEAM);
    // At most three pages are counted, and 3 x 20 gives the 60 expected below. An empty or null
    // page ends the loop early and leaves the total short.
    for (let i = 0; i < 3 && page && page.length > 0; i++) {
      for (const m of page) {
        expect(seen.has(m.id)).toBe(false);
        seen.add(m.id);
      }
      // The first entry is the oldest of its page, so its time and id together mark where the next
      // page starts. The id separates messages that share one time.
      const oldest = page[0];
      page = await chats.history(OPEN_TEAM, { before: oldest?.createdAt, beforeId: oldest?.id });
    }
    expect(seen.size).toBe(60);
  });

  it('an attachment sent again under its client id stores one row and answers it; a read by id finds it', async () => {
    const chats = new MessagesRemote(alice);
    const id = randomUUID();
    const attachment = new ChatAttachment('file', 'https://files.test/report.pdf', { name: 'report.pdf', size: 3 });
    const first = await chats.send(OPEN_TEAM, '', { attachment, id });
    const again = await chats.send(OPEN_TEAM, '', { attachment, id });
    expect([first?.id, again?.id]).toEqual([id, id]);
    expect(again?.attachment?.url).toBe('https://files.test/report.pdf');
    expect((await chats.messagesByIds([id]))?.get(id)?.userId).toBe(ALICE);
    // Two equal answers would not show that only one row was stored, so the table is asked as
    // well.
    const stored = await alice.from('messages').select('id').eq('id', id);
    expect(stored.data).toHaveLength(1);
  });

  it('opens a direct chat with another person and sends in it', async () => {
    const direct = new DirectChatsRemote(cara);
    const chat = await direct.getOrCreate(ALICE);
    expect(chat?.hasParticipant(CARA)).toBe(true);
    const sent = await direct.send(chat?.id ?? '', 'Hi Alice');
    expect(sent?.chatId).toBe(chat?.id);
    // Read from Alice's side, since the chat has to appear for the person who did not open it. She
    // may have other chats, hence a containment check.
    expect((await new DirectChatsRemote(alice).myChats())?.map((c) => c.id)).toContain(chat?.id);
  });
});

describe('ReportsRemote', () => {
  it('files a report as the signed-in user, which the reporter cannot read back', async () => {
    // The free text comes first in this call and lands in the `details` column; the target comes
    // last.
    const answer = await new ReportsRemote(cara).report('Spam in the chat', ReportKind.team, 'spam', 'Ads', OPEN_TEAM);
    expect(answer).toBe(ReportResult.sent);
    // Read straight from the database, because the reporter's own select below returns no rows.
    const { rows } = await server.database.pg.query<Record<string, unknown>>(
      `select reporter_id, kind, target, reason, sub_reason, details from content_reports where target = $1`,
      [OPEN_TEAM],
    );
    expect(rows).toEqual([
      { reporter_id: CARA, kind: 'team', target: OPEN_TEAM, reason: 'spam', sub_reason: 'Ads', details: 'Spam in the chat' },
    ]);
    const { data } = await cara.from('content_reports').select('id');
    expect(data).toEqual([]);
  });
});
