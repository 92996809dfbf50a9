import { GroupBroadcast, type GroupStream } from '../remote/GroupBroadcast';

/** Points a claim just added to what the server counts, for the points card to show. */
export interface RewardAnnouncement {
  readonly owner: string;
  /** The points the figure moves by. */
  readonly points: number;
  /** What earned them (a goal's name); nothing: they join the card shown now, if any. */
  readonly name?: string;
  /** The live points after the claim, for the level the card shows. */
  readonly xpAfter?: number;
}

/**
 * Where claims made below the screens (a finished goal, a perfect day) announce their points,
 * once each, so one card tells what the figure moves whichever screen the change came from.
 */
export class RewardAnnouncements implements GroupStream<RewardAnnouncement> {
  private readonly _stream = new GroupBroadcast<RewardAnnouncement>();

  listen(listener: (event: RewardAnnouncement) => void): () => void {
    return this._stream.listen(listener);
  }

  announce(event: RewardAnnouncement): void {
    if (Number.isFinite(event.points) && event.points > 0) this._stream.add(event);
  }
}
