/*
 * Renders the rail over stubbed services and checks its empty, following, pending, refused and
 * signed-out states. `renderRail` must register the stubs before it renders, because the component
 * takes both services from the locator when it builds its cubit. Each test then waits for the
 * loads to settle before it looks at the pills.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../../data/models/FriendPerson';
import { PersonContribution } from '../../../../data/models/PersonContribution';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import type { RelationAnswer } from '../../../../data/models/RelationAnswer';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import { locator } from '../../../../lib/locator';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { RecommendedPeopleRail } from './RecommendedPeopleRail';
import { settle } from '../../../../../test/settle';

/**
 * The id of the person whose profile holds the rail; a contribution with this id has to be left
 * out.
 */
const SHOWN = 'shown';
const c = (id: string) => new PersonContribution(id, `Name ${id}`, undefined, 2, 0, 0, []);

beforeAll(() => loadKitLocale('en-US'));
// The pending marks hang on the class, not on the stub, so without the reset the mark on `b` would
// carry over into later tests.
afterEach(() => ProfilesRemote.pendingOut.reset());

/**
 * The default `follow` returns a promise that does not settle, which keeps a request in flight for
 * as long as a test needs. A null `uid` means signed out, and `b` is the one person already
 * followed.
 */
function renderRail(people: PersonContribution[] | null, uid: string | null = 'me', follow = () => new Promise<RelationAnswer>(() => undefined)) {
  const profiles = {
    following: jest.fn(async () => [new FriendPerson({ id: 'b', name: 'b' })]),
    follow: jest.fn(follow),
    unsubscribe: jest.fn(async () => true),
    isBlockedByMe: jest.fn(async () => false),
    loadPendingOut: jest.fn(async () => undefined),
    signedInUserId: jest.fn(async () => uid),
  };
  locator.register(ProfilesRemote, profiles as unknown as ProfilesRemote);
  locator.register(SkillsRemote, { peopleContributions: jest.fn(async () => people) } as unknown as SkillsRemote);
  renderInKit(<RecommendedPeopleRail userId={SHOWN} />);
  return profiles;
}

describe('RecommendedPeopleRail', () => {
  it('the shown person alone leaves the empty card', async () => {
    renderRail([c(SHOWN)]);
    await settle();
    expect(screen.getByText('No recommendations yet')).toBeTruthy();
  });

  it('a double tap sends one request; a pending request wins over the follow state', async () => {
    const profiles = renderRail([c('a'), c('b')]);
    await settle();
    expect(screen.getByTestId('contribution-subscribe-b')).toHaveTextContent('Following');
    // Both presses land while the first request is still open, so the second must be swallowed.
    fireEvent.press(screen.getByTestId('contribution-subscribe-a'));
    fireEvent.press(screen.getByTestId('contribution-subscribe-a'));
    expect(profiles.follow).toHaveBeenCalledTimes(1);
    // The mark comes from outside the rail. As `b` already reads "Following", the change of text
    // proves which state has priority.
    act(() => ProfilesRemote.pendingOut.mark('b', true));
    await settle();
    expect(screen.getByTestId('contribution-subscribe-b')).toHaveTextContent('Request pending');
  });

  it('a follow refused across a block turns the pill back and says the block once', async () => {
    renderRail([c('a')], 'me', async () => 'refused');
    await settle();
    fireEvent.press(screen.getByTestId('contribution-subscribe-a'));
    await settle();
    // The anchors matter: a bare /Follow/ would also match "Following" and hide a pill that did
    // not turn back.
    expect(screen.getByTestId('contribution-subscribe-a')).toHaveTextContent(/^Follow$/);
    expect(screen.getAllByTestId('tvl-snack')).toHaveLength(1);
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent('This person has blocked you');
  });

  it('signed out: every pill is inert', async () => {
    const profiles = renderRail([c('a')], null);
    await settle();
    fireEvent.press(screen.getByTestId('contribution-subscribe-a'));
    expect(profiles.follow).not.toHaveBeenCalled();
    // With nobody signed in, the list of followed people is not even requested.
    expect(profiles.following).not.toHaveBeenCalled();
  });
});
