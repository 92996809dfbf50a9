/**
 * The chat list with 500 conversations: 10,000 realtime messages with
 * `allEntries` read after each state, and one load against the backend
 * stand-in. Times are printed as ratios to a 16.7 ms frame, never asserted.
 *
 * Run by hand (the normal test run skips bench/); the path must come first, or
 * the ignore option takes it as a second pattern:
 *   npx jest bench/chatsList.bench.test.ts --testPathIgnorePatterns=/node_modules/
 */
import { log } from '../src/lib/log';
import { inMemoryStorage } from '../src/services/storage/inMemoryStorage';
import { BackendStandIn } from '../test/backend';
import { chat, chatMessage, group, listRig, teamMessage } from '../test/chats/chatsListFakes';
import { ChatsListServer, LIST_USER, shellChatsCubit } from '../test/chats/chatsListServer';

const FRAME_MS = 16.7;
const GROUPS = 250;
const CHATS = 250;
const MESSAGES = 10_000;

const pad = (i: number) => String(i).padStart(4, '0');

function ms(since: bigint): number {
  return Number(process.hrtime.bigint() - since) / 1e6;
}

beforeAll(() => log.setEnabled(false));
afterAll(() => log.setEnabled(true));

it('500 conversations take 10,000 realtime messages, allEntries read after each state', async () => {
  const rig = listRig({ typing: true });
  rig.groups.myGroups.reply(() => Array.from({ length: GROUPS }, (_, i) => group(`g${pad(i)}`, { joinedUs: i })));
  rig.direct.myChats.reply(() => Array.from({ length: CHATS }, (_, i) => chat(`c${pad(i)}`, i)));
  await rig.cubit.load();
  rig.cubit.listen();
  let rows = 0;
  const off = rig.cubit.subscribe((s) => (rows += s.allEntries.length));

  const start = process.hrtime.bigint();
  for (let i = 0; i < MESSAGES; i++) {
    const us = 1_000_000 + i * 1000;
    // Every third conversation talks, so rows keep moving over the whole list.
    const n = (i * 3) % (GROUPS + CHATS);
    if (n < GROUPS) rig.hooks.groupMessage(teamMessage(`gm${i}`, `g${pad(n)}`, us));
    else rig.hooks.directMessage(chatMessage(`dm${i}`, `c${pad(n - GROUPS)}`, us));
    rows += rig.cubit.state.allEntries.length;
  }
  const total = ms(start);
  await new Promise((r) => setImmediate(r));
  off();
  const topics = rig.typing?.listeners.size;
  await rig.cubit.close();

  const perMessage = total / MESSAGES;
  console.log(
    [
      `chat list, ${GROUPS + CHATS} conversations, ${MESSAGES} realtime messages`,
      `  total ${total.toFixed(0)} ms, per message ${perMessage.toFixed(3)} ms = ${(perMessage / FRAME_MS).toFixed(3)} frames`,
      `  (rows read ${rows}, typing topics ${topics})`,
    ].join('\n'),
  );
});

interface LoadScene {
  readonly name: string;
  readonly groups: number;
  readonly chats: number;
  /** One conversation in this many has a message after the user's read mark; 0: none was ever read. */
  readonly unreadEvery: number;
}

const LOADS: readonly LoadScene[] = [
  { name: 'floor: no conversations', groups: 0, chats: 0, unreadEvery: 0 },
  { name: 'never read (every one unread)', groups: GROUPS, chats: CHATS, unreadEvery: 0 },
  { name: 'returning (one in 10 unread)', groups: GROUPS, chats: CHATS, unreadEvery: 10 },
];
const LOAD_ROUNDS = 5;

interface LoadRun {
  readonly requests: number;
  readonly ms: number;
  readonly byTable: ReadonlyMap<string, number>;
  readonly rows: number;
  readonly unread: number;
  readonly unhandled: number;
}

/** One load of a fresh shell list over its own stand-in. */
async function loadOnce(scene: LoadScene): Promise<LoadRun> {
  const backend = new BackendStandIn();
  const client = backend.client({ userId: LIST_USER });
  const server = new ChatsListServer(backend, null);
  const fill = (kind: 'group' | 'direct', id: string, i: number) => {
    server.post(kind, id, 2000 + i * 1000, { push: false });
    if (scene.unreadEvery === 0) return;
    // Read up to the newest message, or, for the unread ones, just before it.
    server.read(kind, id, 2000 + i * 1000 - (i % scene.unreadEvery === 0 ? 1 : 0));
  };
  for (let i = 0; i < scene.groups; i++) {
    server.addGroup(`g${pad(i)}`);
    fill('group', `g${pad(i)}`, i);
  }
  for (let i = 0; i < scene.chats; i++) {
    server.addChat(`c${pad(i)}`, `p${i}`, i * 1000);
    fill('direct', `c${pad(i)}`, i);
  }
  const cubit = shellChatsCubit(client, await inMemoryStorage());

  const start = process.hrtime.bigint();
  await cubit.load();
  const total = ms(start);
  const byTable = new Map<string, number>();
  for (const r of backend.requests) byTable.set(r.name, (byTable.get(r.name) ?? 0) + 1);
  const run = {
    requests: backend.requests.length,
    ms: total,
    byTable,
    rows: cubit.state.allEntries.length,
    unread: cubit.state.unreadExcept(),
    unhandled: backend.unhandled.length,
  };
  await cubit.close();
  return run;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

it('one load of 500 chats against the stand-in: requests and time beside an empty list', async () => {
  // Rounds alternate the scenes so a warming process favours none of them.
  const runs = LOADS.map(() => [] as LoadRun[]);
  for (let round = 0; round < LOAD_ROUNDS; round++) {
    for (const [i, scene] of LOADS.entries()) runs[i]?.push(await loadOnce(scene));
  }
  const floorMs = median(runs[0]?.map((r) => r.ms) ?? []);
  const floorRequests = runs[0]?.[0]?.requests ?? 0;
  const lines = [`chat list load against the stand-in, medians of ${LOAD_ROUNDS} alternated rounds`];
  for (const [i, scene] of LOADS.entries()) {
    const all = runs[i] ?? [];
    const first = all[0];
    if (!first) continue;
    const at = median(all.map((r) => r.ms));
    lines.push(
      `  ${scene.name}: ${scene.groups} groups, ${scene.chats} direct chats`,
      `    ${first.requests} requests (floor ${floorRequests}), ${at.toFixed(0)} ms (floor ${floorMs.toFixed(0)} ms, ${(at / Math.max(floorMs, 0.001)).toFixed(1)}×) = ${(at / FRAME_MS).toFixed(1)} frames`,
      `    ${[...first.byTable].map(([name, n]) => `${name} ${n}`).join(', ')}`,
      `    (${first.rows} rows, ${first.unread} unread, ${first.unhandled} unhandled)`,
    );
  }
  console.log(lines.join('\n'));
});
