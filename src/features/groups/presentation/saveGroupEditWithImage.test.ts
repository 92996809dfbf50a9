/*
 * Checks the order of uploading a group picture, writing the edit and deleting the file no longer
 * needed. The write is a stub whose result varies, and the fake remote records which addresses
 * were deleted. Together the cases make sure that a file the group may still point to is kept.
 */
import type { GroupWriteResult } from '../../../data/remote/GroupWriteResult';
import { saveGroupEditWithImage, type GroupImageRemote } from './saveGroupEditWithImage';

const OLD = 'https://x/storage/v1/object/public/team-images/g1/avatar-1.jpg';
const NEW = 'https://x/storage/v1/object/public/team-images/g1/avatar-2.jpg';

/**
 * The given address is the upload's answer; null stands for an upload that failed.
 */
function fakeRemote(uploaded: string | null) {
  const removed: string[] = [];
  const remote: GroupImageRemote = {
    uploadGroupImage: jest.fn(async () => uploaded),
    removeGroupImage: jest.fn(async (_id: string, url: string) => {
      removed.push(url);
      return true;
    }),
  };
  return { remote, removed };
}

describe('saveGroupEditWithImage', () => {
  // Undefined tells the write to leave the picture alone, unlike '', which clears it.
  it('writes without an image argument when nothing changed', async () => {
    const { remote, removed } = fakeRemote(NEW);
    const write = jest.fn(async () => 'ok' as GroupWriteResult);
    expect(await saveGroupEditWithImage('g1', false, null, OLD, remote, write)).toBe('ok');
    expect(write).toHaveBeenCalledWith(undefined);
    expect(remote.uploadGroupImage).not.toHaveBeenCalled();
    expect(removed).toEqual([]);
  });

  // Changed with no bytes means removal. The old file goes only after a confirmed write, since
  // after the other results the group may still show it.
  it.each<[GroupWriteResult, string[]]>([
    ['ok', [OLD]],
    ['denied', []],
    ['unconfirmed', []],
  ])('removing the picture writes "" and deletes the old file only on ok (%s)', async (result, gone) => {
    const { remote, removed } = fakeRemote(NEW);
    const write = jest.fn(async () => result);
    expect(await saveGroupEditWithImage('g1', true, null, OLD, remote, write)).toBe(result);
    expect(write).toHaveBeenCalledWith('');
    expect(removed).toEqual(gone);
  });

  // The write is skipped altogether, so the other edits are not saved without the picture.
  it('fails without writing when the upload gives no address', async () => {
    const { remote } = fakeRemote(null);
    const write = jest.fn(async () => 'ok' as GroupWriteResult);
    expect(await saveGroupEditWithImage('g1', true, new Uint8Array([1]), OLD, remote, write)).toBe('failed');
    expect(write).not.toHaveBeenCalled();
  });

  // On ok the old file is spare, if there was one. After denied or handleTaken the new upload is
  // spare. After unconfirmed or failed neither is deleted, as the stored address could be either
  // one.
  it.each<[GroupWriteResult, string | null, string[]]>([
    ['ok', OLD, [OLD]],
    ['ok', null, []],
    ['denied', OLD, [NEW]],
    ['handleTaken', OLD, [NEW]],
    ['unconfirmed', OLD, []],
    ['failed', OLD, []],
  ])('a new picture written as %s (old %s) deletes %j', async (result, old, gone) => {
    const { remote, removed } = fakeRemote(NEW);
    const write = jest.fn(async () => result);
    expect(await saveGroupEditWithImage('g1', true, new Uint8Array([1]), old, remote, write)).toBe(result);
    expect(write).toHaveBeenCalledWith(NEW);
    expect(removed).toEqual(gone);
  });
});
