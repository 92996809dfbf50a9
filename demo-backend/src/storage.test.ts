/*
 * Starts the storage route on a real HTTP server and checks the statuses, headers, bytes and error
 * bodies that callers get back. Before each test a new server is built from a fake sign-in, the
 * small membership tables below and a movable clock, and Supabase clients for u1, u2 and a
 * signed-out caller are pointed at it. That server has no data folder, so objects live in memory
 * and a test cannot see those of the one before. Requests that a client would tidy up or never
 * send go through `raw` instead. Tests that need quotas, a folder on disk or a second start run
 * their own server and close it in `finally`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';

import { ChatStorageUrls } from '../../src/data/remote/ChatStorageUrls';
import { demoTestClient } from '../test/demoTestClient';
import { FakeDemoAuth } from '../test/FakeDemoAuth';
import { startRouteServer, type RouteServer } from '../test/startRouteServer';
import { createStorageRoute, MAX_CHAT_OBJECT_BYTES, MAX_OBJECT_BYTES } from './storage';
import type { ObjectLimits } from './StoredObjects';

/**
 * The route judges a file by its declared content type and does not inspect picture bytes, so
 * these eight bytes also stand in for PDFs below.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/** Chat g1 holds u1 and u2, chat c1 u1 alone; u3 is in none. */
const CHATS: Readonly<Record<string, readonly string[]>> = { g1: ['u1', 'u2'], c1: ['u1'] };
/** Public groups with their full history, whose chat any signed-in guest reads. */
const OPEN_CHATS = new Set(['g1']);
/** Who runs each group, and so may put its pictures up. */
const TEAM_ADMINS: Readonly<Record<string, readonly string[]>> = { t1: ['u1', 'u2'] };

/** A request exactly as written, with no client resolving "." or ".." parts first. */
function raw(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<{ status: number; json: unknown; headers: Record<string, unknown> }> {
  // Host and port come from the server's address, but the path goes to Node's `request` untouched;
  // `fetch` would turn "/u1/../u2" into "/u2" before sending, and the name checks would not be
  // reached.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Counted from the Buffer, so it is a length in bytes; without a body no length header is
    // added.
    const length: Record<string, string> = body ? { 'content-length': String(body.length) } : {};
    const req = httpRequest({ hostname, port, method, path, headers: { ...headers, ...length } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown = text;
        try {
          json = JSON.parse(text);
        } catch {
          // Not JSON: kept as text.
        }
        // Any HTTP answer resolves, 4xx and 5xx included, so tests assert on the status rather
        // than catch an error.
        resolve({ status: res.statusCode ?? 0, json, headers: res.headers });
      });
    });
    // Rejects when the connection itself fails, which makes the test fail at once instead of
    // waiting for its timeout.
    req.on('error', reject);
    req.end(body);
  });
}

describe('demo storage', () => {
  // Epoch milliseconds. The route reads it through a closure on each call, so a test moves time
  // for a running server by assigning to it.
  let clock: number;
  let server: RouteServer;
  let u1: SupabaseClient;
  let u2: SupabaseClient;
  let anon: SupabaseClient;

  beforeEach(async () => {
    // Set again for each test, because the expiry test advances it.
    clock = Date.parse('2026-03-07T10:00:00Z');
    server = await startRouteServer([
      createStorageRoute(new FakeDemoAuth(['u1', 'u2', 'u3']), {
        now: () => clock,
        // Decides who may write into a chat; a chat id missing from the table has no members.
        isChatMember: (chat, user) => CHATS[chat]?.includes(user) ?? false,
        // Wider than membership: u3 may read g1, as it is open, but not c1. Keeping the two
        // callbacks different lets the tests tell the reading rule from the writing rule.
        mayReadChat: (chat, user) => OPEN_CHATS.has(chat) || (CHATS[chat]?.includes(user) ?? false),
        isTeamAdmin: (team, user) => TEAM_ADMINS[team]?.includes(user) ?? false,
        // Course k1 belongs to u1 and nothing else is owned, so an upload to `course-covers`
        // passes for u1 under "k1/" and is refused for other folders or users.
        ownsRecord: (kind, record, user) => Promise.resolve(kind === 'course' && record === 'k1' && user === 'u1'),
      }),
    ]);
    u1 = demoTestClient(server.url, 'u1');
    u2 = demoTestClient(server.url, 'u2');
    anon = demoTestClient(server.url);
  });

  afterEach(async () => {
    await server.close();
  });

  it('serves an uploaded chat photo through the signed address the app resolves, and to a signed-in download', async () => {
    const bucket = u1.storage.from('chat-photos');
    const upload = await bucket.upload('g1/u1_1.jpg', JPEG, { contentType: 'image/jpeg', cacheControl: '3600', upsert: false });
    expect(upload.error).toBeNull();
    // The client takes `fullPath` from the `Key` of the upload's answer, which the route builds as
    // bucket, "/" and name.
    expect(upload.data?.fullPath).toBe('chat-photos/g1/u1_1.jpg');

    // The bucket is private, so its public address would be refused; `resolve` has to turn that
    // address into a signed one.
    const signed = await new ChatStorageUrls(u1).resolve(bucket.getPublicUrl('g1/u1_1.jpg').data.publicUrl);
    expect(signed).toMatch(/\/storage\/v1\/object\/sign\/chat-photos\/g1\/u1_1\.jpg\?token=/);
    const served = await fetch(signed as string);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The client sends the option '3600' as the header "max-age=3600", the one form
    // `cleanCacheControl` keeps; other values are stored as "no-cache".
    expect(served.headers.get('cache-control')).toBe('max-age=3600');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);

    // Reading does not depend on who uploaded: the first part of the name, g1, is passed to
    // `mayReadChat`, and the owner is not consulted.
    const download = await u2.storage.from('chat-photos').download('g1/u1_1.jpg');
    expect(new Uint8Array(await (download.data as Blob).arrayBuffer())).toEqual(JPEG);
  });

  it('serves public buckets by address alone and refuses the public address of a private one', async () => {
    await u1.storage.from('avatars').upload('u1/1.jpg', JPEG, { contentType: 'image/jpeg' });
    await u1.storage.from('chat-attachments').upload('c1/u1_1.pdf', JPEG, { contentType: 'application/pdf' });

    const avatar = await fetch(u1.storage.from('avatars').getPublicUrl('u1/1.jpg').data.publicUrl);
    expect(avatar.status).toBe(200);
    expect(new Uint8Array(await avatar.arrayBuffer())).toEqual(JPEG);

    // The object exists, yet the answer is 400 and not its bytes: `handle` looks at the bucket's
    // `public` flag before it looks up the object.
    const privateOne = await fetch(u1.storage.from('chat-attachments').getPublicUrl('c1/u1_1.pdf').data.publicUrl);
    expect(privateOne.status).toBe(400);
    expect(await privateOne.json()).toEqual({ statusCode: '400', error: 'InvalidRequest', message: 'The bucket is not public' });
  });

  // The rows follow the order of checks in `checkSigned`: token present, three parts, signature,
  // object. "abc" has one part, so it fails before any signature is computed. A changed signature
  // keeps its length and reaches the comparison itself. The last row carries a valid signature,
  // but its `url` claim says "chat-photos/g1/p.jpg" while the address asks for q.jpg.
  it.each([
    ['a changed signature', (url: string) => url.slice(0, -2) + (url.endsWith('AA') ? 'BB' : 'AA'), 'invalid signature'],
    ['no token', (url: string) => url.slice(0, url.indexOf('?')), 'The signed address has no token'],
    ['a malformed token', (url: string) => `${url.slice(0, url.indexOf('?'))}?token=abc`, 'The token is malformed'],
    ['the token of another object', (url: string) => url.replace('/g1/p.jpg?', '/g1/q.jpg?'), 'The token was signed for another object'],
  ])('refuses a signed address with %s', async (_name, change, message) => {
    const bucket = u1.storage.from('chat-photos');
    await bucket.upload('g1/p.jpg', JPEG, { contentType: 'image/jpeg' });
    // The second object really exists, so the swapped address is refused for its token and not for
    // a missing file.
    await bucket.upload('g1/q.jpg', JPEG, { contentType: 'image/jpeg' });
    const { data } = await bucket.createSignedUrl('g1/p.jpg', 60);

    const answer = await fetch(change(data?.signedUrl as string));

    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ statusCode: '400', error: 'InvalidJWT', message });
  });

  it('serves a signed address until it expires, and never after', async () => {
    const bucket = u1.storage.from('chat-photos');
    await bucket.upload('g1/p.jpg', JPEG, { contentType: 'image/jpeg' });
    const { data } = await bucket.createSignedUrl('g1/p.jpg', 60);
    const url = data?.signedUrl as string;

    // The token's `exp` is its signing second plus 60. At 59 seconds the current second is still
    // below it, so the object is served.
    clock += 59_000;
    expect((await fetch(url)).status).toBe(200);
    // Now exactly 60 seconds have passed. The check is `>=`, so the address is already dead in the
    // second that `exp` names.
    clock += 1_000;
    const late = await fetch(url);
    expect(late.status).toBe(400);
    expect(await late.json()).toMatchObject({ error: 'InvalidJWT', message: '"exp" claim timestamp check failed' });
  });

  it('refuses an address signed by an earlier start', async () => {
    const bucket = u1.storage.from('chat-photos');
    await bucket.upload('g1/p.jpg', JPEG, { contentType: 'image/jpeg' });
    const { data } = await bucket.createSignedUrl('g1/p.jpg', 60);
    // Path and token are kept and the host is left out, so the same signed request can be sent to
    // the second server.
    const path = new URL(data?.signedUrl as string).pathname + new URL(data?.signedUrl as string).search;
    // No `secret` is passed, so this start draws its own 32 random bytes. The clock is shared,
    // which rules out expiry as the reason for the refusal: the signature no longer matches, and
    // it is checked before the object is looked up.
    const restarted = await startRouteServer([createStorageRoute(new FakeDemoAuth(['u1']), { now: () => clock })]);
    try {
      const again = demoTestClient(restarted.url, 'u1');
      await again.storage.from('chat-photos').upload('g1/p.jpg', JPEG, { contentType: 'image/jpeg' });
      expect((await fetch(`${restarted.url}${path}`)).status).toBe(400);
    } finally {
      await restarted.close();
    }
  });

  // Names are decoded before they are checked, so "u1%2F..%2Fu2%2F1.jpg" is judged as
  // "u1/../u2/1.jpg" and refused for its ".." part just as the unescaped form is. The broken
  // escape fails earlier, in `decodePart`, but answers with the same `InvalidKey` code.
  it.each([
    ['a ".." part', '/storage/v1/object/avatars/u1/../u2/1.jpg'],
    ['an escaped ".." part', '/storage/v1/object/avatars/u1/%2E%2E/u2/1.jpg'],
    ['an escaped climb through "/"', '/storage/v1/object/avatars/u1%2F..%2Fu2%2F1.jpg'],
    ['a "." part', '/storage/v1/object/avatars/u1/./1.jpg'],
    ['a leading "/"', '/storage/v1/object/avatars//u1/1.jpg'],
    ['an escaped NUL', '/storage/v1/object/avatars/u1/1%00.jpg'],
    ['a backslash', '/storage/v1/object/avatars/u1%5C1.jpg'],
    ['an escaped "?"', '/storage/v1/object/avatars/u1/1%3F.jpg'],
    ['a broken escape', '/storage/v1/object/avatars/u1/%E0%A4%A.jpg'],
    ['a right-to-left override', '/storage/v1/object/avatars/u1/%E2%80%AE.png'],
    ['a right-to-left override inside a name', '/storage/v1/object/avatars/u1/photo%E2%80%AEgnp.exe'],
    ['a direction isolate', '/storage/v1/object/avatars/u1/%E2%81%A71.jpg'],
    ['a C1 control', '/storage/v1/object/avatars/u1/1%C2%85.jpg'],
    ['a line separator', '/storage/v1/object/avatars/u1/1%E2%80%A8.jpg'],
  ])('refuses an upload whose name holds %s and stores nothing', async (_name, path) => {
    // Token, bucket, type and upsert are all acceptable, which leaves the name as the one reason
    // to refuse.
    const answer = await raw(server.url, 'POST', path, { authorization: 'Bearer access-u1', 'content-type': 'image/jpeg', 'x-upsert': 'true' }, Buffer.from(JPEG));

    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ statusCode: '400', error: 'InvalidKey' });
    // Signing a list answers null for a name it cannot sign instead of failing the whole call, so
    // the names an upload might have ended up under can be asked for together.
    const { data } = await u1.storage.from('avatars').createSignedUrls(['u2/1.jpg', 'u1/1.jpg', 'u1/1\u0000.jpg'], 60);
    expect(data?.map((d) => d.signedUrl)).toEqual([null, null, null]);
  });

  // Each action is wrapped in a function because this table is built while the tests are being
  // declared, before `beforeEach` has assigned `server` and the clients. Calling them here
  // directly would use undefined values.
  it.each([
    ['a signed-out upload', () => anon.storage.from('avatars').upload('u1/1.jpg', JPEG), 403, 'A signed-in user is required'],
    ['an upload with a bad token', () => demoTestClient(server.url, 'nobody').storage.from('avatars').upload('x/1.jpg', JPEG), 403, 'The access token is invalid or expired'],
    ['a second upload without upsert', () => u1.storage.from('avatars').upload('u1/1.jpg', JPEG), 409, 'The resource already exists'],
    ["an upsert over another user's object", () => u2.storage.from('avatars').upload('u1/1.jpg', JPEG, { upsert: true }), 403, 'new row violates row-level security policy'],
    ["an update of another user's object", () => u2.storage.from('avatars').update('u1/1.jpg', JPEG), 403, 'new row violates row-level security policy'],
    ['an upload to an unknown bucket', () => u1.storage.from('nope').upload('u1/1.jpg', JPEG), 404, 'Bucket not found'],
    ['a signed-out signing', () => anon.storage.from('avatars').createSignedUrl('u1/1.jpg', 60), 403, 'A signed-in user is required'],
    ['signing a missing object', () => u1.storage.from('avatars').createSignedUrl('u1/none.jpg', 60), 404, 'Object not found'],
    ['signing for no time', () => u1.storage.from('avatars').createSignedUrl('u1/1.jpg', 0), 400, 'expiresIn must be a number of seconds from 1 to 604800 (a week)'],
    ['signing for longer than a week', () => u1.storage.from('avatars').createSignedUrl('u1/1.jpg', 604801), 400, 'expiresIn must be a number of seconds from 1 to 604800 (a week)'],
    ['a signed-out download of a private object', () => anon.storage.from('chat-photos').download('g1/p.jpg'), 403, 'A signed-in user is required'],
  ])('refuses %s in the shape the client reads', async (_name, act, status, message) => {
    // A single byte 7, unlike the JPEG bytes the refused uploads send, so an overwrite would show
    // in the last check.
    await u1.storage.from('avatars').upload('u1/1.jpg', new Uint8Array([7]), { contentType: 'image/jpeg' });
    await u1.storage.from('chat-photos').upload('g1/p.jpg', JPEG, { contentType: 'image/jpeg' });

    const { error } = await act();

    // `status` is the HTTP status as a number and `statusCode` the text from the JSON body; the
    // route has to keep the two in step.
    expect(error).toMatchObject({ status, statusCode: String(status), message });
    const kept = await fetch(u1.storage.from('avatars').getPublicUrl('u1/1.jpg').data.publicUrl);
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(new Uint8Array([7]));
  });

  it("replaces the owner's object on upsert and update, keeping its type", async () => {
    const bucket = u1.storage.from('course-covers');
    await bucket.upload('k1/1.jpg', new Uint8Array([1]), { contentType: 'image/jpeg', upsert: true });
    expect((await bucket.upload('k1/1.jpg', new Uint8Array([2]), { contentType: 'image/jpeg', upsert: true })).error).toBeNull();
    // `update` is sent as PUT, which needs an existing object and answers 404 without one. The
    // content type comes from this request, so the cover is served as PNG afterwards, although it
    // was first stored as JPEG.
    expect((await bucket.update('k1/1.jpg', new Uint8Array([3]), { contentType: 'image/png' })).error).toBeNull();

    const served = await fetch(bucket.getPublicUrl('k1/1.jpg').data.publicUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([3]));
  });

  it("removes the caller's own objects only and answers what it removed", async () => {
    await u1.storage.from('team-images').upload('t1/a.jpg', JPEG, { contentType: 'image/jpeg' });
    // Both users run t1, so both may upload there. Removal goes by who uploaded the object, not by
    // who runs the group.
    await u2.storage.from('team-images').upload('t1/b.jpg', JPEG, { contentType: 'image/jpeg' });

    const { data, error } = await u1.storage.from('team-images').remove(['t1/a.jpg', 't1/b.jpg', 't1/none.jpg']);

    expect(error).toBeNull();
    // Three names go in and one comes out: b.jpg belongs to u2 and none.jpg does not exist, and
    // both are passed over without an error.
    expect(data?.map((o) => o.name)).toEqual(['t1/a.jpg']);
    const publicUrl = (name: string) => u1.storage.from('team-images').getPublicUrl(name).data.publicUrl;
    expect((await fetch(publicUrl('t1/a.jpg'))).status).toBe(404);
    expect((await fetch(publicUrl('t1/b.jpg'))).status).toBe(200);
  });

  it('removes nothing when one of the names is refused', async () => {
    await u1.storage.from('team-images').upload('t1/a.jpg', JPEG, { contentType: 'image/jpeg' });

    // The good name comes first on purpose: if names were checked one at a time while removing,
    // a.jpg would be gone before the bad one was met.
    const { error } = await u1.storage.from('team-images').remove(['t1/a.jpg', 't1/../t2/b.jpg']);

    expect(error).toMatchObject({ status: 400, statusCode: '400' });
    expect((await fetch(u1.storage.from('team-images').getPublicUrl('t1/a.jpg').data.publicUrl)).status).toBe(200);
  });

  it('signs several names at once, marking the missing ones', async () => {
    await u1.storage.from('chat-photos').upload('g1/p.jpg', JPEG, { contentType: 'image/jpeg' });

    const { data } = await u1.storage.from('chat-photos').createSignedUrls(['g1/p.jpg', 'g1/none.jpg'], 60);

    // Entries keep the order of the request, so index 1 is the missing name. An object the caller
    // may not read gets this same text, which does not reveal whether it exists.
    expect(data?.[1]).toEqual({ error: 'Either the object does not exist or you do not have access to it', path: 'g1/none.jpg', signedURL: null, signedUrl: null });
    expect((await fetch(data?.[0]?.signedUrl as string)).status).toBe(200);
  });

  it("lets a guest read an open group's photos as its messages, while writing stays with members", async () => {
    await u1.storage.from('chat-photos').upload('g1/u1_1.jpg', JPEG, { contentType: 'image/jpeg' });
    await u1.storage.from('chat-photos').upload('c1/u1_1.jpg', JPEG, { contentType: 'image/jpeg' });
    const u3 = demoTestClient(server.url, 'u3');

    // u3 is a member of neither chat. g1 is open and gets an address; c1 exists but comes back as
    // an error entry.
    const signed = await u3.storage.from('chat-photos').createSignedUrls(['g1/u1_1.jpg', 'c1/u1_1.jpg'], 60);
    expect(signed.data?.map((e) => e.error)).toEqual([null, expect.any(String)]);
    expect((await fetch(signed.data?.[0]?.signedUrl as string)).status).toBe(200);
    expect((await u3.storage.from('chat-photos').download('g1/u1_1.jpg')).error).toBeNull();

    // The upload goes through `checkFolder`, which asks `isChatMember` and not `mayReadChat`, so
    // being able to read g1 does not help u3 here.
    const upload = await u3.storage.from('chat-photos').upload('g1/u3_1.jpg', JPEG, { contentType: 'image/jpeg' });
    expect(upload.error).not.toBeNull();
  });

  // A charset is added when three things hold: the type starts with "text/", it names no charset,
  // and the bytes decode strictly as UTF-8. In the third row 0xCC opens a two-byte sequence that
  // 0xE0 cannot continue, so decoding throws and the type is served as given.
  it.each([
    ['UTF-8 text without a charset', 'text/plain', 'Маленький отчёт', 'text/plain; charset=utf-8'],
    ['text with its own charset', 'text/plain; charset=windows-1251', 'abc', 'text/plain; charset=windows-1251'],
    ['text that is not UTF-8', 'text/plain', Buffer.from([0xcc, 0xe0, 0xeb]), 'text/plain'],
    ['a non-text type', 'application/pdf', 'abc', 'application/pdf'],
  ])('serves %s with the charset it reads in', async (_name, contentType, body, served) => {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body);
    await u1.storage.from('chat-attachments').upload('c1/note.txt', bytes, { contentType });
    const { data } = await u1.storage.from('chat-attachments').createSignedUrl('c1/note.txt', 60);
    const answer = await fetch(data?.signedUrl as string);

    expect(answer.headers.get('content-type')).toBe(served);
    // The charset changes the header alone; the stored bytes are not converted.
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(bytes);
  });

  it('keeps names with spaces and Cyrillic letters as the client writes them', async () => {
    // The name travels percent-encoded and is decoded before it is stored and signed. The `url`
    // claim holds the decoded form, so signing and serving must both compare decoded names.
    const name = 'c1/отчёт за март.pdf';
    await u1.storage.from('chat-attachments').upload(name, JPEG, { contentType: 'application/pdf' });

    const { data } = await u1.storage.from('chat-attachments').createSignedUrl(name, 60);
    const served = await fetch(data?.signedUrl as string);

    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/pdf');
  });

  it.each([
    ['a page', 'text/html', 'attachment'],
    ['a PDF', 'application/pdf', null],
  ])('serves %s attached to a chat as the file it is, never running it', async (_name, contentType, disposition) => {
    // Both rows upload the same script text, so the difference in the answer comes from the
    // declared type: "text/html" is not in `INLINE_TYPE` and becomes a download, while a PDF may
    // open in place.
    await u1.storage.from('chat-attachments').upload('c1/u1_1.bin', new TextEncoder().encode('<script>1</script>'), { contentType });
    const { data } = await u1.storage.from('chat-attachments').createSignedUrl('c1/u1_1.bin', 60);
    const served = await fetch(data?.signedUrl as string);

    expect(served.headers.get('content-disposition')).toBe(disposition);
    // Sent for both types: the sandbox keeps scripts from running even if the file is opened as a
    // page.
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
  });

  it.each([
    ['a picture', 'avatars', 'u1/big.jpg', MAX_OBJECT_BYTES + 1, 'image/jpeg'],
    ['a chat file', 'chat-attachments', 'c1/big.bin', MAX_CHAT_OBJECT_BYTES + 1, 'application/octet-stream'],
  ])('refuses %s past its bucket’s size limit even when it reaches the route', async (_name, bucket, name, size, type) => {
    // One byte past the limit, 10,485,761 for a picture and 52,428,801 for a chat file. The route
    // compares with `>`, so a body of exactly the limit would still pass.
    const big = Buffer.alloc(size);
    const answer = await raw(server.url, 'POST', `/storage/v1/object/${bucket}/${name}`, { authorization: 'Bearer access-u1', 'content-type': type }, big);

    expect(answer.status).toBe(413);
    expect(answer.json).toMatchObject({ statusCode: '413' });
  });

  it.each([
    ['an unknown route', 'GET', '/storage/v1/bucket', 404, 'Route not found'],
    ['a listing, which the app never asks for', 'POST', '/storage/v1/object/list/avatars', 404, '"list" is not offered by the demo backend'],
    ['a removal without a list', 'DELETE', '/storage/v1/object/avatars', 400, 'prefixes must be a list of 1 to 1000 names'],
  ])('answers %s with an error', async (_name, method, path, status, message) => {
    // "{}" is a valid JSON object without `prefixes`, so the DELETE row gets past body parsing and
    // fails on the missing list.
    const answer = await raw(server.url, method, path, { authorization: 'Bearer access-u1', 'content-type': 'application/json' }, Buffer.from('{}'));
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ statusCode: String(status), message });
  });

  it.each([
    ['the web app on another loopback port', 'http://127.0.0.1:8081', 204, 'http://127.0.0.1:8081'],
    ['a page elsewhere', 'https://example.com', 403, undefined],
  ])('answers a preflight from %s', async (_name, origin, status, allowed) => {
    // A preflight carries no access token, so `applyCors` has to answer it before `handle` asks
    // for a user.
    const answer = await raw(server.url, 'OPTIONS', '/storage/v1/object/avatars/u1/1.jpg', {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization, x-upsert, content-type',
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    // `x-upsert` is not a header browsers send across origins unasked, so an upload from the web
    // app would be blocked if it were missing from this list.
    if (allowed) expect(answer.headers['access-control-allow-headers']).toContain('x-upsert');
  });

  // `name` is a bare letter that is placed in the user's own folder, `bytes` is the size to upload
  // and is ignored by a removal, and `status` is the expected answer.
  type Step = readonly [user: 'u1' | 'u2' | 'u3', verb: 'upload' | 'upsert' | 'remove', name: string, bytes: number, status: number];
  // Limits are inclusive, and a replacement counts by its difference. With 20 bytes per account, 8
  // + 8 leaves 16 and a third 8 would make 24, so it is refused. Replacing the 8 of a with 12
  // gives exactly 20 and passes; 13 would give 21 and fails. The memory limit adds up all users:
  // u3's 8 bytes fit once u1 has removed 8.
  it.each<{ name: string; limits: Partial<ObjectLimits>; steps: readonly Step[]; refusal: RegExp }>([
    {
      name: 'files of one account',
      limits: { accountObjects: 2 },
      steps: [
        ['u1', 'upload', 'a', 1, 200],
        ['u1', 'upload', 'b', 1, 200],
        ['u1', 'upload', 'c', 1, 413],
        ['u1', 'upsert', 'a', 1, 200],
        ['u2', 'upload', 'c', 1, 200],
        ['u1', 'remove', 'b', 0, 200],
        ['u1', 'upload', 'd', 1, 200],
      ],
      refusal: /^An account keeps at most 2 files$/,
    },
    {
      name: 'bytes of one account',
      limits: { accountBytes: 20 },
      steps: [
        ['u1', 'upload', 'a', 8, 200],
        ['u1', 'upload', 'b', 8, 200],
        ['u1', 'upload', 'c', 8, 413],
        ['u1', 'upsert', 'a', 12, 200],
        ['u1', 'upsert', 'a', 13, 413],
        ['u2', 'upload', 'c', 20, 200],
      ],
      refusal: /^An account keeps at most 20 bytes of files$/,
    },
    {
      name: 'bytes in memory, over every account',
      limits: { memoryBytes: 20 },
      steps: [
        ['u1', 'upload', 'a', 8, 200],
        ['u2', 'upload', 'b', 8, 200],
        ['u3', 'upload', 'c', 8, 413],
        ['u1', 'remove', 'a', 0, 200],
        ['u3', 'upload', 'c', 8, 200],
      ],
      refusal: /in memory; start it with --data/,
    },
  ])('bounds the $name, keeping what it refuses out', async ({ limits, steps, refusal }) => {
    const bounded = await startRouteServer([createStorageRoute(new FakeDemoAuth(['u1', 'u2', 'u3']), { limits })]);
    try {
      // The steps run strictly one after another, since each expected status depends on what the
      // earlier ones left stored.
      for (const [user, verb, name, bytes, status] of steps) {
        const bucket = demoTestClient(bounded.url, user).storage.from('avatars');
        const path = `${user}/${name}.jpg`;
        const body = new Uint8Array(bytes).fill(7);
        const { error } =
          verb === 'remove' ? await bucket.remove([path]) : await bucket.upload(path, body, { contentType: 'image/jpeg', upsert: verb === 'upsert' });
        // The step itself is part of the compared value, so a failure shows which step of the
        // sequence went wrong.
        expect([user, verb, name, error ? (error as { status?: number }).status : 200]).toEqual([user, verb, name, status]);
        if (status === 413) {
          expect(error?.message).toMatch(refusal);
          // Checked for new names alone: a refused upsert leaves the older object in place, and
          // its address still answers 200.
          if (verb === 'upload') expect((await fetch(bucket.getPublicUrl(path).data.publicUrl)).status).toBe(404);
        }
      }
    } finally {
      await bounded.close();
    }
  });

  it.each([
    ['one account twice', 'avatars', 'u1/new.jpg', ['u1', 'u1']],
    ["two of a group's admins", 'team-images', 't1/new.jpg', ['u1', 'u2']],
  ] as const)('lets one of two uploads racing for one new name in and answers the other 409, by %s', async (_name, bucketName, path, users) => {
    // Objects are written to a real folder here, unique to each run of the test.
    const folder = await mkdtemp(join(tmpdir(), 'demo-storage-race-'));
    const kept = await startRouteServer([
      createStorageRoute(new FakeDemoAuth(['u1', 'u2']), { folder, isTeamAdmin: (team, user) => TEAM_ADMINS[team]?.includes(user) ?? false }),
    ]);
    try {
      // Neither upload waits for the other, so both may pass the early check while the name is
      // still free. The decision falls in the `guard` that `put` runs in the write's own turn.
      // There the later one finds an object and gets 409, also when the other admin owns it,
      // because the duplicate check comes before the owner check.
      const answers = await Promise.all(
        users.map((user, i) =>
          demoTestClient(kept.url, user)
            .storage.from(bucketName)
            .upload(path, new Uint8Array([i + 1]), { contentType: 'image/jpeg' }),
        ),
      );
      const statuses = answers.map((a) => (a.error ? (a.error as { status?: number }).status : 200));
      // Sorted as a copy, because `sort` reorders in place and the next step needs the statuses in
      // the order of `users`.
      expect([...statuses].sort()).toEqual([200, 409]);
      // The file is the one answered 200, and the other upload never replaced it.
      const winner = statuses.indexOf(200);
      // Upload i sent the single byte i + 1, so a win by index 0 must be served as 1 and a win by
      // index 1 as 2.
      const served = await fetch(demoTestClient(kept.url).storage.from(bucketName).getPublicUrl(path).data.publicUrl);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([winner + 1]));
    } finally {
      // The server is closed before its folder is deleted, so it is not still using files that are
      // being removed.
      await kept.close();
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('takes no request outside its own prefix', async () => {
    // For a path outside "/storage/v1" the route returns false without writing anything, so the
    // answer is the server's own "no route" and not the storage service's "Route not found".
    const answer = await raw(server.url, 'GET', '/rest/v1/profiles');
    expect(answer).toMatchObject({ status: 404, json: { message: 'no route' } });
  });
});
