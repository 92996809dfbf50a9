/*
 * Checks when a Cubit's state changes against when its listeners hear of it, and how closing ends
 * a stream.
 */
import { Cubit } from './Cubit';

class Counter extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
  same() {
    this.emit(this.state);
  }
}

describe('Cubit', () => {
  it('changes state at once and delivers every state in order, asynchronously', async () => {
    const c = new Counter();
    const a: number[] = [];
    const b: number[] = [];
    c.subscribe((s) => a.push(s.n));
    c.subscribe((s) => b.push(s.n * 10));
    c.set(1);
    c.set(2);
    c.same();
    expect(c.state.n).toBe(2);
    expect(a).toEqual([]);
    // The flush was queued by the first `set`, so it runs before this await resumes.
    await Promise.resolve();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([10, 20]);
  });

  it('ignores emits after close and ends its stream', async () => {
    const c = new Counter();
    const seen: number[] = [];
    // Runs up to its first wait at once, so the stream is subscribed before `set(1)`.
    const reading = (async () => {
      for await (const s of c.stream) seen.push(s.n);
    })();
    c.set(1);
    await Promise.resolve();
    await c.close();
    c.set(5);
    await reading;
    expect(seen).toEqual([1]);
    expect(c.state.n).toBe(1);
  });
});
