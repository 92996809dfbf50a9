import type { FriendPerson } from '../../../data/models/FriendPerson';
import { PeopleSocial } from '../../../data/models/PeopleSocial';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { ResourceString } from '../../../resources/ResourceString';
import { relationAnswerText } from '../../../resources/relationAnswerText';
import { PeopleFilters } from '../domain/PeopleFilters';

export const PEOPLE_SEARCH_DEBOUNCE_MS = 280;

export type PeopleSearchRemote = Pick<
  ProfilesRemote,
  'findPeople' | 'peopleSocial' | 'friends' | 'follow' | 'unsubscribe' | 'isBlockedByMe' | 'loadPendingOut' | 'signedInUserId'
>;

export interface PeopleSearchDeps {
  /** Looked up on first use. */
  readonly remote: () => PeopleSearchRemote;
  /** The filters sheet: the confirmed filters, or null when dismissed. */
  readonly pickFilters: (current: PeopleFilters) => Promise<PeopleFilters | null>;
  /** Redraw the page. */
  readonly changed: () => void;
  /** Says a text once (the page's snack). */
  readonly say: (text: string) => void;
}

/**
 * What the people search page knows and does. One counter orders keystrokes and searches: a
 * keystroke makes a running search stale at once, and every answer is applied only while its
 * number is current and the page is open.
 */
export class PeopleSearchController {
  /** The field's text as typed. */
  text: string;
  filters = PeopleFilters.none;
  /** The trimmed query of the last search. */
  term = '';
  friends: readonly FriendPerson[] = [];
  results: readonly FriendPerson[] = [];
  social = PeopleSocial.empty;
  readonly followBusy = new Set<string>();
  loading = true;
  error = false;
  generation = 0;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private remoteValue: PeopleSearchRemote | null = null;

  constructor(
    private readonly deps: PeopleSearchDeps,
    private readonly initialQuery: string = '',
  ) {
    this.text = initialQuery;
  }

  private get remote(): PeopleSearchRemote {
    this.remoteValue ??= this.deps.remote();
    return this.remoteValue;
  }

  start(): void {
    this.mounted = true;
    void this.remote.loadPendingOut();
    this.term = this.initialQuery.trim();
    void this.loadFriends();
    void this.loadPeople();
  }

  dispose(): void {
    this.mounted = false;
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private rebuild(): void {
    if (this.mounted) this.deps.changed();
  }

  /** Gender, job, city, only with offers, only open: how many are set. */
  get filterCount(): number {
    const f = this.filters;
    return [f.gender !== undefined, f.jobTitle !== undefined, f.city !== undefined, f.onlyWithOffer, f.onlyOpen].filter(Boolean).length;
  }

  /** Friends whose shown name holds the query, without letter case. */
  get friendsMatching(): readonly FriendPerson[] {
    if (this.term === '') return [];
    const q = this.term.toLowerCase();
    return this.friends.filter((p) => (p.hasName ? p.name : ResourceString.friendsDefaultName).toLowerCase().includes(q));
  }

  /** The follow state of a person: known once their follower count is. */
  followingOf(id: string): boolean | null {
    return this.social.followers.has(id) ? this.social.isFollowing(id) : null;
  }

  onQuery(text: string): void {
    this.text = text;
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.generation++;
    this.rebuild();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (!this.mounted) return;
      this.term = text.trim();
      this.rebuild();
      void this.loadPeople();
    }, PEOPLE_SEARCH_DEBOUNCE_MS);
  }

  async loadPeople(): Promise<void> {
    const gen = ++this.generation;
    this.loading = true;
    this.error = false;
    this.rebuild();
    const f = this.filters;
    const list = await this.remote.findPeople(this.term, {
      jobTitle: f.jobTitle,
      city: f.city,
      onlyWithOffer: f.onlyWithOffer,
      onlyOpen: f.onlyOpen,
      gender: f.gender,
    });
    if (!this.mounted || gen !== this.generation) return;
    this.error = list === null;
    if (list !== null) this.results = list;
    this.loading = false;
    this.rebuild();
    if (list === null || list.length === 0) return;
    const social = await this.remote.peopleSocial(list.map((p) => p.id));
    if (!this.mounted || gen !== this.generation || social === null) return;
    this.social = this.social.merge(social);
    this.rebuild();
  }

  async openFilters(): Promise<void> {
    const picked = await this.deps.pickFilters(this.filters);
    if (picked === null || picked.equals(this.filters) || !this.mounted) return;
    this.filters = picked;
    this.rebuild();
    await this.loadPeople();
  }

  /** Optimistic: flips at once, and back with one text when the change did not go through. */
  async toggleFollow(id: string): Promise<void> {
    if (this.followBusy.has(id)) return;
    this.followBusy.add(id);
    const follow = !this.social.isFollowing(id);
    this.social = this.social.toggled(id, follow);
    this.rebuild();
    const answer: RelationAnswer = follow ? await this.remote.follow(id) : (await this.remote.unsubscribe(id)) ? 'done' : 'failed';
    this.followBusy.delete(id);
    if (answer === 'done' || !this.mounted) return;
    this.social = this.social.toggled(id, !follow);
    this.rebuild();
    const said = await relationAnswerText(answer, () => this.remote.isBlockedByMe(id));
    if (said !== null && this.mounted) this.deps.say(said);
  }

  async loadFriends(): Promise<void> {
    if ((await this.remote.signedInUserId()) === null) return;
    const list = await this.remote.friends();
    if (!Array.isArray(list) || !this.mounted) return;
    this.friends = list;
    this.rebuild();
  }
}
