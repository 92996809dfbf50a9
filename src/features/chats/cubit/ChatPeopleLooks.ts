import type { RealtimeChannel } from '@supabase/supabase-js';

import type { ProfileLook } from '../../../data/remote/ProfileLook';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';

export type ChatLooksService = Pick<ProfilesRemote, 'followPeople' | 'stopFollowing'>;

/**
 * Follows the names and photos of the people an open conversation shows, so a rename reaches
 * its author lines, quotes, typing line and pinned bar without a reload. One channel for the
 * current set of people, opened again only when the set changes.
 */
export class ChatPeopleLooks {
  private _channel: RealtimeChannel | null = null;
  private _key: string | null = null;
  private _closed = false;

  constructor(
    private readonly _service: ChatLooksService | undefined,
    private readonly _onLook: (look: ProfileLook) => void,
  ) {}

  follow(ids: Iterable<string>): void {
    if (!this._service || this._closed) return;
    const list = [...new Set(ids)].sort();
    const key = list.join(',');
    if (key === this._key) return;
    this._key = key;
    this._drop();
    this._channel = this._service.followPeople(list, (look) => {
      if (!this._closed) this._onLook(look);
    });
  }

  close(): void {
    this._closed = true;
    this._drop();
  }

  private _drop(): void {
    const channel = this._channel;
    this._channel = null;
    if (channel) void this._service?.stopFollowing(channel);
  }
}
