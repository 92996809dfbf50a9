/**
 * The rows of a conversation of 10,000 messages of every kind: a full build, then one arrival
 * rebuilt against the previous rows, as a share of one 16.7 ms frame and against reading the
 * list once (the floor). Printed, never asserted.
 *
 * Run by hand (the normal test run skips bench/):
 *   npx jest bench/conversationRows.bench.test.ts --testPathIgnorePatterns=/node_modules/
 */
import { ChatAttachment } from '../src/data/models/ChatAttachment';
import { Message } from '../src/data/models/ChatMessage';
import { ChatRowsMemo } from '../src/features/chats/domain/ChatRowsMemo';
import { chatRowsOf } from '../src/features/chats/domain/chatRowsOf';
import { at } from '../test/chats/conversationFakes';

const COUNT = 10_000;
const RUNS = 20;
const FRAME_MS = 16.7;
const MINUTE_US = 60_000_000;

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

/** Texts, albums of three, photos, files, voice messages and replies, seven minutes apart. */
function messages(count: number): Message[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = i % 10;
    const base = { id: `m${String(i).padStart(5, '0')}`, teamId: 'g1', userId: `u${i % 4}`, createdAt: at(i * 7 * MINUTE_US) };
    if (kind <= 2) return new Message({ ...base, imageUrl: `g1/p${i}.jpg`, mediaGroupId: `a${Math.floor(i / 10)}` });
    if (kind === 3) return new Message({ ...base, imageUrl: `g1/p${i}.jpg`, text: 'фото' });
    if (kind === 4) return new Message({ ...base, attachment: new ChatAttachment('file', `g1/f${i}.pdf`, { name: 'f.pdf', size: 1000 }) });
    if (kind === 5) return new Message({ ...base, attachment: new ChatAttachment('voice', `g1/v${i}.m4a`, { ms: 3000 }) });
    if (kind === 6) return new Message({ ...base, text: 'ответ', replyTo: `m${String(i - 1).padStart(5, '0')}` });
    return new Message({ ...base, text: `сообщение ${i}` });
  });
}

it('rows of 10,000 messages, and one arrival', () => {
  const list = messages(COUNT + 1);
  const before = list.slice(0, COUNT);
  let memoBest = Infinity;
  let rows = chatRowsOf(before, undefined, { authorRuns: true });
  const floor = best(() => {
    let n = 0;
    for (const m of before) n += m.id.length;
    if (n < 0) throw new Error('unreachable');
  });
  const full = best(() => {
    rows = chatRowsOf(before, undefined, { authorRuns: true });
  });
  const arrival = best(() => {
    chatRowsOf(list, undefined, { authorRuns: true, previous: rows });
  });
  // The pages' memo: a changed list is rebuilt from the day of its first changed message.
  best(() => {
    const memo = new ChatRowsMemo<Message>(true);
    memo.of({ messages: before, myId: 'u0', lastReadAt: undefined, firstUnreadId: undefined });
    const start = process.hrtime.bigint();
    memo.of({ messages: list, myId: 'u0', lastReadAt: undefined, firstUnreadId: undefined });
    memoBest = Math.min(memoBest, Number(process.hrtime.bigint() - start) / 1e6);
  });
  const kept = chatRowsOf(list, undefined, { authorRuns: true, previous: rows }).filter((r, i) => r === rows[i]).length;
  console.log(
    [
      `rows of ${COUNT}: ${full.toFixed(2)} ms = ${(full / FRAME_MS).toFixed(2)} frames (${(full / floor).toFixed(0)}× reading the list)`,
      `one arrival, rows rebuilt whole: ${arrival.toFixed(2)} ms = ${(arrival / FRAME_MS).toFixed(2)} frames, ${kept} of ${rows.length} rows kept`,
      `one arrival through the pages' memo: ${memoBest.toFixed(3)} ms = ${(memoBest / FRAME_MS).toFixed(3)} frames`,
    ].join('\n'),
  );
});
