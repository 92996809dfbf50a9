import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { GroupWriteResult } from '../../../data/remote/GroupWriteResult';

/** What the edit save needs of the server access. */
export type GroupImageRemote = Pick<GroupsRemote, 'uploadGroupImage' | 'removeGroupImage'>;

/**
 * Writes a group edit together with its picture. `write` gets the image argument of the
 * update: undefined keeps the picture, "" removes it, a URL sets it. A new file is uploaded
 * first; which files are deleted afterwards depends on how sure the write is: the old one only
 * after `ok`, the new one only when the write was refused (an unconfirmed write may have landed).
 */
export async function saveGroupEditWithImage(
  groupId: string,
  removeImage: boolean,
  newImage: Uint8Array | null,
  oldImageUrl: string | null,
  remote: GroupImageRemote,
  write: (imageUrl: string | undefined) => Promise<GroupWriteResult>,
): Promise<GroupWriteResult> {
  const old = oldImageUrl ?? '';
  if (!newImage) {
    if (!removeImage) return write(undefined);
    const result = await write('');
    if (result === 'ok' && old !== '') await remote.removeGroupImage(groupId, old);
    return result;
  }
  const url = await remote.uploadGroupImage(groupId, newImage);
  if (!url) return 'failed';
  const result = await write(url);
  if (result === 'ok') {
    if (old !== '') await remote.removeGroupImage(groupId, old);
  } else if (result === 'denied' || result === 'handleTaken') {
    await remote.removeGroupImage(groupId, url);
  }
  return result;
}
