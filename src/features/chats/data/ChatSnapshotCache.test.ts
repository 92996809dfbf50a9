/*
 * Drives the snapshot cache with a hand-moved clock and its own counter, so age, eviction and
 * scoping can be tested without waiting or touching the process-wide counter. Reads are not
 * neutral here: a read can reorder entries, remove an expired one, or clear the cache when the
 * user or counter has changed. The order of reads within a test therefore matters.
 */
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { ChatSnapshotCache } from './ChatSnapshotCache';

function setUp() {
  let nowUs = 1_000_000_000;
  const epoch = new ObservableCounter();
  const cache = new ChatSnapshotCache<string>(epoch, () => nowUs);
  return {
    cache,
    epoch,
    // Takes seconds and moves a microsecond clock; a negative value turns it back.
    advance: (seconds: number) => {
      nowUs += seconds * 1_000_000;
    },
  };
}

describe('ChatSnapshotCache age', () => {
  // The limit is inclusive: at 180 s the age equals 180,000,000 µs and only a greater age expires.
  it.each([
    [179, 'served', 'v'],
    [180, 'served at the limit', 'v'],
    [181, 'gone', undefined],
  ])('read %i s after the write is %s', (seconds, _label, expected) => {
    const { cache, advance } = setUp();
    cache.write('u1', 'a', 'v');
    advance(seconds);
    expect(cache.read('u1', 'a')).toBe(expected);
  });

  it('an expired entry stays removed, and a served one ages from its write, not from the read', () => {
    const { cache, advance } = setUp();
    cache.write('u1', 'a', 'v');
    advance(179);
    expect(cache.read('u1', 'a')).toBe('v');
    // 179 + 2 makes 181 s since the write; had the read renewed the entry, its age would be just 2
    // s.
    advance(2);
    expect(cache.read('u1', 'a')).toBeUndefined();
    cache.write('u1', 'b', 'w');
    advance(181);
    expect(cache.read('u1', 'b')).toBeUndefined();
    // Back at the write time the entry would be fresh again, so a miss proves the late read
    // deleted it.
    advance(-181);
    expect(cache.read('u1', 'b')).toBeUndefined();
  });
});

describe('ChatSnapshotCache size', () => {
  it('a 21st write evicts the least recently used; a read makes an entry the most recent', () => {
    const { cache } = setUp();
    for (let i = 0; i < 20; i++) cache.write('u1', `c${i}`, `v${i}`);
    // Moves c0 to the most recent end, leaving c1 as the one the next write evicts.
    expect(cache.read('u1', 'c0')).toBe('v0');
    cache.write('u1', 'c20', 'v20');
    expect(cache.read('u1', 'c1')).toBeUndefined();
    expect(cache.read('u1', 'c0')).toBe('v0');
    expect(cache.read('u1', 'c20')).toBe('v20');
  });

  it('rewriting a chat replaces its entry without growing', () => {
    const { cache } = setUp();
    for (let i = 0; i < 20; i++) cache.write('u1', `c${i}`, `v${i}`);
    cache.write('u1', 'c5', 'new');
    // The rewrite leaves 20 entries, so even c0, the least recently used, is still there.
    expect(cache.read('u1', 'c0')).toBe('v0');
    expect(cache.read('u1', 'c5')).toBe('new');
  });
});

describe('ChatSnapshotCache scoping', () => {
  it.each([
    ['no user', null],
    ['an empty user id', ''],
  ])('read with %s answers nothing and drops every entry', (_label, user) => {
    const { cache } = setUp();
    cache.write('u1', 'a', 'v');
    expect(cache.read(user, 'a')).toBeUndefined();
    // Asking again as u1 shows the entries were cleared, not just withheld from the other reader.
    expect(cache.read('u1', 'a')).toBeUndefined();
  });

  it('a write without a user stores nothing', () => {
    const { cache } = setUp();
    cache.write(null, 'a', 'v');
    expect(cache.read(null, 'a')).toBeUndefined();
  });

  it('another user is served none of the first one, and the first one loses them too', () => {
    const { cache } = setUp();
    cache.write('u1', 'a', 'v');
    expect(cache.read('u2', 'a')).toBeUndefined();
    expect(cache.read('u1', 'a')).toBeUndefined();
  });

  it('nothing written before a counter bump is served; what is written after is', () => {
    const { cache, epoch } = setUp();
    cache.write('u1', 'a', 'v');
    cache.write('u1', 'b', 'w');
    epoch.bump();
    expect(cache.epochNow).toBe(1);
    // This first read after the bump clears both old entries; c is written under the new count and
    // survives.
    expect(cache.read('u1', 'b')).toBeUndefined();
    cache.write('u1', 'c', 'x');
    expect(cache.read('u1', 'a')).toBeUndefined();
    expect(cache.read('u1', 'c')).toBe('x');
  });
});

describe('ChatSnapshotCache.forService', () => {
  it('finds one cache per service instance', () => {
    const snapshots = new WeakMap<object, ChatSnapshotCache<string>>();
    const service = {};
    const first = ChatSnapshotCache.forService(snapshots, service);
    expect(ChatSnapshotCache.forService(snapshots, service)).toBe(first);
    // The weak map is keyed by object identity, so another empty object gets its own cache.
    expect(ChatSnapshotCache.forService(snapshots, {})).not.toBe(first);
  });
});
