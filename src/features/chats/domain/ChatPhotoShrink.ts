import type { ChatDecodedPhoto, ChatPhotoCodec } from './ChatPhotoCodec';

/** What the photo bucket takes per photo. */
export const CHAT_PHOTO_MAX_BYTES = 3_145_728;
/** Picks are scaled down to fit this square first. */
export const CHAT_PICK_MAX_SIDE = 2560;
export const CHAT_PICK_QUALITY = 90;
const QUALITIES = [80, 70, 60] as const;
const FALLBACK_WIDTH = 1920;
const FALLBACK_QUALITY = 80;

async function withDecoded<P extends ChatDecodedPhoto>(
  codec: ChatPhotoCodec<P>,
  bytes: Uint8Array,
  work: (photo: P) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  let decoded: P | undefined;
  try {
    decoded = await codec.decode(bytes);
  } catch {
    decoded = undefined;
  }
  // An undecodable picture goes as it is; the upload then decides.
  if (!decoded) return bytes;
  let upright: P = decoded;
  try {
    upright = await codec.upright(decoded);
    return await work(upright);
  } catch {
    // A codec that fails midway leaves the photo as picked, as an undecodable one.
    return bytes;
  } finally {
    codec.release(upright);
    if (upright !== decoded) codec.release(decoded);
  }
}

/** Brings picked photos within the photo bucket's limit, turning them upright on every re-encode. */
export const ChatPhotoShrink = {
  /** Bytes at most 3 MiB as they are; larger ones re-encoded. */
  async fitToLimit<P extends ChatDecodedPhoto>(codec: ChatPhotoCodec<P>, bytes: Uint8Array): Promise<Uint8Array> {
    if (bytes.byteLength <= CHAT_PHOTO_MAX_BYTES) return bytes;
    return ChatPhotoShrink.shrink(codec, bytes);
  },

  /** The first of JPEG 80, 70, 60 that fits; else 1920 px wide at 80, whatever its size. */
  shrink<P extends ChatDecodedPhoto>(codec: ChatPhotoCodec<P>, bytes: Uint8Array): Promise<Uint8Array> {
    return withDecoded(codec, bytes, async (photo) => {
      for (const quality of QUALITIES) {
        const encoded = await codec.encodeJpeg(photo, quality);
        if (encoded.byteLength <= CHAT_PHOTO_MAX_BYTES) return encoded;
      }
      const height = Math.max(1, Math.round((photo.height / photo.width) * FALLBACK_WIDTH));
      const smaller = await codec.resize(photo, FALLBACK_WIDTH, height);
      try {
        return await codec.encodeJpeg(smaller, FALLBACK_QUALITY);
      } finally {
        if (smaller !== photo) codec.release(smaller);
      }
    });
  },

  /** A pick larger than 2560 × 2560 scaled to fit it, as JPEG 90; smaller picks as they are. */
  fitPick<P extends ChatDecodedPhoto>(
    codec: ChatPhotoCodec<P>,
    bytes: Uint8Array,
    size: { width: number; height: number } | undefined,
  ): Promise<Uint8Array> {
    if (size && size.width <= CHAT_PICK_MAX_SIDE && size.height <= CHAT_PICK_MAX_SIDE) return Promise.resolve(bytes);
    return withDecoded(codec, bytes, async (photo) => {
      const scale = Math.min(1, CHAT_PICK_MAX_SIDE / photo.width, CHAT_PICK_MAX_SIDE / photo.height);
      if (scale >= 1) return bytes;
      const smaller = await codec.resize(
        photo,
        Math.max(1, Math.round(photo.width * scale)),
        Math.max(1, Math.round(photo.height * scale)),
      );
      try {
        return await codec.encodeJpeg(smaller, CHAT_PICK_QUALITY);
      } finally {
        if (smaller !== photo) codec.release(smaller);
      }
    });
  },
};
