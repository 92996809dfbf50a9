import { FriendPerson } from './FriendPerson';
import { asJsonList, isJsonObject, type JsonMap } from './jsonReaders';
import { PublicOrbit } from './PublicOrbit';

/** The friends page as last loaded, kept locally under "tvl_cache_friends_page". */
export class FriendsPageCache {
  constructor(
    readonly people: readonly FriendPerson[],
    /** Person id → public snapshot. */
    readonly pub: ReadonlyMap<string, PublicOrbit>,
  ) {}

  /** People without an id and snapshots that are not objects are dropped; a bad value type throws. */
  static fromJson(json: JsonMap): FriendsPageCache {
    const people = (asJsonList(json.people) ?? [])
      .filter(isJsonObject)
      .map((p) => FriendPerson.fromJson(p))
      .filter((p) => p.id !== '');
    const pub = new Map<string, PublicOrbit>();
    if (isJsonObject(json.pub)) {
      for (const [id, value] of Object.entries(json.pub)) {
        if (isJsonObject(value)) pub.set(id, PublicOrbit.fromJson(value));
      }
    }
    return new FriendsPageCache(people, pub);
  }

  toJson(): JsonMap {
    const pub: JsonMap = {};
    for (const [id, orbit] of this.pub) pub[id] = orbit.toJson();
    return { people: this.people.map((p) => p.toJson()), pub };
  }
}
