/** A small, known world for the demo backend's own tests. */
import type { DemoSeed } from '../src/loadSeed';

export const PASSWORD = 'test-password';

/**
 * The ids are fixed so that tests can name rows directly. They differ in the last digit and sort
 * in the order listed, so the friendship and the direct chat below, with ALICE as `user_a` and BOB
 * as `user_b`, hold the smaller id first.
 */
export const ALICE = 'a1111111-0000-4000-8000-000000000001';
export const BOB = 'a1111111-0000-4000-8000-000000000002';
export const CARA = 'a1111111-0000-4000-8000-000000000003';
/**
 * This person and the next two carry `%`, `_` and `*` in their names, characters that pattern
 * filters read as wildcards. A search that passes them through unescaped would match more people
 * than the one meant.
 */
export const PERCENT = 'a1111111-0000-4000-8000-000000000004';
export const UNDERSCORE = 'a1111111-0000-4000-8000-000000000005';
export const STAR = 'a1111111-0000-4000-8000-000000000006';

export const OPEN_TEAM = 'b1111111-0000-4000-8000-000000000001';
export const CLOSED_TEAM = 'b1111111-0000-4000-8000-000000000002';
export const ALICE_HABIT = 'c1111111-0000-4000-8000-000000000001';
export const BOB_HABIT = 'c1111111-0000-4000-8000-000000000002';
export const CHAT_AB = 'd1111111-0000-4000-8000-000000000001';

/** Messages of the open group: one past the 1,000 rows a request answers. */
export const OPEN_TEAM_MESSAGES = 1001;

export const emailOf = (name: string): string => `${name}@test.example`;

/**
 * Zeros pad the number to 12 digits, so the text order of the ids is their number order: message 7
 * ends in `000000000007`, before message 10.
 */
export function messageId(i: number): string {
  return `e1111111-0000-4000-8000-${String(i).padStart(12, '0')}`;
}

export function worldSeed(): DemoSeed {
  const people: Array<[string, string, string | null, string[]]> = [
    [ALICE, 'Alice', 'Designer', ['run', 'read']],
    [BOB, 'Bob', 'Engineer', ['cycle']],
    [CARA, 'Cara', null, ['read', 'music']],
    [PERCENT, '100% Runner', 'Coach', []],
    [UNDERSCORE, 'Under_score', null, []],
    [STAR, 'Star*Gazer', null, []],
  ];
  // Times run from 1001 minutes ago for message 1 (`i` = 0) to 1 minute ago for message 1001, so
  // id order is also time order and none lies in the future. Senders alternate, ALICE on the
  // odd-numbered messages.
  const messages = Array.from({ length: OPEN_TEAM_MESSAGES }, (_, i) => ({
    id: messageId(i + 1),
    team_id: OPEN_TEAM,
    user_id: i % 2 === 0 ? ALICE : BOB,
    text: i === 0 ? 'first http://example.org' : `message ${i + 1}`,
    created_at: { $minutes: i - OPEN_TEAM_MESSAGES },
  }));
  return {
    accounts: people.map(([id, name]) => ({ id, email: emailOf(name.toLowerCase().replace(/[^a-z]/g, '')), password: PASSWORD })),
    tables: {
      profiles: people.map(([id, username, job, interests], i) => ({
        id,
        username,
        job_title: job,
        interests,
        avatar: `blob:${i}`,
        pub_orbit: { season: '20261022', level: i + 1 },
        // Cara was never active: her time is null and sorts last.
        last_active: id === CARA ? null : { $minutes: -10 * (i + 1) },
      })),
      subscriptions: [
        { follower_id: ALICE, following_id: BOB },
        { follower_id: CARA, following_id: BOB },
        { follower_id: BOB, following_id: ALICE },
      ],
      friendships: [{ user_a: ALICE, user_b: BOB, requested_by: ALICE, status: 'accepted' }],
      habits: [
        { id: ALICE_HABIT, user_id: ALICE, data: { name: 'Run', area: 'body' }, sort: 0 },
        { id: BOB_HABIT, user_id: BOB, data: { name: 'Ride', area: 'body' }, sort: 0 },
      ],
      teams: [
        { id: OPEN_TEAM, name: 'Open 100%', emblem: '🏃', vis: 'public', owner_id: ALICE, goal_target: 50, goal: { desc: 'open' }, created_at: { $minutes: -100 } },
        { id: CLOSED_TEAM, name: 'Closed', emblem: '🔒', vis: 'private', owner_id: BOB, goal: {}, created_at: { $minutes: -50 } },
      ],
      team_members: [
        { team_id: OPEN_TEAM, user_id: ALICE, role: 'owner' },
        { team_id: OPEN_TEAM, user_id: BOB, role: 'member' },
        { team_id: OPEN_TEAM, user_id: CARA, role: 'pending' },
        { team_id: CLOSED_TEAM, user_id: BOB, role: 'owner' },
      ],
      messages,
      direct_chats: [{ id: CHAT_AB, user_a: ALICE, user_b: BOB }],
      direct_messages: [{ chat_id: CHAT_AB, user_id: BOB, text: 'hi Alice' }],
      life_areas: [{ key: 'body', title_ru: 'Тело', title_en: 'Body', emoji: '💪', sort_order: 1 }],
    },
  };
}
