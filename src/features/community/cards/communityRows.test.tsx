/*
 * Checks the smaller community pieces: the level badge, the group stack, the low-activity and
 * friend rows, and the person avatar. They are rendered from minimal people and groups whose name
 * equals their id, with texts replaced by keys. The friend row also depends on
 * ProfilesRemote.pendingOut, which outlives a single render, so the mark set for p2 is taken back
 * after each test.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { Group } from '../../../data/models/Group';
import { TimePoint } from '../../../data/models/parseTime';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { renderInKit as render } from '../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { CommunityFriendRow } from './CommunityFriendRow';
import { CommunityGroupStack } from './CommunityGroupStack';
import { CommunityLevelBadge } from './CommunityLevelBadge';
import { CommunityLowActivityRow } from './CommunityLowActivityRow';
import { CommunityPersonAvatar } from './CommunityPersonAvatar';

const hidden = { includeHiddenElements: true } as const;
/**
 * The overrides are spread last, so a case can replace even the id or the name.
 */
const person = (id: string, f: Partial<ConstructorParameters<typeof FriendPerson>[0]> = {}) =>
  new FriendPerson({ id, name: id, ...f });
const group = (id: string) => new Group({ id, name: id, members: 5 });

beforeAll(async () => {
  await textsAsKeys();
});

// The pending mark is shared by all tests here; left in place, it would let one test's friendship
// request show up in another.
afterEach(() => {
  ProfilesRemote.pendingOut.mark('p2', false);
});

describe('CommunityLevelBadge', () => {
  // The number outranks the level passed beside it: min is given, yet level 12 draws ultra and no
  // min badge.
  it('with level min and number 12 draws the ultra badge and the level 12 text', () => {
    render(<CommunityLevelBadge level="min" number={12} />);
    expect(screen.getByTestId('group-level-badge-ultra', hidden)).toBeTruthy();
    expect(screen.getByTestId('group-level-text', hidden)).toBeTruthy();
    // Looks at the props handed to the inner badge, because the test ids alone do not reveal which
    // number it received.
    expect(screen.UNSAFE_getByProps({ level: 'ultra', levelNumber: 12 })).toBeTruthy();
    expect(screen.queryByTestId('group-level-badge-min', hidden)).toBeNull();
  });
});

describe('CommunityGroupStack', () => {
  // The stack has three shapes. No group gives a coloured square of 44, one group an avatar of 44,
  // and several groups two avatars of 34.
  it.each<[string, Group[], string]>([
    ['no groups', [], 'community-group-stack-none'],
    ['one group', [group('a')], 'community-group-stack-one'],
    ['three groups', [group('a'), group('b'), group('c')], 'community-group-stack-two'],
  ])('of %s', (_name, groups, shown) => {
    render(<CommunityGroupStack groups={groups} />);
    expect(screen.getByTestId(shown, hidden)).toBeTruthy();
    if (groups.length === 0) {
      expect(screen.getByTestId(shown, hidden)).toHaveStyle({ backgroundColor: '#EF9F14', width: 44, borderRadius: 12 });
    }
    if (groups.length === 1) expect(screen.getByTestId('community-group-stack-avatar-a', hidden)).toHaveStyle({ width: 44 });
    // Three groups are passed but the third is not drawn; the stack stops at two.
    if (groups.length > 1) {
      expect(screen.getByTestId('community-group-stack-avatar-b', hidden)).toHaveStyle({ width: 34 });
      expect(screen.queryByTestId('community-group-stack-avatar-c', hidden)).toBeNull();
    }
  });

  it('leads the low-activity row, whose title counts the groups', () => {
    render(<CommunityLowActivityRow groups={[group('a'), group('b')]} />);
    expect(screen.getByTestId('community-group-stack-two', hidden)).toBeTruthy();
    // With two groups the count text takes its plural form, hence the key ending in other.
    expect(screen.getByText('community.low_activity_count.other', hidden)).toBeTruthy();
    expect(screen.getByText('community.low_activity_hint', hidden)).toBeTruthy();
  });
});

describe('CommunityFriendRow', () => {
  // The rows run in order of precedence. The user's own row wins even though p2 is marked pending,
  // a pending request wins over following, and following wins over the job title. Only when none
  // applies do job, city and followers appear.
  it.each<[string, Partial<React.ComponentProps<typeof CommunityFriendRow>>, string]>([
    ['the user', { isMe: true }, 'chats.you'],
    ['a person asked for friendship', { following: true, onSubscribe: () => undefined }, 'profile.request_pending'],
    ['a followed person', { person: person('p3', { jobTitle: 'Дизайнер' }), following: true, onSubscribe: () => undefined }, 'profile.subscribed'],
    ['a person with job, city and followers', { person: person('p3', { jobTitle: 'Дизайнер', city: 'Казань' }), followers: 3 }, 'job_titles.designer · group.city_names.kazan · profile.followers.other'],
  ])('subtitle of %s', (_name, props, subtitle) => {
    // Set before rendering, so the row already finds the request. Cases that pass p3 override the
    // person below and are not affected by it.
    ProfilesRemote.pendingOut.mark('p2', true);
    render(<CommunityFriendRow person={person('p2')} {...props} testID="row" />);
    expect(screen.getByText(subtitle, hidden)).toBeTruthy();
  });

  // Parts are joined with a middle dot and empty ones dropped. A follower count of 0 is left out
  // just like an undefined one, so 'Омск' with 0 followers reads 'Омск'. Padding is removed before
  // the title is looked up, which is why '  Врач ' still finds its key, and with no parts the
  // result is an empty string.
  it.each<[string, { jobTitle?: string; city?: string }, number | undefined, string]>([
    // A listed title reads in the app language (here its key), a free one as written.
    ['job, city and followers', { jobTitle: 'Врач', city: 'Омск' }, 2, 'job_titles.doctor · Омск · profile.followers.other'],
    ['a free job title', { jobTitle: 'Тренер по йоге', city: 'Омск' }, 0, 'Тренер по йоге · Омск'],
    ['a city alone', { city: 'Омск' }, 0, 'Омск'],
    ['padded or blank fields', { jobTitle: '  Врач ', city: '   ' }, undefined, 'job_titles.doctor'],
    ['nothing', {}, undefined, ''],
  ])('about of %s', (_name, f, followers, text) => {
    expect(CommunityFriendRow.about(person('p', f), { followers })).toBe(text);
  });
});

describe('CommunityPersonAvatar', () => {
  // The ages are in milliseconds, 60,000 and 172,800,000. The limit for being online lies
  // somewhere between them and is not pinned here.
  it.each<[string, number, boolean]>([
    ['active a minute ago', 60 * 1000, true],
    ['active two days ago', 2 * 24 * 3600 * 1000, false],
  ])('of a person %s shows the online badge: %p', (_name, ago, online) => {
    // Counted back from the current time, because whether a person is online depends on the clock
    // at rendering.
    const p = person('p', { lastActive: TimePoint.fromMs(Date.now() - ago) });
    render(<CommunityPersonAvatar person={p} size={44} testID="av" />);
    expect(screen.queryByTestId('av-online', hidden) !== null).toBe(online);
  });
});
