/*
 * Implements the attachment device with Expo's pickers and file system. Each pick waits for the
 * system picker and returns a description of what was chosen, whose read function keeps the uri
 * and loads the bytes when called. Cancelling gives null for a document and an empty list for
 * images.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { ChatAttachmentDevice } from '../../domain/ChatAttachmentDevice';
import { CHAT_PICK_QUALITY } from '../../domain/ChatPhotoShrink';
import { createChatPhotoCodec } from './createChatPhotoCodec';

function readUri(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** The phone's pickers; a picked file is read only when asked to. */
export const chatAttachmentDevice: ChatAttachmentDevice = {
  async pickDocument() {
    // The copy in the cache is what the file system can read right after the pick.
    const picked = await DocumentPicker.getDocumentAsync({ multiple: false, copyToCacheDirectory: true, type: '*/*' });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    return { name: asset.name, size: asset.size, read: () => readUri(asset.uri) };
  },
  async pickImages() {
    // CHAT_PICK_QUALITY is a percentage, while the picker takes 0 to 1.
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: CHAT_PICK_QUALITY / 100,
    });
    if (picked.canceled) return [];
    return picked.assets.map((a) => ({ width: a.width, height: a.height, read: () => readUri(a.uri) }));
  },
  createCodec: createChatPhotoCodec,
};
