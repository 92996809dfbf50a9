import type { ProfileViewState } from '../../../data/models/ProfileViewState';

export type ContactFriendEntry = 'friendAdd' | 'friendCancel' | 'friendAccept' | 'friendRemove';

export interface ContactMenuEntries {
  /**
   * The first quick tile: unblock a blocked person, write to a followed one, follow anyone else;
   * inert (dimmed, no action) for a guest or the viewer's own profile.
   */
  readonly first: 'unblock' | 'chat' | 'subscribe' | 'inert';
  readonly about: boolean;
  readonly friend: ContactFriendEntry | null;
  readonly block: boolean;
  readonly unsubscribe: boolean;
}

/** What the contact menu offers for the relation at the moment it opened. */
export function contactMenuEntries(view: ProfileViewState, subscribed: boolean | null): ContactMenuEntries {
  const blocked = view.blockedByMe;
  const actor = view.relation !== 'guest' && view.relation !== 'self';
  // Before the follow was read, the relation itself says whether the viewer follows.
  const followed = subscribed ?? view.relation === 'follower';
  const first = blocked ? 'unblock' : !actor ? 'inert' : followed ? 'chat' : 'subscribe';
  const friend: ContactFriendEntry | null =
    !actor || blocked
      ? null
      : view.friendship === 'none'
        ? 'friendAdd'
        : view.friendship === 'outgoing'
          ? 'friendCancel'
          : view.friendship === 'incoming'
            ? 'friendAccept'
            : 'friendRemove';
  return {
    first,
    about: !blocked,
    friend,
    block: !blocked,
    unsubscribe: actor && !blocked && followed,
  };
}
