/**
 * The keys of the data box that belong to one owner (a signed-in user, or "local"), named once
 * here, so that deleting an account finds every one of them. A store that keeps something per
 * owner takes its key from here; a new one is added here, or it outlives the account.
 *
 * Each family is one key, optionally followed by ":" or "#" and a part of the store's own
 * (a chat, a day, a slot).
 */
const FAMILIES = {
  profile: (owner: string) => `tvl:profile:${owner}`,
  /** Stored profiles that could not be read, kept aside (later copies end in ":<ms>"). */
  unreadableProfile: (owner: string) => `tvl:profile-unreadable:${owner}`,
  /** The habit outbox of an older version. */
  legacyHabitsOutbox: (owner: string) => `tvl:habits-outbox:${owner}`,
  /** The outbox's head; its entries end in "#<slot>". */
  outbox: (owner: string) => `tvl_outbox:${owner}`,
  habitTimers: (owner: string) => `tvl:habit-timers:${owner}`,
  aiChats: (owner: string) => `tvl:aichats:${owner}`,
  /** The one conversation of earlier versions; each conversation now ends in ":<chat>". */
  aiChat: (owner: string) => `tvl:aichat:${owner}`,
  /** The day's observations end in ":<day>". */
  aiObservations: (owner: string) => `tvl:obs:${owner}`,
  aiDismissed: (owner: string) => `tvl:obs:no:${owner}`,
  aiBrief: (owner: string) => `tvl:brief:${owner}`,
  aiBaseline: (owner: string) => `tvl:baseline:${owner}`,
  foodLog: (owner: string) => `tvl:food-log:${owner}`,
  foodHealth: (owner: string) => `tvl:food-health:${owner}`,
  foodAiConsent: (owner: string) => `tvl:food-ai-consent:${owner}`,
  tasksCache: (owner: string) => `tvl_cache_tasks:${owner}`,
  friendsPage: (owner: string) => `tvl_cache_friends_page:${owner}`,
  closeFriends: (owner: string) => `tvl_close_ids:${owner}`,
  /** Set once this device has merged the owner's goals by the server's copy. */
  goalsMerged: (owner: string) => `tvl_goals_merged:${owner}`,
  /** Cloud ids of goals the server confirmed holding, and of those since found gone. */
  goalsConfirmed: (owner: string) => `tvl_goals_confirmed:${owner}`,
  /** Ids of tasks the server confirmed holding, and of those since found gone. */
  tasksConfirmed: (owner: string) => `tvl_tasks_confirmed:${owner}`,
  habitsRowsTracked: (owner: string) => `tvl_habits_rows_tracked:${owner}`,
  /** Cloud ids of habits the server confirmed holding, and of those since found gone. */
  habitsConfirmed: (owner: string) => `tvl_habits_confirmed:${owner}`,
  chatSearchRecents: (owner: string) => `tvl_chat_search_recent_${owner}`,
  pubOrbitLast: (owner: string) => `tvl_pub_orbit_last:${owner}`,
  inviterCache: (owner: string) => `tvl_cache_inviter:${owner}`,
  /** The server's last wallet figures, for a start without network. */
  wallet: (owner: string) => `tvl_wallet:${owner}`,
} as const;

const FAMILY_LIST: ReadonlyArray<(owner: string) => string> = Object.values(FAMILIES);

export const OwnerKeys = {
  ...FAMILIES,
  aiChatOf: (owner: string, chat: string) => `${FAMILIES.aiChat(owner)}:${chat}`,
  aiObservationsOf: (owner: string, day: string) => `${FAMILIES.aiObservations(owner)}:${day}`,
  outboxSlot: (owner: string, slot: number) => `${FAMILIES.outbox(owner)}#${slot}`,
  unreadableProfileCopy: (owner: string, at: number) => `${FAMILIES.unreadableProfile(owner)}:${at}`,

  /**
   * One key for whoever is signed in, whose value names the owner it was written for
   * (`{"me": "<owner>", …}`): it goes with that owner only.
   */
  universeCache: 'tvl_cache_universe',

  /** Whether a key of the data box belongs to the owner. */
  belongsTo(key: string, owner: string): boolean {
    if (owner === '') return false;
    return FAMILY_LIST.some((family) => {
      const base = family(owner);
      return key === base || (key.startsWith(base) && (key[base.length] === ':' || key[base.length] === '#'));
    });
  },
} as const;
