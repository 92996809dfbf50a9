import { createContext } from 'react';

import { CommunityJoining } from './CommunityJoining';

/**
 * The joining sets of one page's group views, by view key, so a grid drawn as several feed rows
 * keeps one set, and a row that scrolls away and back keeps its marks. Closed with the page.
 */
export class CommunityJoinings {
  private readonly _byKey = new Map<string, CommunityJoining>();
  private _closed = false;

  static readonly Context = createContext<CommunityJoinings | null>(null);

  of(key: string): CommunityJoining {
    let joining = this._byKey.get(key);
    if (!joining) {
      joining = new CommunityJoining();
      if (this._closed) joining.close();
      this._byKey.set(key, joining);
    }
    return joining;
  }

  /** The page is (again) on screen. */
  open(): void {
    this._closed = false;
    for (const joining of this._byKey.values()) joining.open();
  }

  close(): void {
    this._closed = true;
    for (const joining of this._byKey.values()) joining.close();
  }
}
