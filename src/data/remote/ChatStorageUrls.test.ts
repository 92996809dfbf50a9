import { json, pgError, quietLog, type RecordedRequest } from '../../../test/backend';
import { ChatStorageUrls } from './ChatStorageUrls';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

const BASE = 'http://127.0.0.1:54321/storage/v1';

function setUp(userId: string | null = 'u1') {
  const { backend, client } = standInFor(userId);
  let now = Date.UTC(2026, 2, 7, 10);
  // The cache reads time through this closure, so advance() ages entries at once without real
  // waiting.
  const urls = new ChatStorageUrls(client, () => now);
  let n = 0;
  // The counter rises with each signing, so token=t2 proves a second request was answered, while a
  // repeated t1 proves reuse.
  backend.onStorage(null, (req) => json({ signedURL: `/${req.name}?token=t${++n}` }), 'POST');
  const signs = () => backend.requests.filter((r: RecordedRequest) => r.kind === 'storage' && r.name.startsWith('object/sign/'));
  return { backend, urls, signs, advance: (ms: number) => (now += ms) };
}

describe('ChatStorageUrls.pathOf', () => {
  it.each([
    ['a public URL with a query and escapes', `${BASE}/object/public/chat-photos/g1/u1_1%20a.jpg?x=1`, {}, 'g1/u1_1 a.jpg'],
    ['a signed URL', `${BASE}/object/sign/chat-photos/g1/p.jpg?token=abc`, {}, 'g1/p.jpg'],
    ['an attachment URL', `${BASE}/object/public/chat-attachments/c1/f.pdf`, { bucket: 'chat-attachments' }, 'c1/f.pdf'],
    ['an attachment URL asked as a photo', `${BASE}/object/public/chat-attachments/c1/f.pdf`, {}, null],
    ['a bare path of two parts', ' g1/p.jpg ', {}, 'g1/p.jpg'],
    ['a bare path is not decoded', 'g1/a%20b.jpg', {}, 'g1/a%20b.jpg'],
    ['one part', 'p.jpg', {}, null],
    ['three parts', 'a/b/c.jpg', {}, null],
    ['an empty part', 'g1/', {}, null],
    ['another site', 'https://example.com/g1/p.jpg', {}, null],
    ['nothing after the bucket', `${BASE}/object/public/chat-photos/?x`, {}, null],
    ['a broken escape', `${BASE}/object/public/chat-photos/g1/%E0%A4%A.jpg`, {}, null],
    ['blank', '  ', {}, null],
  ])('%s', (_name, reference, options, path) => {
    expect(ChatStorageUrls.pathOf(reference, options)).toBe(path);
  });
});

describe('ChatStorageUrls.resolve', () => {
  it('signs for 3600 s and reuses the URL for 3299 s but not 3301 s', async () => {
    const { urls, signs, advance } = setUp();
    const first = await urls.resolve('g1/p.jpg');
    expect(first).toBe(`${BASE}/object/sign/chat-photos/g1/p.jpg?token=t1`);
    expect(signs()[0]?.body).toEqual({ expiresIn: 3600 });
    // The clock stands at 3299 s here and at 3301 s after the next advance, so reuse ends about
    // 300 s before the 3600 s signature expires.
    advance(3299_000);
    expect(await urls.resolve('g1/p.jpg')).toBe(first);
    expect(await urls.cached('g1/p.jpg')).toBe(first);
    advance(2_000);
    expect(await urls.cached('g1/p.jpg')).toBeNull();
    expect(await urls.resolve('g1/p.jpg')).toMatch(/token=t2$/);
    expect(signs()).toHaveLength(2);
  });

  it('makes one signing request for concurrent resolves of one object', async () => {
    const { urls, signs } = setUp();
    // A bare path and a public URL name the same object, so both must share one pending request.
    const [a, b] = await Promise.all([urls.resolve('g1/p.jpg'), urls.resolve(`${BASE}/object/public/chat-photos/g1/p.jpg`)]);
    expect(a).toBe(b);
    expect(signs()).toHaveLength(1);
  });

  it('evicts the first object when the 513th is cached, even if it was just used', async () => {
    const { urls, signs } = setUp();
    for (let i = 0; i < 512; i++) await urls.resolve(`g1/p${i}.jpg`);
    // This is a cache hit, still t1, and it must not move p0 back in the eviction order. Adding
    // p512 then removes p0, the oldest insertion, and p1 stays. The cached() calls sign nothing,
    // so the total is 512 + 1 = 513.
    expect(await urls.resolve('g1/p0.jpg')).toMatch(/token=t1$/);
    await urls.resolve('g1/p512.jpg');
    expect(await urls.cached('g1/p0.jpg')).toBeNull();
    expect(await urls.cached('g1/p1.jpg')).not.toBeNull();
    expect(signs()).toHaveLength(513);
  });

  it('keeps buckets apart and answers nothing for a foreign reference or a failed signing', async () => {
    const { backend, urls, signs } = setUp();
    await urls.resolve('c1/f.pdf', { bucket: 'chat-attachments' });
    expect(signs()[0]?.name).toBe('object/sign/chat-attachments/c1/f.pdf');
    expect(await urls.cached('c1/f.pdf')).toBeNull();
    expect(await urls.resolve('https://example.com/x.jpg')).toBeNull();
    backend.onStorage(null, () => pgError('42501'), 'POST');
    expect(await urls.resolve('g1/q.jpg')).toBeNull();
    // The same path succeeds once signing works again, so a failure must not be remembered as an
    // answer.
    backend.onStorage(null, (req) => json({ signedURL: `/${req.name}?token=ok` }), 'POST');
    expect(await urls.resolve('g1/q.jpg')).toMatch(/token=ok$/);
  });

  it('drops a signing that finished after sign-out and empties the cache for the next user', async () => {
    const { backend, urls } = setUp();
    expect(await urls.resolve('g1/p.jpg')).not.toBeNull();
    let release: () => void = () => undefined;
    backend.onStorage(
      null,
      (req) =>
        new Promise((resolve) => {
          release = () => resolve(json({ signedURL: `/${req.name}?token=late` }));
        }),
      'POST',
    );
    const pending = urls.resolve('g1/other.jpg');
    // Gives the request time to reach the handler, which is what assigns release. Without the
    // wait, release() could still be the empty function and the reply would never be sent.
    await new Promise((r) => setTimeout(r, 10));
    backend.signOut();
    release();
    expect(await pending).toBeNull();
    backend.signIn('u2');
    expect(await urls.cached('g1/p.jpg')).toBeNull();
    expect(await urls.cached('g1/other.jpg')).toBeNull();
  });
});
