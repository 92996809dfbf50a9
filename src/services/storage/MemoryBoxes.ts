import type { BoxOpener, KeyValueBox } from './KeyValueBox';

class MemoryBox implements KeyValueBox {
  closed = false;

  constructor(
    readonly name: string,
    readonly entries: Map<string, string>,
    readonly encryptionKey: string | undefined,
  ) {}

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: string): void {
    if (key === '') throw new Error('Cannot set a value for an empty key!');
    this.entries.set(key, value);
  }

  remove(key: string): boolean {
    return this.entries.delete(key);
  }

  contains(key: string): boolean {
    return this.entries.has(key);
  }

  getAllKeys(): string[] {
    return [...this.entries.keys()];
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * Named boxes kept in memory across several store instances, so a test can
 * start the app twice over the same "disk" and see which boxes were opened.
 */
export class MemoryBoxes {
  readonly files = new Map<string, Map<string, string>>();
  readonly opened: MemoryBox[] = [];

  readonly open: BoxOpener = (name, encryptionKey) => {
    const box = new MemoryBox(name, this.file(name), encryptionKey);
    this.opened.push(box);
    return box;
  };

  /** Raw (tagged) entries of one box, created empty when missing. */
  file(name: string): Map<string, string> {
    let entries = this.files.get(name);
    if (!entries) {
      entries = new Map();
      this.files.set(name, entries);
    }
    return entries;
  }

  openedNames(): string[] {
    return this.opened.map((b) => b.name);
  }
}
