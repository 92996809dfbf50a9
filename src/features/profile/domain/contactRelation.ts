import type { ProfileViewState } from '../../../data/models/ProfileViewState';

/** The texts the primary button of another person's profile can show. */
export type ContactPrimaryLabel = 'subscribe' | 'subscribed' | 'requestPending' | 'friendAccept' | 'unblock';

/**
 * What the primary button does: `follow`/`unfollow` flip the follow at once (then re-read the
 * relation when `refresh`), `withdraw` drops the own request, `unfriend` asks first.
 */
export type ContactPrimaryAction =
  | { readonly kind: 'unblock' }
  | { readonly kind: 'follow'; readonly refresh: boolean }
  | { readonly kind: 'unfollow'; readonly refresh: boolean }
  | { readonly kind: 'withdraw' }
  | { readonly kind: 'accept' }
  | { readonly kind: 'unfriend' };

export type ContactRelationState =
  | 'unresolved'
  | 'guest'
  | 'blocked'
  | 'pending'
  | 'incoming'
  | 'friend'
  | 'follower'
  | 'stranger';

export interface ContactRelation {
  readonly state: ContactRelationState;
  readonly label: ContactPrimaryLabel;
  readonly icon: 'hourglass' | 'plus' | null;
  /** Plain is the filled, emphasised button; prominent the quieter one. */
  readonly look: 'plain' | 'prominent';
  /** None: the button does nothing (unresolved, guest or self, busy, follow not read yet). */
  readonly action: ContactPrimaryAction | null;
  /** The compact header's button: only follow, unfollow or unblock. */
  readonly compactLabel: 'subscribe' | 'subscribed' | 'unblock';
  readonly compactAction: ContactPrimaryAction | null;
  /** Whether the viewer may write to or act on the person at all. */
  readonly canAct: boolean;
}

export interface ContactRelationInput {
  readonly view: ProfileViewState;
  /** Whether the viewer follows the person; null until read. */
  readonly subscribed: boolean | null;
  /** Whether the process-wide set of own pending requests holds the person. */
  readonly pendingOut: boolean;
  /** A relation action is running. */
  readonly busy: boolean;
}

/** The relation shown on another person's profile, and what its primary button does. */
export function contactRelation({ view, subscribed, pendingOut, busy }: ContactRelationInput): ContactRelation {
  const blocked = view.blockedByMe;
  const requestPending = !blocked && (view.friendship === 'outgoing' || pendingOut);
  const white = !blocked && !requestPending && (view.friendship === 'incoming' || subscribed === false);
  const label: ContactPrimaryLabel = blocked
    ? 'unblock'
    : requestPending
      ? 'requestPending'
      : view.friendship === 'incoming'
        ? 'friendAccept'
        : subscribed === true
          ? 'subscribed'
          : 'subscribe';
  const canAct = view.resolved && view.relation !== 'guest' && view.relation !== 'self';
  const state: ContactRelationState = !view.resolved
    ? 'unresolved'
    : !canAct
      ? 'guest'
      : blocked
        ? 'blocked'
        : requestPending
          ? 'pending'
          : view.friendship === 'incoming'
            ? 'incoming'
            : view.friendship === 'accepted'
              ? 'friend'
              : view.relation === 'follower' || subscribed === true
                ? 'follower'
                : 'stranger';

  const live = canAct && !busy;
  const action: ContactPrimaryAction | null = !live || subscribed === null ? null : primaryAction(state, subscribed);
  const compactAction: ContactPrimaryAction | null = !live
    ? null
    : blocked
      ? { kind: 'unblock' }
      : subscribed === null
        ? null
        : subscribed
          ? { kind: 'unfollow', refresh: false }
          : { kind: 'follow', refresh: false };

  return {
    state,
    label,
    icon: requestPending ? 'hourglass' : white ? 'plus' : null,
    look: white ? 'plain' : 'prominent',
    action,
    compactLabel: blocked ? 'unblock' : subscribed === true ? 'subscribed' : 'subscribe',
    compactAction,
    canAct,
  };
}

function primaryAction(state: ContactRelationState, subscribed: boolean): ContactPrimaryAction | null {
  switch (state) {
    case 'blocked':
      return { kind: 'unblock' };
    case 'pending':
      // Unfollowing also withdraws the request; without a follow only the request goes.
      return subscribed ? { kind: 'unfollow', refresh: true } : { kind: 'withdraw' };
    case 'incoming':
      return { kind: 'accept' };
    case 'friend':
      return subscribed ? { kind: 'unfriend' } : { kind: 'follow', refresh: false };
    case 'follower':
    case 'stranger':
      return subscribed ? { kind: 'unfollow', refresh: true } : { kind: 'follow', refresh: true };
    default:
      return null;
  }
}
