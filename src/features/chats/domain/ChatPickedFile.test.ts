/*
 * Checks that a picked file's type and kind follow from its name alone, and that an empty file
 * yields nothing.
 */
import { ChatPickedFile } from './ChatPickedFile';

const bytes = new Uint8Array([1, 2, 3]);

describe('ChatPickedFile.of', () => {
  it.each([
    ['Report.PDF', 'pdf', 'application/pdf', 'file'],
    ['clip.MOV', 'mov', 'video/quicktime', 'video'],
    ['song.mp3', 'mp3', 'audio/mpeg', 'file'],
    ['photo.jpg', 'jpg', 'image/jpeg', 'file'],
    ['.profile', '', 'application/octet-stream', 'file'],
    ['name.', '', 'application/octet-stream', 'file'],
    ['noext', '', 'application/octet-stream', 'file'],
    ['backup.tar.gz', 'gz', 'application/octet-stream', 'file'],
    ['odd.constructor', 'constructor', 'application/octet-stream', 'file'],
  ])('%s → %s, %s, %s', (name, extension, mime, kind) => {
    // Only the part after the last dot counts: 'backup.tar.gz' gives 'gz', which has no entry in
    // the type table and so falls back to the generic type.
    const file = ChatPickedFile.of(name, bytes);
    expect(file).toMatchObject({ name, extension, mime, kind, bytes });
  });

  it('gives nothing for an empty file whatever the name', () => {
    expect(ChatPickedFile.of('Report.pdf', new Uint8Array())).toBeUndefined();
  });
});
