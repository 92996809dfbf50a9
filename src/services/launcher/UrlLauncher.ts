/**
 * Hands an address to the system to open in an outside application. The answer tells whether
 * something took it, so a caller can fall back to another address.
 */
export abstract class UrlLauncher {
  abstract open(url: string): Promise<boolean>;
}
