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

it('one load of 500 chats against the stand-in: requests and time', async () => {
  const backend = new BackendStandIn();
  const client = backend.client({ userId: LIST_USER });
  const server = new ChatsListServer(backend, null);
  for (let i = 0; i < GROUPS; i++) {
    server.addGroup(`g${pad(i)}`);
    server.post('group', `g${pad(i)}`, 1000 + i * 1000, { push: false });
  }
  for (let i = 0; i < CHATS; i++) {
    server.addChat(`c${pad(i)}`, `p${i}`, i * 1000);
    server.post('direct', `c${pad(i)}`, 2000 + i * 1000, { push: false });
  }
  const cubit = shellChatsCubit(client, await inMemoryStorage());

  const start = process.hrtime.bigint();
  await cubit.load();
  const total = ms(start);
  const byTable = new Map<string, number>();
  for (const r of backend.requests) byTable.set(r.name, (byTable.get(r.name) ?? 0) + 1);
  await cubit.close();

  console.log(
    [
      `chat list load, ${GROUPS} groups and ${CHATS} direct chats against the stand-in`,
      `  ${backend.requests.length} requests, ${total.toFixed(0)} ms = ${(total / FRAME_MS).toFixed(1)} frames`,
      `  ${[...byTable].map(([name, n]) => `${name} ${n}`).join(', ')}`,
      `  (${cubit.state.allEntries.length} rows, ${cubit.state.unreadExcept()} unread, ${backend.unhandled.length} unhandled)`,
    ].join('\n'),
  );
});
