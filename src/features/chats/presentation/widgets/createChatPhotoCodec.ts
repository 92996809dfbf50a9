/*
 * Decodes, resizes and encodes a picked photo on the phone, passing it between steps as a native
 * image reference. The picked bytes first go to a cache file, because the manipulator loads from a
 * URI. That file travels with the photo through each resize and is deleted on `release`, so each
 * decoded or resized photo has to be released once it is done with.
 */
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import { File, Paths } from 'expo-file-system';

import type { ChatPhotoCodec } from '../../domain/ChatPhotoCodec';

interface NativePhoto {
  readonly width: number;
  readonly height: number;
  readonly ref: ImageRef;
  readonly source: File;
}

/**
 * Reads a temporary file once and removes it, even when the read fails; the URI is of no use
 * afterwards.
 */
async function fileBytes(uri: string): Promise<Uint8Array> {
  const file = new File(uri);
  try {
    return await file.bytes();
  } finally {
    if (file.exists) file.delete();
  }
}

/**
 * The phone's codec: expo-image-manipulator, whose native work runs off the interface thread.
 * Its loader applies the orientation tag when decoding, so pixels are upright already.
 */
export function createChatPhotoCodec(): ChatPhotoCodec<NativePhoto> & { close(): void } {
  return {
    async decode(bytes) {
      // The time plus a random part keeps two picks in the same millisecond from sharing a file.
      const source = new File(
        Paths.cache,
        `pick_${Date.now()}_${Math.random().toString(36).slice(2)}.img`,
      );
      try {
        source.create();
        source.write(bytes);
        const ref = await ImageManipulator.manipulate(source.uri).renderAsync();
        return { width: ref.width, height: ref.height, ref, source };
      } catch {
        // A failed decode hands out no photo to release, so the file must go here.
        if (source.exists) source.delete();
        return undefined;
      }
    },
    upright(photo) {
      return Promise.resolve(photo);
    },
    async resize(photo, width, height) {
      const ref = await ImageManipulator.manipulate(photo.ref)
        .resize({ width, height })
        .renderAsync();
      // The result is a new reference but shares `source` with the photo it came from.
      return { width: ref.width, height: ref.height, ref, source: photo.source };
    },
    async encodeJpeg(photo, quality) {
      // `quality` is on a 0–100 scale and `compress` on 0–1, so 80 becomes 0.8.
      const saved = await photo.ref.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return fileBytes(saved.uri);
    },
    release(photo) {
      photo.ref.release();
      // Photos resized from one pick share this file, so a second release finds it already gone.
      if (photo.source.exists) photo.source.delete();
    },
    close() {},
  };
}
