import { Directory, File, Paths } from 'expo-file-system';

/** Every character outside A–Z, a–z, 0–9, "_" and "-" becomes "_", so a name is one plain path segment. */
function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '_');
}

function photoFile(support: string, owner: string, id: string): File {
  return new File(new Directory(support, 'food', safeName(owner)), `${safeName(id)}.jpg`);
}

/** Meal photos as files "<support>/food/<owner>/<id>.jpg"; failures reach the caller. */
export const foodPhotoFiles = {
  /** The app's support directory. */
  support(): string {
    return Paths.document.uri;
  },
  write(support: string, owner: string, id: string, bytes: Uint8Array): string {
    const file = photoFile(support, owner, id);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    file.write(bytes);
    return file.uri;
  },
  remove(support: string, owner: string, id: string): void {
    const file = photoFile(support, owner, id);
    if (file.exists) file.delete();
  },
  exists(uri: string): boolean {
    return new File(uri).exists;
  },
  /** Every photo of the owner, with its folder. */
  removeOwner(support: string, owner: string): void {
    const folder = new Directory(support, 'food', safeName(owner));
    if (folder.exists) folder.delete();
  },
};
