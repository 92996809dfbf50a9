/*
 * Implements the attachment device for the browser, where a picked item can carry its File beside
 * the uri. Both picks return descriptions whose read function passes the two to readUri, so no
 * bytes load before the call. Cancelling gives null for a document and an empty list for images.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { ChatAttachmentDevice } from '../../domain/ChatAttachmentDevice';
import { CHAT_PICK_QUALITY } from '../../domain/ChatPhotoShrink';
import { createChatPhotoCodec } from './createChatPhotoCodec';

/**
 * Reads the File directly when there is one; otherwise the uri has to be fetched to get a blob.
 */
async function readUri(uri: string, file?: Blob): Promise<Uint8Array> {
  const blob = file ?? (await (await fetch(uri)).blob());
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser's pickers: the file input, read only when asked to. */
export const chatAttachmentDevice: ChatAttachmentDevice = {
  async pickDocument() {
    const picked = await DocumentPicker.getDocumentAsync({ multiple: false, type: '*/*' });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    // The File's own size fills in when the picker reports none; with neither, size stays
    // undefined.
    return { name: asset.name, size: asset.size ?? asset.file?.size, read: () => readUri(asset.uri, asset.file) };
  },
  async pickImages() {
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: CHAT_PICK_QUALITY / 100,
    });
    if (picked.canceled) return [];
    return picked.assets.map((a) => ({ width: a.width, height: a.height, read: () => readUri(a.uri, a.file ?? undefined) }));
  },
  createCodec: createChatPhotoCodec,
};
