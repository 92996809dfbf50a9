import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';

export type ChatBlocksProfiles = Pick<ProfilesRemote, 'blockedIds'>;
export type ChatBlocksDirect = Pick<DirectChatsRemote, 'refusedLately'>;

/**
 * The blocks this device knows of: the user's own, and the people the server lately refused the
 * user a chat with (a block of theirs, which the user cannot read). What is not known counts
 * as no block: the server still refuses what a block stops.
 */
export class ChatKnownBlocks {
  constructor(
    private readonly _profiles: ChatBlocksProfiles,
    private readonly _direct: ChatBlocksDirect | undefined,
  ) {}

  /** Over the registry's services; none where profiles are not registered (a bare test). */
  static fromLocator(): ChatKnownBlocks | undefined {
    const profiles = locator.maybeGet(ProfilesRemote);
    return profiles ? new ChatKnownBlocks(profiles, locator.maybeGet(DirectChatsRemote)) : undefined;
  }

  /** The people of `ids` across a known block from the user. */
  async acrossOf(ids: Iterable<string>): Promise<ReadonlySet<string>> {
    const wanted = [...new Set(ids)].filter((id) => id !== '');
    if (wanted.length === 0) return new Set();
    let mine: ReadonlySet<string> | null;
    let refused: (string | null)[];
    try {
      [mine, refused] = await Promise.all([
        this._profiles.blockedIds(),
        Promise.all(wanted.map(async (id) => ((await this._direct?.refusedLately(id)) === true ? id : null))),
      ]);
    } catch (error) {
      log.fail('ChatKnownBlocks', 'acrossOf', error);
      return new Set();
    }
    const out = new Set<string>();
    for (const id of wanted) if (mine?.has(id) === true) out.add(id);
    for (const id of refused) if (id !== null) out.add(id);
    return out;
  }

  /** Whether a block between the user and this person is known. */
  async across(userId: string): Promise<boolean> {
    return (await this.acrossOf([userId])).has(userId);
  }
}
