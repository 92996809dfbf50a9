/**
 * A conversation holding 10,000 messages: the cost of its live operations as
 * a share of one 16.7 ms frame, printed, never asserted.
 *
 * Run by hand (the normal test run skips bench/); the path must come first, or
 * the ignore option takes it as a second pattern:
 *   npx jest bench/conversationStore.bench.test.ts --testPathIgnorePatterns=/node_modules/
 */
import type { Message } from '../src/data/models/ChatMessage';
import { byTimeThenId } from '../src/features/chats/domain/byTimeThenId';
import { ChatCubit } from '../src/features/chats/cubit/ChatCubit';
import { ChatState } from '../src/features/chats/cubit/ChatState';
import { mergeAfterReconnect } from '../src/features/chats/cubit/mergeAfterReconnect';
import { log } from '../src/lib/log';
import {
  ME,
  at,
  fakeGroups,
  fakeMessages,
  fakeTyping,
  groupMessage,
  groupRun,
} from '../test/chats/conversationFakes';

const COUNT = 10_000;
const RUNS = 20;
const FRAME_MS = 16.7;
const S = 1_000_000;

function best(run: () => void): number {
  run();
  let min = Infinity;
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    run();
    min = Math.min(min, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return min;
}

async function bestAsync(run: () => Promise<void>): Promise<number> {
  await run();
  let min = Infinity;
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    await run();
    min = Math.min(min, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return min;
}

/** 10,000 messages one second apart, every 500th pinned. */
function store(): Message[] {
  return groupRun(COUNT, 10_000 * S).map((m, i) =>
    i % 500 === 0 ? groupMessage(m.id, 10_000 * S + i * S, { pinned: true }) : m,
  );
}

it('a conversation of 10,000 messages', async () => {
  const previousSink = log.setSink(() => undefined);
  const messages = fakeMessages();
  const loaded = store();
  messages.history.reply(() => loaded.slice(-20));
  const cubit = new ChatCubit({
    groups: fakeGroups(),
    messages,
    teamId: 'g1',
    typing: fakeTyping(),
    userId: ME,
  });
  await cubit.open();
  const full = cubit.state.copyWith({ messages: loaded, lastReadAt: at(15_000 * S), myId: ME });
  const events = messages.live.events;
  let n = 0;

  const liveInsert = best(() => {
    cubit.emit(full);
    events.onInsert(groupMessage(`new${n++}`, 30_000 * S));
  });
  const outOfOrder = best(() => {
    cubit.emit(full);
    events.onInsert(groupMessage(`mid${n++}`, 15_000 * S + 1));
  });
  const older = groupRun(20, 0, 'o');
  messages.history.reply(() => older);
  const prepend = await bestAsync(async () => {
    cubit.emit(full.copyWith({ hasOlder: true }));
    await cubit.loadOlder();
  });
  const snapshot = new Map(loaded.map((m) => [m.id, m]));
  const page = [...loaded.slice(-15), ...groupRun(5, 40_000 * S, 'n')];
  const current = [...loaded, groupMessage('live', 50_000 * S)];
  const merge = best(
    () =>
      void mergeAfterReconnect(
        snapshot,
        byTimeThenId,
        current,
        new Set(['m0005']),
        page,
        false,
        new Set(),
      ),
  );
  // Derived values are worked out on a fresh state each time, as after an emit.
  const firstUnread = best(
    () =>
      void new ChatState({ messages: loaded, lastReadAt: at(15_000 * S), myId: ME }).firstUnreadId,
  );
  const pinned = best(
    () => void new ChatState({ messages: loaded, serverPinned: loaded.slice(0, 3) }).pinned,
  );
  // The floor: one pass that reads every message once.
  const floor = best(() => {
    let sink = 0;
    for (const m of loaded) sink += m.createdAt.us;
    if (sink < 0) throw new Error('never');
  });
  await cubit.close();
  log.setSink(previousSink);

  const line = (name: string, ms: number) =>
    `${name}: ${ms.toFixed(3)} ms, ${((ms / FRAME_MS) * 100).toFixed(1)} % of a frame, ${(ms / floor).toFixed(1)}× one read pass`;
  console.log(
    [
      `conversation of ${COUNT} messages (one read pass: ${floor.toFixed(3)} ms)`,
      line('live insert at the end', liveInsert),
      line('out-of-order live insert', outOfOrder),
      line('prepending an older page', prepend),
      line('refetch merge of a page of 20', merge),
      line('firstUnreadId', firstUnread),
      line('pinned', pinned),
    ].join('\n'),
  );
  expect(cubit.isClosed).toBe(true);
});
