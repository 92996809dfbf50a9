import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { Cubit } from '../../../lib/cubit';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';

export interface EventInviteServices {
  readonly profiles: Pick<ProfilesRemote, 'signedInUserId' | 'friends' | 'following'>;
  readonly direct: Pick<DirectChatsRemote, 'getOrCreate' | 'send'>;
}

export interface EventInviteState {
  /** None until the first answer. */
  readonly people: readonly FriendPerson[] | null;
  readonly failed: boolean;
  readonly sending: boolean;
  /** As typed. */
  readonly query: string;
  /** Person ids, in the order they were chosen. */
  readonly chosen: readonly string[];
}

/** What a send came to: everyone reached, someone not reached, or nothing to do. */
export type EventInviteSendResult = 'sent' | 'failed' | 'idle';

/** Friends first, then the people followed; the user and repeated ids left out. */
function merge(friends: readonly FriendPerson[], followed: readonly FriendPerson[], me: string | null): FriendPerson[] {
  const taken = new Set<string>(me !== null ? [me] : []);
  const people: FriendPerson[] = [];
  for (const person of [...friends, ...followed]) {
    if (taken.has(person.id)) continue;
    taken.add(person.id);
    people.push(person);
  }
  return people;
}

/** The invitation page's people, search, choice and sending. */
export class EventInviteCubit extends Cubit<EventInviteState> {
  private readonly services: EventInviteServices;
  readonly message: string;

  constructor(message: string, services: EventInviteServices) {
    super({ people: null, failed: false, sending: false, query: '', chosen: [] });
    this.message = message;
    this.services = services;
  }

  private patch(changes: Partial<EventInviteState>): void {
    this.emit({ ...this.state, ...changes });
  }

  async load(): Promise<void> {
    const me = await this.services.profiles.signedInUserId();
    if (this.isClosed) return;
    this.patch({ failed: false });
    const [friends, followed] = await Promise.all([
      this.services.profiles.friends(),
      me !== null ? this.services.profiles.following(me) : Promise.resolve([]),
    ]);
    if (this.isClosed) return;
    if (friends === null && followed === null) {
      this.patch({ failed: true });
      return;
    }
    this.patch({ people: merge(friends ?? [], followed ?? [], me) });
  }

  setQuery(query: string): void {
    this.patch({ query });
  }

  toggle(personId: string): void {
    const chosen = this.state.chosen;
    this.patch({ chosen: chosen.includes(personId) ? chosen.filter((id) => id !== personId) : [...chosen, personId] });
  }

  /** The people the query shows: every one for an empty query, else those whose shown name holds it. */
  get shown(): readonly FriendPerson[] {
    const people = this.state.people ?? [];
    const query = this.state.query.trim().toLowerCase();
    if (query === '') return people;
    return people.filter((p) => FriendPersonDisplayName.displayName(p).toLowerCase().includes(query));
  }

  get canSend(): boolean {
    return this.state.chosen.length > 0 && !this.state.sending;
  }

  private async sendTo(personId: string): Promise<boolean> {
    const chat = await this.services.direct.getOrCreate(personId);
    if (chat === null) return false;
    return (await this.services.direct.send(chat.id, this.message)) !== null;
  }

  /**
   * Sends the message to everyone chosen at once. The people reached leave the choice, so a
   * second send after a partial failure goes only to those who did not get it.
   */
  async send(): Promise<EventInviteSendResult> {
    if (!this.canSend) return 'idle';
    const targets = this.state.chosen;
    this.patch({ sending: true });
    const outcomes = await Promise.all(targets.map((id) => this.sendTo(id)));
    if (this.isClosed) return 'idle';
    const reached = new Set(targets.filter((_, i) => outcomes[i] === true));
    this.patch({ sending: false, chosen: this.state.chosen.filter((id) => !reached.has(id)) });
    return reached.size === targets.length ? 'sent' : 'failed';
  }
}
