/*
 * Runs photo decoding, resizing and JPEG encoding in a web worker, so the page's own thread stays
 * free. The page holds just an id and a size for each photo; the bitmap stays in the worker's map
 * until it is released or the worker ends. Each request carries a call number that its reply
 * repeats, which is how answers find the promise waiting for them. `close` ends the worker and
 * answers whatever is still pending as failed.
 */
import type { ChatPhotoCodec } from '../../domain/ChatPhotoCodec';

interface WebPhoto {
  readonly width: number;
  readonly height: number;
  readonly id: number;
}

/**
 * The optional fields depend on the request: decode and resize answer with `id`, `width` and
 * `height`, encode with `bytes`. The callers check for the one they need.
 */
type Reply =
  | { ok: true; id?: number; width?: number; height?: number; bytes?: ArrayBuffer }
  | { ok: false };

// Runs in the worker: bitmaps stay there, only bytes and sizes cross. createImageBitmap
// applies the orientation tag, so what it decodes is upright.
const WORKER_SOURCE = `
const photos = new Map();
let next = 1;
onmessage = async (e) => {
  const { call, op, bytes, id, width, height, quality } = e.data;
  const reply = (m, t) => postMessage({ call, ...m }, t || []);
  try {
    if (op === 'decode') {
      const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
      const key = next++;
      photos.set(key, bitmap);
      reply({ ok: true, id: key, width: bitmap.width, height: bitmap.height });
    } else if (op === 'resize') {
      const bitmap = await createImageBitmap(photos.get(id), { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
      const key = next++;
      photos.set(key, bitmap);
      reply({ ok: true, id: key, width: bitmap.width, height: bitmap.height });
    } else if (op === 'encode') {
      const bitmap = photos.get(id);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      const out = await blob.arrayBuffer();
      reply({ ok: true, bytes: out }, [out]);
    } else if (op === 'release') {
      photos.get(id)?.close();
      photos.delete(id);
    }
  } catch (err) {
    reply({ ok: false });
  }
};`;

class PhotoWorker {
  private worker: Worker | null = null;
  private calls = 0;
  /**
   * Resolvers by call number; an entry leaves when its reply arrives or when the worker is closed.
   */
  private readonly waiting = new Map<number, (reply: Reply) => void>();

  /**
   * Starts the worker on first use, so a codec that never decodes costs no thread.
   */
  private get(): Worker {
    if (this.worker) return this.worker;
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(url);
    worker.onmessage = (e: MessageEvent<Reply & { call: number }>) => {
      // Replies may come back out of order, since the worker's handler is asynchronous, so they
      // are matched by number. A number nobody waits for is dropped.
      const done = this.waiting.get(e.data.call);
      this.waiting.delete(e.data.call);
      done?.(e.data);
    };
    this.worker = worker;
    return worker;
  }

  /**
   * Resolves with `ok: false` when the worker reports an error, so callers turn that into
   * `undefined` or an exception themselves. Buffers listed in `transfer` are moved to the worker
   * and can't be used here afterwards.
   */
  ask(message: Record<string, unknown>, transfer: Transferable[] = []): Promise<Reply> {
    const call = ++this.calls;
    return new Promise((resolve) => {
      this.waiting.set(call, resolve);
      this.get().postMessage({ call, ...message }, transfer);
    });
  }

  close(): void {
    this.worker?.terminate();
    this.worker = null;
    // A terminated worker sends no more replies, so without this the pending promises would never
    // settle.
    for (const done of this.waiting.values()) done({ ok: false });
    this.waiting.clear();
  }

  /**
   * Sends without waiting. Call numbers start at 1, so a failure reply to call 0 matches no
   * resolver.
   */
  tell(message: Record<string, unknown>): void {
    this.get().postMessage({ call: 0, ...message });
  }
}

function photoOf(reply: Reply): WebPhoto {
  if (!reply.ok || reply.id === undefined) throw new Error('photo worker refused');
  return { id: reply.id, width: reply.width ?? 0, height: reply.height ?? 0 };
}

/**
 * The browser's codec: a worker decoding with createImageBitmap and encoding on an
 * OffscreenCanvas, made for one pick and ended by `close`.
 */
export function createChatPhotoCodec(): ChatPhotoCodec<WebPhoto> & { close(): void } {
  const photoWorker = new PhotoWorker();
  return {
    async decode(bytes) {
      // Without these browser features the pick is reported as undecodable before a worker is
      // started.
      if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
      // Transferring detaches a buffer, so a copy is sent and the caller's `bytes` stay readable.
      // `slice` also gives a buffer of exactly these bytes when the array is a view into a larger
      // one.
      const copy = bytes.slice().buffer;
      const reply = await photoWorker.ask({ op: 'decode', bytes: copy }, [copy]);
      return reply.ok ? photoOf(reply) : undefined;
    },
    upright(photo) {
      return Promise.resolve(photo);
    },
    async resize(photo, width, height) {
      // Makes a second bitmap under a new id; the original stays in the worker and needs its own
      // release.
      return photoOf(await photoWorker.ask({ op: 'resize', id: photo.id, width, height }));
    },
    async encodeJpeg(photo, quality) {
      const reply = await photoWorker.ask({ op: 'encode', id: photo.id, quality });
      if (!reply.ok || !reply.bytes) throw new Error('photo worker refused');
      return new Uint8Array(reply.bytes);
    },
    release(photo) {
      photoWorker.tell({ op: 'release', id: photo.id });
    },
    close() {
      photoWorker.close();
    },
  };
}
