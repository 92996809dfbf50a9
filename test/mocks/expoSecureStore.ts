// In-memory secure storage for Node: the platform keystore does not exist here.
const entries = new Map<string, string>();

export const WHEN_UNLOCKED = 'WHEN_UNLOCKED';
export const AFTER_FIRST_UNLOCK = 'AFTER_FIRST_UNLOCK';

export async function getItemAsync(key: string): Promise<string | null> {
  return entries.get(key) ?? null;
}
export async function setItemAsync(key: string, value: string): Promise<void> {
  entries.set(key, value);
}
export async function deleteItemAsync(key: string): Promise<void> {
  entries.delete(key);
}
export function getItem(key: string): string | null {
  return entries.get(key) ?? null;
}
export function setItem(key: string, value: string): void {
  entries.set(key, value);
}
export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
/** Test hook: forget every entry. */
export function __reset(): void {
  entries.clear();
}
