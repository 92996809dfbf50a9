/*
 * Pins what `contactRelation` answers for a view, a follow flag, a pending mark and a busy flag.
 * The first table covers the full button, the second the compact header, and the test between them
 * the `refresh` flag of the action.
 */
import { ProfileViewState, type FriendshipState, type ProfileViewerRelation } from '../../../data/models/ProfileViewState';
import { contactRelation, type ContactRelationInput } from './contactRelation';

const view = (relation: ProfileViewerRelation, friendship: FriendshipState = 'none', blocked = false, resolved = true) =>
  new ProfileViewState(relation, 'open', blocked, friendship, resolved);

/**
 * `pendingOut` and `busy` default to false, so rows set them only where they matter.
 */
const input = (v: ProfileViewState, subscribed: boolean | null, pendingOut = false, busy = false): ContactRelationInput => ({
  view: v,
  subscribed,
  pendingOut,
  busy,
});

describe('contactRelation', () => {
  // A block wins over a sent request and a follow. A pending request keeps its label either way,
  // but its action depends on the follow: `unfollow` when following, `withdraw` when not. Being
  // busy takes away the action and leaves label, icon and look alone, while an unread follow also
  // drops the icon.
  it.each([
    ['blocked', input(view('stranger', 'outgoing', true), true), 'blocked', 'unblock', null, 'prominent', 'unblock'],
    ['outgoing request while following', input(view('stranger', 'outgoing'), true), 'pending', 'requestPending', 'hourglass', 'prominent', 'unfollow'],
    ['pending mark without a follow', input(view('stranger'), false, true), 'pending', 'requestPending', 'hourglass', 'prominent', 'withdraw'],
    ['incoming request', input(view('stranger', 'incoming'), false), 'incoming', 'friendAccept', 'plus', 'plain', 'accept'],
    ['friend followed', input(view('friend', 'accepted'), true), 'friend', 'subscribed', null, 'prominent', 'unfriend'],
    ['friend not followed', input(view('friend', 'accepted'), false), 'friend', 'subscribe', 'plus', 'plain', 'follow'],
    ['follower', input(view('follower'), true), 'follower', 'subscribed', null, 'prominent', 'unfollow'],
    ['stranger', input(view('stranger'), false), 'stranger', 'subscribe', 'plus', 'plain', 'follow'],
    ['guest', input(ProfileViewState.signedOut, false), 'guest', 'subscribe', 'plus', 'plain', null],
    ['self', input(view('self'), false), 'guest', 'subscribe', 'plus', 'plain', null],
    ['unresolved', input(ProfileViewState.initial, null), 'unresolved', 'subscribe', null, 'prominent', null],
    ['busy stranger', input(view('stranger'), false, false, true), 'stranger', 'subscribe', 'plus', 'plain', null],
    ['follow not read yet', input(view('stranger'), null), 'stranger', 'subscribe', null, 'prominent', null],
  ] as const)('%s', (_name, given, state, label, icon, look, action) => {
    const r = contactRelation(given);
    // Reduced to the action's kind here; its `refresh` flag is checked in the next test.
    expect({ state: r.state, label: r.label, icon: r.icon, look: r.look, action: r.action?.kind ?? null }).toEqual({ state, label, icon, look, action });
  });

  it('re-reads the relation after a follow or unfollow of a non-friend, not of a friend', () => {
    expect(contactRelation(input(view('stranger'), false)).action).toEqual({ kind: 'follow', refresh: true });
    expect(contactRelation(input(view('follower'), true)).action).toEqual({ kind: 'unfollow', refresh: true });
    expect(contactRelation(input(view('friend', 'accepted'), false)).action).toEqual({ kind: 'follow', refresh: false });
  });

  // The compact header goes by block and follow and leaves friendship aside. A followed friend
  // gets `unfollow` here but `unfriend` on the full button, and an incoming request gets `follow`
  // instead of `accept`.
  it.each([
    ['blocked', input(view('stranger', 'none', true), null), 'unblock', 'unblock'],
    ['followed', input(view('friend', 'accepted'), true), 'subscribed', 'unfollow'],
    ['not followed', input(view('stranger', 'incoming'), false), 'subscribe', 'follow'],
    ['follow not read yet', input(view('stranger'), null), 'subscribe', null],
    ['self', input(view('self'), false), 'subscribe', null],
  ] as const)('the compact header: %s', (_name, given, label, action) => {
    const r = contactRelation(given);
    expect([r.compactLabel, r.compactAction?.kind ?? null]).toEqual([label, action]);
  });
});
