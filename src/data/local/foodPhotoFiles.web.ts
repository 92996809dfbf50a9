/**
 * The browser has no app files: meal photos live for the page's life as blob addresses,
 * one per owner and entry, released when replaced or removed.
 */
const urls = new Map<string, string>();

function keyOf(owner: string, id: string): string {
  return `${owner}/${id}`;
}

export const foodPhotoFiles = {
  support(): string {
    return '';
  },
  write(_support: string, owner: string, id: string, bytes: Uint8Array): string {
    const key = keyOf(owner, id);
    const old = urls.get(key);
    if (old !== undefined) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
    urls.set(key, url);
    return url;
  },
  remove(_support: string, owner: string, id: string): void {
    const key = keyOf(owner, id);
    const url = urls.get(key);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    urls.delete(key);
  },
  exists(uri: string): boolean {
    for (const url of urls.values()) if (url === uri) return true;
    return false;
  },
  removeOwner(_support: string, owner: string): void {
    for (const [key, url] of urls) {
      if (!key.startsWith(`${owner}/`)) continue;
      URL.revokeObjectURL(url);
      urls.delete(key);
    }
  },
};
