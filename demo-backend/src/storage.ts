// The storage service's object routes that the app's client sends, over the stored objects
// (kept in the data folder with the rows, or in memory without one).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { callerOf } from './callerOf';
import { applyCors } from './cors';
import { jsonAnswer } from './jsonAnswer';
import { ObjectQuotaError, StoredObjects, type ObjectLimits, type ObjectMeta } from './StoredObjects';
import type { DemoAccountFeed, DemoAuth, DemoRoute, DemoUser } from './types';

const PREFIX = '/storage/v1';
const OBJECT_PREFIX = `${PREFIX}/object/`;
/** The server refuses larger bodies before a route sees them; checked again here. */
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;
/** The chat buckets take what the app sends: files up to 50 MiB. */
export const MAX_CHAT_OBJECT_BYTES = 52_428_800;
const MAX_NAME_BYTES = 1024;
const MAX_PATHS = 1000;
/** The longest a signed address lives: a week. */
export const MAX_SIGNED_SECONDS = 7 * 24 * 3600;

export interface DemoBucket {
  /** Readable by its address alone. */
  readonly public: boolean;
  /**
   * What the first part of a name must be: the uploader's own id, a chat the caller is in, or
   * (for writes) a group the caller runs, a course the caller wrote or an event the caller runs.
   */
  readonly folder?: 'user' | 'chat' | 'team' | 'course' | 'place';
  /** Pictures only, or any file (served so that a browser never runs it as a page). */
  readonly types: 'image' | 'any';
  /** The largest object; `MAX_OBJECT_BYTES` without it. */
  readonly maxBytes?: number;
  /** Pictures of rows that outlive their uploader (a group, a place, a course): kept when the account goes. */
  readonly outlivesUploader?: boolean;
}

/** The app's buckets. */
export const DEMO_BUCKETS: ReadonlyMap<string, DemoBucket> = new Map<string, DemoBucket>([
  ['avatars', { public: true, folder: 'user', types: 'image' }],
  ['team-images', { public: true, folder: 'team', types: 'image', outlivesUploader: true }],
  ['place-photos', { public: true, folder: 'place', types: 'image', outlivesUploader: true }],
  ['course-covers', { public: true, folder: 'course', types: 'image', outlivesUploader: true }],
  ['chat-photos', { public: false, folder: 'chat', types: 'image', maxBytes: MAX_CHAT_OBJECT_BYTES }],
  ['chat-attachments', { public: false, folder: 'chat', types: 'any', maxBytes: MAX_CHAT_OBJECT_BYTES }],
]);

/**
 * The body limit of an upload to a bucket with a larger object limit than the server's; nothing
 * for any other path, which keeps the server's own limit.
 */
export function bodyLimitOfPath(path: string): number | undefined {
  if (!path.startsWith(OBJECT_PREFIX)) return undefined;
  const bucket = path.slice(OBJECT_PREFIX.length).split('/', 1)[0] ?? '';
  return DEMO_BUCKETS.get(bucket)?.maxBytes;
}

/** Picture types a picture bucket takes; SVG is left out, as it can carry script. */
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);
/** Types a browser shows in place without running anything; others are served as downloads. */
const INLINE_TYPE = /^(image\/(jpeg|png|webp|gif|heic)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf|text\/plain)$/;

/** An object put in place at start (seed pictures). */
export interface SeedObject {
  readonly bucket: string;
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
  /** The user who may replace or remove it; nobody when absent. */
  readonly owner?: string;
}

export interface StorageRouteOptions {
  /** The clock (epoch milliseconds); tests move it to expire signed addresses. */
  readonly now?: () => number;
  readonly objects?: Iterable<SeedObject>;
  /** Whether the user is in the group or direct chat; without it nobody is. */
  readonly isChatMember?: (chatId: string, userId: string) => boolean;
  /**
   * Whether the user may read the chat's files: as its messages, so a guest of a public group
   * with its full history sees its photos too. Members only without it.
   */
  readonly mayReadChat?: (chatId: string, userId: string) => boolean;
  /** Deleted accounts, whose files go with them. */
  readonly accounts?: DemoAccountFeed;
  /** Whether the user owns or administers the group; without it nobody does. */
  readonly isTeamAdmin?: (teamId: string, userId: string) => boolean;
  /** Whether one of the two people of this direct chat blocked the other: neither uploads into it then. */
  readonly isChatBlocked?: (chatId: string) => boolean;
  /** Whether the user wrote the course, or runs the event, of this id; without it nobody does. */
  readonly ownsRecord?: (kind: 'course' | 'place', id: string, userId: string) => Promise<boolean>;
  /** The folder the objects are kept in; in memory without one. */
  readonly folder?: string;
  /** The secret addresses are signed with; one of this start without it, so earlier addresses stop working. */
  readonly secret?: Buffer;
  readonly limits?: Partial<ObjectLimits>;
}

/** An answer of the error shape the storage client reads. */
class StorageFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Object operations of the service that the app never sends. */
const UNOFFERED = new Set(['list', 'info', 'move', 'copy', 'upload', 'render']);

const NOT_FOUND_ENTRY = 'Either the object does not exist or you do not have access to it';

/** Why an object name is refused, or nothing when it is a plain relative name. */
export function objectNameProblem(name: string): string | null {
  if (name === '') return 'the name is empty';
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) return 'the name is too long';
  if (/\p{Cc}/u.test(name)) return 'the name holds a control character';
  // Marks that turn the text around or split its line make a shown name read as another one
  // ("photo\u202egnp.exe" shows as "photoexe.png").
  if (/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/.test(name)) {
    return 'the name holds a direction or line mark';
  }
  if (name.startsWith('/')) return 'the name starts with "/"';
  if (name.includes('\\')) return 'the name holds a backslash';
  // Either would cut the object's address short.
  if (/[?#]/.test(name)) return 'the name holds "?" or "#"';
  for (const part of name.split('/')) {
    if (part === '' || part === '.' || part === '..') return 'the name holds an empty, "." or ".." part';
  }
  return null;
}

export function createStorageRoute(auth: DemoAuth, options: StorageRouteOptions = {}): DemoRoute {
  const now = options.now ?? Date.now;
  const secret = options.secret ?? randomBytes(32);
  const stored = new StoredObjects(DEMO_BUCKETS.keys(), options.folder ?? null, options.limits);

  const stamp = (): string => new Date(now()).toISOString();

  // Everything the account uploaded, and whatever lies in its own folders; pictures of groups,
  // places and courses stay with those rows, which outlive their author.
  options.accounts?.onAccountDeleted((userId) => {
    for (const bucket of DEMO_BUCKETS.keys()) {
      if (DEMO_BUCKETS.get(bucket)?.outlivesUploader === true) continue;
      const ownFolder = DEMO_BUCKETS.get(bucket)?.folder === 'user' ? `${userId}/` : null;
      for (const [name, object] of stored.list(bucket)) {
        if (object.owner === userId || (ownFolder !== null && name.startsWith(ownFolder))) void stored.remove(bucket, name).catch(() => undefined);
      }
    }
  });

  // The seed's files, where a kept folder does not hold them (or the user's own in their place) already.
  const seeded: Array<Promise<unknown>> = [];
  for (const seed of options.objects ?? []) {
    const problem = DEMO_BUCKETS.has(seed.bucket) ? objectNameProblem(seed.name) : 'no such bucket';
    if (problem !== null) throw new Error(`Seed object ${seed.bucket}/${seed.name}: ${problem}`);
    if (stored.meta(seed.bucket, seed.name)) continue;
    const fields = { contentType: cleanContentType(seed.contentType), cacheControl: 'max-age=3600', owner: seed.owner ?? null };
    seeded.push(stored.put(seed.bucket, seed.name, Buffer.from(seed.bytes), fields, stamp(), { bounded: false }));
  }
  const ready = Promise.all(seeded);
  ready.catch(() => undefined);

  const sign = (bucket: string, name: string, expiresIn: number): string => {
    const iat = Math.floor(now() / 1000);
    const head = base64url({ alg: 'HS256', typ: 'JWT' });
    const claims = base64url({ url: `${bucket}/${name}`, iat, exp: iat + expiresIn });
    const token = `${head}.${claims}.${hmac(secret, `${head}.${claims}`)}`;
    return `/object/sign/${bucket}/${name}?token=${token}`;
  };

  const checkSigned = (token: string | null, bucket: string, name: string): void => {
    if (token === null || token === '') throw new StorageFailure(400, 'InvalidJWT', 'The signed address has no token');
    const parts = token.split('.');
    const [head, claims, signature] = parts;
    if (parts.length !== 3 || head === undefined || claims === undefined || signature === undefined) {
      throw new StorageFailure(400, 'InvalidJWT', 'The token is malformed');
    }
    const expected = Buffer.from(hmac(secret, `${head}.${claims}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw new StorageFailure(400, 'InvalidJWT', 'invalid signature');
    }
    const payload = parseJson(Buffer.from(claims, 'base64url'));
    if (!isObject(payload) || payload.url !== `${bucket}/${name}`) {
      throw new StorageFailure(400, 'InvalidJWT', 'The token was signed for another object');
    }
    if (typeof payload.exp !== 'number' || Math.floor(now() / 1000) >= payload.exp) {
      throw new StorageFailure(400, 'InvalidJWT', '"exp" claim timestamp check failed');
    }
  };

  const checkBucket = (bucket: string): void => {
    if (!stored.has(bucket)) throw new StorageFailure(404, 'not_found', 'Bucket not found');
  };

  const isChatMember = options.isChatMember ?? (() => false);
  const mayReadChat = options.mayReadChat ?? isChatMember;
  const isTeamAdmin = options.isTeamAdmin ?? (() => false);
  const isChatBlocked = options.isChatBlocked ?? (() => false);
  const ownsRecord = options.ownsRecord ?? (() => Promise.resolve(false));

  /** Refuses a name outside the caller's own folder, or in a chat the caller is not in. */
  const checkFolder = (bucket: string, name: string, user: DemoUser): void => {
    const folder = DEMO_BUCKETS.get(bucket)?.folder;
    const first = name.split('/', 1)[0] ?? '';
    if (folder === 'user' && first !== user.id) {
      throw new StorageFailure(403, 'Unauthorized', 'new row violates row-level security policy');
    }
    if (folder === 'chat' && !isChatMember(first, user.id)) {
      throw new StorageFailure(403, 'Unauthorized', 'new row violates row-level security policy');
    }
  };

  const found = (bucket: string, name: string): ObjectMeta => {
    checkBucket(bucket);
    const object = stored.meta(bucket, name);
    if (!object) throw new StorageFailure(404, 'not_found', 'Object not found');
    return object;
  };

  const serve = async (res: ServerResponse, bucket: string, name: string, headOnly: boolean): Promise<void> => {
    const object = found(bucket, name);
    // A text's bytes tell its charset, for a HEAD as for a GET.
    const bytes = headOnly && !baseType(object.contentType).startsWith('text/') ? null : await stored.bytes(bucket, name);
    if (!headOnly && bytes === null) throw new StorageFailure(404, 'not_found', 'Object not found');
    res.writeHead(200, {
      'Content-Type': servedType(object, bytes),
      'Content-Length': String(object.size),
      'Cache-Control': object.cacheControl,
      ETag: object.etag,
      'Last-Modified': new Date(object.updatedAt).toUTCString(),
      // A stored file is served as the type it was given, never sniffed into a page, and
      // never runs script in the backend's origin even when it is one.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; img-src 'self'; media-src 'self'; sandbox",
      ...(INLINE_TYPE.test(baseType(object.contentType)) ? {} : { 'Content-Disposition': 'attachment' }),
    });
    res.end(headOnly ? undefined : (bytes ?? undefined));
  };

  const handle = async (req: IncomingMessage, res: ServerResponse, body: Buffer): Promise<void> => {
    await ready;
    const method = req.method ?? 'GET';
    const target = parseTarget(req.url ?? '');
    const { kind, bucket, name } = target;
    const reading = method === 'GET' || method === 'HEAD';
    const requireUser = (): DemoUser => {
      const caller = callerOf(auth, req);
      if (caller.kind === 'user') return caller.user;
      throw new StorageFailure(403, 'Unauthorized', caller.kind === 'invalid' ? 'The access token is invalid or expired' : 'A signed-in user is required');
    };

    if (kind === 'sign' && method === 'POST') {
      const signer = requireUser();
      const readable = (path: string): boolean => {
        if (DEMO_BUCKETS.get(bucket)?.folder === 'chat') return mayReadChat(path.split('/', 1)[0] ?? '', signer.id);
        try {
          checkFolder(bucket, path, signer);
          return true;
        } catch {
          return false;
        }
      };
      const request = jsonBody(body);
      const expiresIn = expiryOf(request.expiresIn);
      if (name === null) {
        checkBucket(bucket);
        const paths = request.paths;
        if (!Array.isArray(paths) || paths.length === 0 || paths.length > MAX_PATHS || !paths.every((p) => typeof p === 'string')) {
          throw new StorageFailure(400, 'InvalidRequest', `paths must be a list of 1 to ${MAX_PATHS} names`);
        }
        const entries = (paths as string[]).map((path) =>
          objectNameProblem(path) === null && stored.meta(bucket, path) !== undefined && readable(path)
            ? { error: null, path, signedURL: sign(bucket, path, expiresIn) }
            : { error: NOT_FOUND_ENTRY, path, signedURL: null },
        );
        jsonAnswer(res, 200, entries);
        return;
      }
      found(bucket, checkedName(name));
      // As under the service's row rules: what one may not read is not there.
      if (!readable(name)) throw new StorageFailure(404, 'not_found', 'Object not found');
      jsonAnswer(res, 200, { signedURL: sign(bucket, name, expiresIn) });
      return;
    }

    if (reading && name !== null && kind !== 'plain-collection') {
      if (kind === 'sign') {
        checkBucket(bucket);
        checkSigned(target.token, bucket, checkedName(name));
      } else if (kind === 'public') {
        const config = DEMO_BUCKETS.get(bucket);
        if (!config) throw new StorageFailure(404, 'not_found', 'Bucket not found');
        if (!config.public) throw new StorageFailure(400, 'InvalidRequest', 'The bucket is not public');
        checkedName(name);
      } else {
        const reader = requireUser();
        checkBucket(bucket);
        checkedName(name);
        if (DEMO_BUCKETS.get(bucket)?.folder === 'chat' && !mayReadChat(name.split('/', 1)[0] ?? '', reader.id)) {
          throw new StorageFailure(404, 'not_found', 'Object not found');
        }
      }
      await serve(res, bucket, name, method === 'HEAD');
      return;
    }

    if (kind === 'plain' && name !== null && (method === 'POST' || method === 'PUT')) {
      const user = requireUser();
      checkBucket(bucket);
      checkedName(name);
      if (body.length > (DEMO_BUCKETS.get(bucket)?.maxBytes ?? MAX_OBJECT_BYTES)) throw new StorageFailure(413, 'Payload too large', 'The object exceeded the maximum allowed size');
      const contentType = headerText(req, 'content-type');
      if (contentType.toLowerCase().startsWith('multipart/')) {
        throw new StorageFailure(400, 'InvalidRequest', 'Form uploads are not offered here; send the bytes as the body');
      }
      const upsert = headerText(req, 'x-upsert') === 'true';
      // Asked now, to refuse early, and again in the write's own turn, where it decides.
      const checkExisting = (existing: ObjectMeta | undefined): void => {
        if (method === 'PUT' && !existing) throw new StorageFailure(404, 'not_found', 'Object not found');
        if (method === 'POST' && existing && !upsert) throw new StorageFailure(409, 'Duplicate', 'The resource already exists');
        if (existing && existing.owner !== user.id) {
          throw new StorageFailure(403, 'Unauthorized', 'new row violates row-level security policy');
        }
      };
      checkExisting(stored.meta(bucket, name));
      checkFolder(bucket, name, user);
      const folder = DEMO_BUCKETS.get(bucket)?.folder;
      const first = name.split('/', 1)[0] ?? '';
      // A group's pictures are set by those who edit the group, a course's by its author, an
      // event's by its organiser; anyone may read them. Nobody adds files to a blocked chat.
      const refused =
        (folder === 'team' && !isTeamAdmin(first, user.id)) ||
        (folder === 'chat' && isChatBlocked(first)) ||
        ((folder === 'course' || folder === 'place') && !(await ownsRecord(folder, first, user.id)));
      if (refused) throw new StorageFailure(403, 'Unauthorized', 'new row violates row-level security policy');
      if (DEMO_BUCKETS.get(bucket)?.types === 'image' && !IMAGE_TYPES.has(baseType(contentType))) {
        throw new StorageFailure(415, 'invalid_mime_type', `mime type ${baseType(contentType) || 'none'} is not supported`);
      }
      const fields = { contentType: cleanContentType(contentType), cacheControl: cleanCacheControl(headerText(req, 'cache-control')), owner: user.id };
      let object: ObjectMeta;
      try {
        object = await stored.put(bucket, name, Buffer.from(body), fields, stamp(), { guard: checkExisting });
      } catch (error) {
        if (error instanceof ObjectQuotaError) throw new StorageFailure(413, 'Payload too large', error.message);
        throw error;
      }
      jsonAnswer(res, 200, { Id: object.id, Key: `${bucket}/${name}` });
      return;
    }

    if (kind === 'plain-collection' && method === 'DELETE') {
      const user = requireUser();
      checkBucket(bucket);
      const prefixes = jsonBody(body).prefixes;
      if (!Array.isArray(prefixes) || prefixes.length === 0 || prefixes.length > MAX_PATHS || !prefixes.every((p) => typeof p === 'string')) {
        throw new StorageFailure(400, 'InvalidRequest', `prefixes must be a list of 1 to ${MAX_PATHS} names`);
      }
      // Every name is checked before anything goes, so a refused request removes nothing.
      const paths = [...new Set(prefixes as string[])].map(checkedName);
      const removed: unknown[] = [];
      for (const path of paths) {
        const object = stored.meta(bucket, path);
        // As under the service's row rules, another user's object is passed over, not refused.
        if (!object || object.owner !== user.id) continue;
        const gone = await stored.remove(bucket, path);
        if (gone) removed.push(fileObject(bucket, path, gone));
      }
      jsonAnswer(res, 200, removed);
      return;
    }

    throw new StorageFailure(404, 'not_found', 'Route not found');
  };

  return async (req, res, body, path) => {
    if (path !== PREFIX && !path.startsWith(`${PREFIX}/`)) return false;
    if (applyCors(req, res)) return true;
    try {
      await handle(req, res, body);
    } catch (error) {
      if (error instanceof StorageFailure) {
        jsonAnswer(res, error.status, { statusCode: String(error.status), error: error.code, message: error.message });
      } else {
        jsonAnswer(res, 500, { statusCode: '500', error: 'internal', message: 'The demo storage failed on this request' });
      }
    }
    return true;
  };
}

type TargetKind = 'sign' | 'public' | 'authenticated' | 'plain' | 'plain-collection';

interface Target {
  readonly kind: TargetKind;
  readonly bucket: string;
  /** Still percent-encoded. */
  readonly name: string | null;
  readonly token: string | null;
}

/**
 * Reads the request line itself, before any resolution of "." and ".." parts,
 * so a name holding them is refused rather than quietly turned into another one.
 */
function parseTarget(url: string): Target {
  const at = url.indexOf('?');
  const path = at >= 0 ? url.slice(0, at) : url;
  const query = new URLSearchParams(at >= 0 ? url.slice(at + 1) : '');
  if (!path.startsWith(OBJECT_PREFIX)) throw new StorageFailure(404, 'not_found', 'Route not found');
  let rest = path.slice(OBJECT_PREFIX.length);
  let kind: TargetKind = 'plain';
  const first = rest.split('/', 1)[0] ?? '';
  if (UNOFFERED.has(first)) throw new StorageFailure(404, 'not_found', `"${first}" is not offered by the demo backend`);
  if (first === 'sign' || first === 'public' || first === 'authenticated') {
    kind = first;
    rest = rest.slice(first.length + 1);
  }
  const slash = rest.indexOf('/');
  const bucket = decodePart(slash >= 0 ? rest.slice(0, slash) : rest);
  const name = slash >= 0 ? rest.slice(slash + 1) : null;
  if (name === null && kind === 'plain') kind = 'plain-collection';
  return { kind, bucket, name: name === null ? null : decodePart(name), token: query.get('token') };
}

function decodePart(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new StorageFailure(400, 'InvalidKey', 'The name holds a broken percent escape');
  }
}

function checkedName(name: string): string {
  const problem = objectNameProblem(name);
  if (problem !== null) throw new StorageFailure(400, 'InvalidKey', `Invalid key: ${problem}`);
  return name;
}

function fileObject(bucket: string, name: string, object: ObjectMeta): Record<string, unknown> {
  return {
    name,
    bucket_id: bucket,
    owner: object.owner ?? '',
    id: object.id,
    updated_at: object.updatedAt,
    created_at: object.createdAt,
    last_accessed_at: object.updatedAt,
    metadata: {
      eTag: object.etag,
      size: object.size,
      mimetype: object.contentType,
      cacheControl: object.cacheControl,
      lastModified: object.updatedAt,
      contentLength: object.size,
      httpStatusCode: 200,
    },
  };
}

function jsonBody(body: Buffer): Record<string, unknown> {
  const value = parseJson(body);
  if (!isObject(value)) throw new StorageFailure(400, 'InvalidRequest', 'The body must be a JSON object');
  return value;
}

function expiryOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 1 || value > MAX_SIGNED_SECONDS) {
    throw new StorageFailure(400, 'InvalidRequest', `expiresIn must be a number of seconds from 1 to ${MAX_SIGNED_SECONDS} (a week)`);
  }
  return Math.floor(value);
}

function headerText(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

/** A plain "type/subtype" with simple parameters; anything else is served as bytes. */
function cleanContentType(value: string): string {
  return /^[\w.+-]+\/[\w.+-]+(\s*;\s*[\w.+-]+=[\w.+-]+)*$/.test(value) ? value : 'application/octet-stream';
}

/**
 * Text as it was uploaded: a text type given without a charset is served as UTF-8 when its
 * bytes are UTF-8, so a browser does not read it in its own default encoding.
 */
function servedType(object: ObjectMeta, bytes: Buffer | null): string {
  const type = object.contentType;
  if (bytes === null || !baseType(type).startsWith('text/') || /;\s*charset=/i.test(type)) return type;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return type;
  }
  return `${type}; charset=utf-8`;
}

/** The type without its parameters, in lower case. */
function baseType(value: string): string {
  return (value.split(';', 1)[0] ?? '').trim().toLowerCase();
}

function cleanCacheControl(value: string): string {
  return /^max-age=\d{1,9}$/.test(value) ? value : 'no-cache';
}

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function hmac(secret: Buffer, text: string): string {
  return createHmac('sha256', secret).update(text).digest('base64url');
}
