import type { Group } from '../../../../data/models/Group';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import type { GroupsCubit } from '../../../groups';

/** What a join needs from the view that runs it. */
export interface CommunityJoinDeps {
  readonly groups: Pick<GroupsCubit, 'join' | 'requestJoin' | 'joinRefused'>;
  /** Replaces the snack on screen. */
  readonly showSnack: (text: string) => void;
}

type Listener = () => void;

/**
 * The groups one view is joining: a second tap while a join is on its way does nothing, and a
 * view that has gone shows no snack when the answer comes. A public group is joined at once;
 * any other gets a request its admins approve.
 */
export class CommunityJoining {
  private _ids: ReadonlySet<string> = new Set();
  private readonly _listeners = new Set<Listener>();
  private _closed = false;

  /** The ids being joined; a new set on every change. */
  get ids(): ReadonlySet<string> {
    return this._ids;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Ends when the join has ended; never throws. */
  async join(group: Group, deps: CommunityJoinDeps): Promise<void> {
    if (this._closed || this._ids.has(group.id)) return;
    this._set(new Set([...this._ids, group.id]));
    TvlHaptics.light();
    let ok = false;
    try {
      // Any role counts, pending included: the server may turn a join into a request.
      ok = group.vis === 'public' ? (await deps.groups.join(group.id)) !== null : await deps.groups.requestJoin(group.id);
    } catch (error) {
      log.fail('CommunityJoining', 'join', error);
    }
    if (this._closed) return;
    const next = new Set(this._ids);
    next.delete(group.id);
    this._set(next);
    // The server turning the join down is said as such, never as a lost connection.
    if (!ok) deps.showSnack(deps.groups.joinRefused(group.id) ? ResourceString.groupJoinRefused : ResourceString.errorConnection);
  }

  /** The view is (again) on screen. */
  open(): void {
    this._closed = false;
  }

  /** The view has gone: answers still arriving change nothing. */
  close(): void {
    this._closed = true;
  }

  private _set(ids: ReadonlySet<string>): void {
    this._ids = ids;
    for (const listener of [...this._listeners]) listener();
  }
}
