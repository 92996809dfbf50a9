/*
 * Compares the whole set of menu entries for each relation, so a change to one entry shows up even
 * in rows that are about another.
 */
import { ProfileViewState, type FriendshipState, type ProfileViewerRelation } from '../../../data/models/ProfileViewState';
import { contactMenuEntries } from './contactMenuEntries';

/**
 * The friendship defaults to none and the block to false, so a row names just what differs.
 */
const view = (relation: ProfileViewerRelation, friendship: FriendshipState = 'none', blocked = false) =>
  new ProfileViewState(relation, 'open', blocked, friendship, true);

describe('contactMenuEntries', () => {
  // The blocked row is also a followed friend, which shows that a block outranks both. The self
  // row passes true for the follow and still expects `inert`, as the viewer's own profile is ruled
  // out first. In the last row null falls back to the relation, and `follower` then counts as
  // followed.
  it.each([
    // A followed friend gets "write", never a subscribe tile that would unfollow them.
    ['followed friend', view('friend', 'accepted'), true, { first: 'chat', about: true, friend: 'friendRemove', block: true, unsubscribe: true }],
    ['follower', view('follower'), true, { first: 'chat', about: true, friend: 'friendAdd', block: true, unsubscribe: true }],
    ['friend not followed', view('friend', 'accepted'), false, { first: 'subscribe', about: true, friend: 'friendRemove', block: true, unsubscribe: false }],
    ['stranger with a sent request', view('stranger', 'outgoing'), false, { first: 'subscribe', about: true, friend: 'friendCancel', block: true, unsubscribe: false }],
    ['stranger asking', view('stranger', 'incoming'), false, { first: 'subscribe', about: true, friend: 'friendAccept', block: true, unsubscribe: false }],
    ['blocked', view('follower', 'accepted', true), true, { first: 'unblock', about: false, friend: null, block: false, unsubscribe: false }],
    ['guest', ProfileViewState.signedOut, false, { first: 'inert', about: true, friend: null, block: true, unsubscribe: false }],
    ['self', view('self'), true, { first: 'inert', about: true, friend: null, block: true, unsubscribe: false }],
    ['follow not read, follower relation', view('follower'), null, { first: 'chat', about: true, friend: 'friendAdd', block: true, unsubscribe: true }],
  ] as const)('%s', (_name, v, subscribed, entries) => {
    expect(contactMenuEntries(v, subscribed)).toEqual(entries);
  });
});
