/**
 * The group world the group pages' browser walks run against, seeded into the demo backend:
 * "Утренний бег" with Anna and Ivan, and the viewer. Every test case gets a world of its own
 * (its own viewer, group and ids), so what one case writes never shows in the next.
 */

type Row = Readonly<Record<string, unknown>>;
export type GroupTables = Readonly<Record<string, readonly Row[]>>;

/** A seed id: world 0 holds the people everyone shares, each test case's world the rest. */
const seedId = (world: number, n: number) => `e2e${String(world).padStart(5, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const ANNA = seedId(0, 1);
export const IVAN = seedId(0, 2);
const PEOPLE = [
  { id: ANNA, email: 'anna@group.test', username: 'Анна' },
  { id: IVAN, email: 'ivan@group.test', username: 'Иван' },
];

/** Today as the app's calendar day (`YYYY-MM-DD`, local time). */
export function localDay(daysAgo = 0): string {
  const d = new Date(Date.now() - daysAgo * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A seed time a month back: when the group, its memberships and its content were made. */
export const MONTH_AGO = { $minutes: -30 * 1440 };

export interface GroupWorld {
  /** The viewer, signed in through its account. */
  readonly me: string;
  readonly account: { readonly email: string; readonly password: string };
  /** The world's group. */
  readonly team: string;
  /** Further ids of the world: its habits, tasks, goals and links. */
  id(n: number): string;
}

export function groupWorld(index: number): GroupWorld {
  const world = index + 1;
  return {
    me: seedId(world, 1),
    account: { email: `viewer${world}@group.test`, password: `viewer-password-${world}` },
    team: seedId(world, 100),
    id: (n) => seedId(world, 1000 + n),
  };
}

/** The group row; the viewer's world decides the owner unless `fields` does. */
export function teamRow(w: GroupWorld, fields: Row = {}): Row {
  return {
    id: w.team,
    name: 'Утренний бег',
    emblem: '🏃',
    owner_id: ANNA,
    vis: 'public',
    goal: { title: 'Марафон', target: 42, unit: 'км' },
    created_at: MONTH_AGO,
    ...fields,
  };
}

/** A membership of the world's group, joined a month ago. */
export function memberRow(w: GroupWorld, user: string, role: 'owner' | 'admin' | 'member' | 'pending'): Row {
  return { team_id: w.team, user_id: user, role, joined_at: MONTH_AGO };
}

/** Tables in the order their rows refer to each other. */
const TABLE_ORDER = [
  'teams',
  'team_members',
  'team_links',
  'team_habits',
  'team_habit_logs',
  'team_tasks',
  'team_task_done',
  'team_goals',
  'team_goal_stakes',
  'team_goal_logs',
];

/**
 * A demo backend seed: Anna, Ivan and one viewer per world, with their profiles, and each
 * world's tables as `tables` gives them.
 */
export function groupSeed(worlds: readonly GroupWorld[], tables: (w: GroupWorld) => GroupTables): object {
  const viewers = worlds.map((w) => ({ id: w.me, email: w.account.email, username: 'Я', password: w.account.password }));
  const people = [...PEOPLE.map((p) => ({ ...p, password: `${p.email}-password` })), ...viewers];
  const merged: Record<string, Row[]> = {
    profiles: people.map((p) => ({ id: p.id, username: p.username, last_active: { $minutes: -1 } })),
  };
  const perWorld = worlds.map(tables);
  for (const name of [...TABLE_ORDER, ...perWorld.flatMap((t) => Object.keys(t))]) {
    if (merged[name]) continue;
    const rows = perWorld.flatMap((t) => t[name] ?? []);
    if (rows.length > 0) merged[name] = rows;
  }
  return {
    accounts: people.map((p) => ({ id: p.id, email: p.email, password: p.password })),
    tables: merged,
  };
}

/** Rows of a table read at the demo backend with `account`'s own session, as its row rules let it. */
export async function readAs(
  backend: { readonly url: string; readonly anonKey: string },
  account: { readonly email: string; readonly password: string },
  path: string,
): Promise<Record<string, unknown>[]> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = (await signIn.json()) as { access_token?: string };
  if (!signIn.ok || !session.access_token) throw new Error(`The demo sign-in failed (${signIn.status})`);
  const answer = await fetch(`${backend.url}/rest/v1/${path}`, {
    headers: { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}` },
  });
  if (!answer.ok) throw new Error(`Reading ${path} failed (${answer.status})`);
  return (await answer.json()) as Record<string, unknown>[];
}

/** Waits until `test` answers true, polling the server's state. */
export async function eventually(test: () => Promise<boolean>, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out waiting for the server');
    await new Promise((r) => setTimeout(r, 150));
  }
}
