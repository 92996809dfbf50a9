/*
 * Checks the browser's builder against a fake worker put in place of the global one. The fake
 * keeps the messages it receives and stays silent until a test calls answer or onerror, which lets
 * a test choose the order of replies and the moment of a failure. The last test removes the global
 * altogether to reach the build on the page's own thread.
 */
import type { UniverseBuildInput } from '../../../../core/universe/buildUniverseGraphData';
import { UniverseConnections } from '../../../../core/universe/UniverseConnections';
import { universeBackgroundBuild } from './universeBackgroundBuild.web';

/** A worker stand-in: records what it is sent and answers when the test says so. */
class FakeWorker {
  /**
   * Instances in order of creation, so a test can count how many workers were started and get hold
   * of them.
   */
  static made: FakeWorker[] = [];
  readonly sent: Array<{ call: number; input: UniverseBuildInput }> = [];
  terminated = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  constructor(readonly url: string) {
    FakeWorker.made.push(this);
  }
  postMessage(message: { call: number; input: UniverseBuildInput }) {
    // Copies the message as a real postMessage does, so input that can't be cloned would fail here
    // too.
    this.sent.push(structuredClone(message));
  }
  terminate() {
    this.terminated = true;
  }
  answer(data: unknown) {
    this.onmessage?.({ data });
  }
}

const input = (n: number): UniverseBuildInput => ({
  connections: UniverseConnections.empty,
  people: Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `P${i}`, topics: ['music'], referredBy: undefined })),
  meId: 'p0',
  inviterId: undefined,
  previousPositions: {},
  previousMemberships: undefined,
});
/**
 * Far from a whole graph, but enough: the builder passes the data through and the tests compare it
 * as it is.
 */
const graph = (id: string) => ({ nodes: [{ id }] });

/**
 * Kept so that the environment's own value, even undefined, can be put back after a test.
 */
const realWorker = (globalThis as { Worker?: unknown }).Worker;
beforeEach(() => {
  FakeWorker.made = [];
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
});
afterEach(() => {
  (globalThis as { Worker?: unknown }).Worker = realWorker;
});

describe('the browser universe build', () => {
  it('starts one worker with the first build and matches answers to their calls', async () => {
    const b = universeBackgroundBuild(() => '/worker.js');
    expect(FakeWorker.made).toHaveLength(0);
    const first = b.build(input(2));
    const second = b.build(input(3));
    const [w] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    expect(w!.sent.map((m) => m.input.people.length)).toEqual([2, 3]);
    // The second call is answered first: if replies were matched by order of arrival, the two
    // results would be swapped.
    w!.answer({ call: w!.sent[1]!.call, data: graph('second') });
    w!.answer({ call: w!.sent[0]!.call, data: graph('first') });
    await expect(first).resolves.toEqual(graph('first'));
    await expect(second).resolves.toEqual(graph('second'));
  });

  it('fails a build the worker could not do, and every waiting build when the worker breaks', async () => {
    const b = universeBackgroundBuild(() => '/worker.js');
    const refused = b.build(input(1));
    const w = FakeWorker.made[0]!;
    // An error reply rejects its own call and leaves the worker running, so the next build is sent
    // to the same w.
    w.answer({ call: w.sent[0]!.call, error: 'bad input' });
    await expect(refused).rejects.toThrow('bad input');

    const waiting = b.build(input(1));
    // A broken worker can't answer anything that still waits, so the builder rejects those builds,
    // ends the worker and forgets it.
    w.onerror?.({ message: 'out of memory', preventDefault: () => undefined });
    await expect(waiting).rejects.toThrow('out of memory');
    expect(w.terminated).toBe(true);
    // the next build starts a fresh worker
    void b.build(input(1)).catch(() => undefined);
    expect(FakeWorker.made).toHaveLength(2);
    // The third build still waits and is rejected here; the empty catch above keeps that from
    // surfacing as an unhandled rejection.
    b.dispose();
  });

  it('ends the worker on dispose: builds still waiting fail, later ones are refused', async () => {
    const b = universeBackgroundBuild(() => '/worker.js');
    const waiting = b.build(input(1));
    b.dispose();
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    // Without this rejection a caller would wait forever, as a terminated worker sends no reply.
    await expect(waiting).rejects.toThrow('closed');
    await expect(b.build(input(1))).rejects.toThrow('closed');
  });

  it('builds on the page\'s thread, on copies, where no worker can start', async () => {
    // Constructing an undefined Worker throws, and the builder takes that as the sign to build on
    // this thread.
    (globalThis as { Worker?: unknown }).Worker = undefined;
    const b = universeBackgroundBuild(() => '/worker.js');
    const data = input(3);
    const built = await b.build(data);
    // These nodes come from the real build function, not from a canned answer, with p0 marked
    // because it is the meId.
    expect(built.nodes.map((n) => n.id)).toEqual(['p0', 'p1', 'p2']);
    expect(built.nodes[0]!.isMe).toBe(true);
  });
});
