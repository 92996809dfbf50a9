const BLOB = 'blob:';

/** The creature seed of a person: what follows "blob:" in a generated avatar field, else the person's id. */
export function avatarSeedFor(personId: string, avatar: string | null | undefined): string {
  if (avatar != null && avatar.startsWith(BLOB) && avatar.length > BLOB.length) return avatar.slice(BLOB.length);
  return personId;
}
