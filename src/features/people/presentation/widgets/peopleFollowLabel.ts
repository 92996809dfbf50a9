import { ResourceString } from '../../../../resources/ResourceString';

/** The follow pill's text: a request out wins over following. */
export function peopleFollowLabel(id: string, following: boolean | null | undefined, pendingOut: ReadonlySet<string>): string {
  if (pendingOut.has(id)) return ResourceString.profileRequestPending;
  return following === true ? ResourceString.profileSubscribed : ResourceString.profileSubscribe;
}
