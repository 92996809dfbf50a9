/** Only these exact lower-case prefixes make a photo; anything else never reaches the network. */
export function isAvatarPhotoAddress(address: string | null | undefined): address is string {
  return address != null && (address.startsWith('https://') || address.startsWith('http://'));
}

/** The photo address of an avatar field (white space around it removed), or nothing for a creature. */
export function avatarPhotoAddress(avatar: string | null | undefined): string | undefined {
  if (avatar == null) return undefined;
  const address = avatar.trim();
  return isAvatarPhotoAddress(address) ? address : undefined;
}
