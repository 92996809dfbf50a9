/**
 * The stored files of the demo's buckets: in a folder (the data folder's, so they outlive a
 * restart as the rows naming them do) or in memory, bounded per account in count and bytes,
 * and in memory in all. Each object is one file, its description and bytes together, put in
 * place by a rename once whole, so a stop at any moment leaves the old object or the new one.
 */
import { createHash, randomUUID } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readdirSync, readSync, rmSync } from 'node:fs';
import { readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface ObjectLimits {
  /** Files one account keeps at most. */
  readonly accountObjects: number;
  /** Bytes of files one account keeps at most. */
  readonly accountBytes: number;
  /** Bytes kept in memory at most, over every account, when there is no folder. */
  readonly memoryBytes: number;
}

const MiB = 1024 * 1024;

/** Room for an account's pictures and a long chat's files several times over, and a bounded process. */
export const OBJECT_LIMITS: ObjectLimits = { accountObjects: 500, accountBytes: 256 * MiB, memoryBytes: 1024 * MiB };

function sizeText(bytes: number): string {
  return bytes >= MiB ? `${bytes / MiB} MiB` : `${bytes} bytes`;
}

export interface ObjectMeta {
  readonly id: string;
  readonly size: number;
  readonly contentType: string;
  readonly cacheControl: string;
  readonly etag: string;
  /** The uploader, whose bounds it counts in; nobody for a seed object without one. */
  readonly owner: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** An object beyond the bounds: the text says which one. */
export class ObjectQuotaError extends Error {}

interface Entry {
  readonly meta: ObjectMeta;
  /** The bytes, in memory; read from the folder otherwise. */
  readonly bytes: Buffer | null;
}

interface Header extends ObjectMeta {
  readonly bucket: string;
  readonly name: string;
}

const HEADER_BYTES = 4;
const MAX_HEADER_BYTES = 64 * 1024;

function fileName(name: string): string {
  return createHash('sha256').update(name).digest('hex');
}

/** The description at the head of a stored file, or nothing when it is not one. */
function readHeader(path: string): Header | null {
  const fd = openSync(path, 'r');
  try {
    const size = Buffer.alloc(HEADER_BYTES);
    if (readSync(fd, size, 0, HEADER_BYTES, 0) !== HEADER_BYTES) return null;
    const length = size.readUInt32BE(0);
    if (length === 0 || length > MAX_HEADER_BYTES) return null;
    const text = Buffer.alloc(length);
    if (readSync(fd, text, 0, length, HEADER_BYTES) !== length) return null;
    const header = JSON.parse(text.toString('utf8')) as Header;
    return typeof header.bucket === 'string' && typeof header.name === 'string' && typeof header.size === 'number' ? header : null;
  } catch {
    return null;
  } finally {
    closeSync(fd);
  }
}

export class StoredObjects {
  private readonly entries = new Map<string, Map<string, Entry>>();
  /** Per account: files and bytes stored, and bytes of uploads under way (so two at once cannot both pass). */
  private readonly usage = new Map<string, { objects: number; bytes: number }>();
  private memoryBytes = 0;
  /** The work under way per object, so writes and removals of one name keep their order. */
  private readonly queues = new Map<string, Promise<unknown>>();

  private readonly limits: ObjectLimits;

  /** Reads what a folder holds already; `null` keeps everything in memory. */
  constructor(
    buckets: Iterable<string>,
    private readonly folder: string | null,
    limits: Partial<ObjectLimits> = {},
  ) {
    this.limits = { ...OBJECT_LIMITS, ...limits };
    for (const bucket of buckets) {
      const objects = new Map<string, Entry>();
      this.entries.set(bucket, objects);
      if (folder === null) continue;
      const dir = join(folder, bucket);
      mkdirSync(dir, { recursive: true });
      for (const file of readdirSync(dir)) {
        const path = join(dir, file);
        // What a stop left half written never became an object.
        if (file.endsWith('.tmp')) {
          rmSync(path, { force: true });
          continue;
        }
        const header = readHeader(path);
        if (!header || header.bucket !== bucket || fileName(header.name) !== file) continue;
        const { bucket: _bucket, name, ...meta } = header;
        objects.set(name, { meta, bytes: null });
        this.count(meta.owner, 1, meta.size);
      }
    }
  }

  has(bucket: string): boolean {
    return this.entries.has(bucket);
  }

  meta(bucket: string, name: string): ObjectMeta | undefined {
    return this.entries.get(bucket)?.get(name)?.meta;
  }

  /** The names of a bucket and their descriptions. */
  list(bucket: string): Array<[string, ObjectMeta]> {
    return [...(this.entries.get(bucket) ?? [])].map(([name, entry]) => [name, entry.meta]);
  }

  /** The bytes of an object there now; nothing when it went meanwhile. */
  async bytes(bucket: string, name: string): Promise<Buffer | null> {
    const entry = this.entries.get(bucket)?.get(name);
    if (!entry) return null;
    if (entry.bytes) return entry.bytes;
    try {
      const file = await readFile(this.pathOf(bucket, name));
      return file.subarray(HEADER_BYTES + file.readUInt32BE(0));
    } catch {
      return null;
    }
  }

  /**
   * Stores an object (a new one, or in place of one of the same name), counted to its owner;
   * refused with `ObjectQuotaError` past the owner's bounds or, in memory, past the total.
   * `bounded: false` is for the seed's own files. `guard` is asked about the object the name
   * holds in the write's turn, after the writes before it, and may refuse by throwing: what
   * is checked before the turn can be stale by then (two uploads racing for one new name).
   */
  put(
    bucket: string,
    name: string,
    bytes: Buffer,
    fields: Pick<ObjectMeta, 'contentType' | 'cacheControl' | 'owner'>,
    at: string,
    { bounded = true, guard }: { readonly bounded?: boolean; readonly guard?: (existing: ObjectMeta | undefined) => void } = {},
  ): Promise<ObjectMeta> {
    const objects = this.objectsOf(bucket);
    const previous = objects.get(name)?.meta;
    const reserved = { objects: previous?.owner === fields.owner ? 0 : 1, bytes: bytes.length };
    if (bounded) this.checkRoom(fields.owner, reserved.objects, bytes.length - (previous?.owner === fields.owner ? previous.size : 0));
    // Counted at once, so an upload that starts meanwhile sees this one's bytes too.
    this.count(fields.owner, reserved.objects, reserved.bytes);
    return this.serially(bucket, name, async () => {
      const before = objects.get(name)?.meta;
      try {
        guard?.(before);
      } catch (error) {
        this.count(fields.owner, -reserved.objects, -reserved.bytes);
        throw error;
      }
      const meta: ObjectMeta = {
        id: before?.id ?? randomUUID(),
        size: bytes.length,
        contentType: fields.contentType,
        cacheControl: fields.cacheControl,
        etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
        owner: fields.owner,
        createdAt: before?.createdAt ?? at,
        updatedAt: at,
      };
      try {
        if (this.folder !== null) {
          const header = Buffer.from(JSON.stringify({ ...meta, bucket, name }));
          const size = Buffer.alloc(HEADER_BYTES);
          size.writeUInt32BE(header.length, 0);
          const path = this.pathOf(bucket, name);
          const temporary = `${path}.${randomUUID()}.tmp`;
          await writeFile(temporary, Buffer.concat([size, header, bytes]));
          await rename(temporary, path);
        }
      } catch (error) {
        this.count(fields.owner, -reserved.objects, -reserved.bytes);
        throw error;
      }
      if (before) this.count(before.owner, -1, -before.size);
      // The reservation counted one object unless the owner had this name already; it is this one now.
      if (reserved.objects === 0) this.count(fields.owner, 1, 0);
      objects.set(name, { meta, bytes: this.folder === null ? bytes : null });
      return meta;
    });
  }

  /** Removes an object; answers its description, or nothing when there was none. */
  remove(bucket: string, name: string): Promise<ObjectMeta | undefined> {
    const objects = this.objectsOf(bucket);
    return this.serially(bucket, name, async () => {
      const entry = objects.get(name);
      if (!entry) return undefined;
      if (this.folder !== null) await unlink(this.pathOf(bucket, name)).catch(() => undefined);
      objects.delete(name);
      this.count(entry.meta.owner, -1, -entry.meta.size);
      return entry.meta;
    });
  }

  /** Files and bytes an account keeps now (uploads under way included). */
  usageOf(owner: string): { objects: number; bytes: number } {
    return { ...(this.usage.get(owner) ?? { objects: 0, bytes: 0 }) };
  }

  private checkRoom(owner: string | null, objects: number, bytes: number): void {
    const { accountObjects, accountBytes, memoryBytes } = this.limits;
    const used = owner === null ? { objects: 0, bytes: 0 } : this.usageOf(owner);
    if (used.objects + objects > accountObjects) throw new ObjectQuotaError(`An account keeps at most ${accountObjects} files`);
    if (used.bytes + bytes > accountBytes) throw new ObjectQuotaError(`An account keeps at most ${sizeText(accountBytes)} of files`);
    if (this.folder === null && this.memoryBytes + Math.max(bytes, 0) > memoryBytes) {
      throw new ObjectQuotaError(`The demo keeps at most ${sizeText(memoryBytes)} of files in memory; start it with --data to keep more`);
    }
  }

  private count(owner: string | null, objects: number, bytes: number): void {
    if (this.folder === null) this.memoryBytes += bytes;
    if (owner === null) return;
    const used = this.usage.get(owner) ?? { objects: 0, bytes: 0 };
    used.objects += objects;
    used.bytes += bytes;
    if (used.objects <= 0 && used.bytes <= 0) this.usage.delete(owner);
    else this.usage.set(owner, used);
  }

  private objectsOf(bucket: string): Map<string, Entry> {
    const objects = this.entries.get(bucket);
    if (!objects) throw new Error(`No bucket ${bucket}`);
    return objects;
  }

  private pathOf(bucket: string, name: string): string {
    return join(this.folder as string, bucket, fileName(name));
  }

  private serially<T>(bucket: string, name: string, work: () => Promise<T>): Promise<T> {
    const key = `${bucket}/${name}`;
    const next = (this.queues.get(key) ?? Promise.resolve()).then(work, work);
    const settled = next.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return next;
  }
}
