/*
 * Checks the rows for people and groups together with the avatars, face stacks and level badges
 * they are made of. Pictures are passed in as an object of builder functions, and the one used
 * here renders plain texts whose test ids spell out the arguments received, so a test can read
 * which size or level a component asked for. The group tests mostly settle precedence: which one
 * of several possible lines or buttons appears when more than one could.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../data/models/FriendPerson';
import { Group } from '../../data/models/Group';
import { GroupDayActivity } from '../../data/models/GroupDayActivity';
import { GroupGoal } from '../../data/models/GroupGoal';
import { TimePoint } from '../../data/models/parseTime';
import { ResourceString } from '../../resources/ResourceString';
import { renderInKit } from '../__testing__/renderInKit';
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { CommunityFaceStack } from './CommunityFaceStack';
import { CommunityFriendRow } from './CommunityFriendRow';
import { CommunityGroupRow } from './CommunityGroupRow';
import { CommunityLevelBadge } from './CommunityLevelBadge';
import { CommunityPersonAvatar } from './CommunityPersonAvatar';
import type { TvlPictures } from './TvlPictures';

/**
 * Queries skip elements hidden from accessibility unless told otherwise, and the pictures and
 * badges are looked up with this option.
 */
const hidden = { includeHiddenElements: true } as const;
const MIN = 60 * 1000;

/**
 * The ids carry the arguments in order: 'badge-ultra-12' is a level and a size, while
 * 'level-ultra-12-11' is a level, the printed number and a font size.
 */
const pictures: TvlPictures = {
  avatar: (p, size) => <Text testID={`avatar-${p.id}-${size}`}>{p.id}</Text>,
  levelBadge: (level, size) => <Text testID={`badge-${level}-${size}`}>{level}</Text>,
  levelText: (level, n, fontSize) => <Text testID={`level-${level}-${n}-${fontSize}`}>{n}</Text>,
  activity: () => <Text testID="activity-summary">activity</Text>,
};

/**
 * Counted back from the real clock, because the avatar is given no time of its own to compare
 * with.
 */
const ago = (ms: number) => TimePoint.fromMs(Date.now() - ms);
/**
 * The given fields are spread last, so they can replace even the default id and name.
 */
const person = (id: string, f: Partial<ConstructorParameters<typeof FriendPerson>[0]> = {}) =>
  new FriendPerson({ id, name: id, ...f });

beforeAll(() => loadKitLocale('ru-RU'));

describe('level badge', () => {
  // The values sit at the edges of the bands: 3 is still min and 4 already medium, 9 is still top
  // and 10 already ultra. Zero is a valid number and gives min.
  it.each([
    [0, 'min'],
    [3, 'min'],
    [4, 'medium'],
    [7, 'top'],
    [9, 'top'],
    [10, 'ultra'],
  ] as const)('number %p stands for %p', (n, level) => {
    expect(CommunityLevelBadge.levelOf(n)).toBe(level);
  });

  it('a number overrides the given level and is printed beside the badge', () => {
    renderInKit(<CommunityLevelBadge level="min" number={12} pictures={pictures} />);
    // Number 12 lies in the ultra band and beats the given 'min'. The 12 at the end of this id is
    // the badge size, not the number.
    expect(screen.getByTestId('badge-ultra-12', hidden)).toBeTruthy();
    expect(screen.getByTestId('level-ultra-12-11', hidden)).toBeTruthy();
  });

  it('without a number only the badge of the given level shows', () => {
    renderInKit(<CommunityLevelBadge level="top" pictures={pictures} />);
    expect(screen.getByTestId('badge-top-12', hidden)).toBeTruthy();
    // The word comes from the picture builder above, which prints the level name.
    expect(screen.queryByText('top', { exact: false, ...hidden })).toBeTruthy();
    expect(screen.queryByTestId(/^level-/, hidden)).toBeNull();
  });
});

describe('person pictures', () => {
  // On the small avatar the dot hangs 2 outside the corner, on the large one it sits flush with
  // it.
  it.each([
    [44, { right: -2, bottom: -2 }],
    [80, { right: 0, bottom: 0 }],
  ])('online at size %p puts the dot at %p', (size, place) => {
    // Activity one minute ago counts as online; the next test uses 30 minutes, which does not.
    renderInKit(
      <CommunityPersonAvatar testID="av" person={person('a', { lastActive: ago(MIN) })} size={size} pictures={pictures} />,
    );
    expect(screen.getByTestId('av')).toHaveStyle({ width: size, height: size });
    expect(screen.getByTestId('av-online', hidden)).toHaveStyle(place);
  });

  it('someone not online shows the avatar alone', () => {
    renderInKit(<CommunityPersonAvatar testID="av" person={person('a', { lastActive: ago(30 * MIN) })} size={44} pictures={pictures} />);
    expect(screen.getByTestId('avatar-a-44', hidden)).toBeTruthy();
    expect(screen.queryByTestId('av-online', hidden)).toBeNull();
  });

  it('the face stack shows the first three, 10 apart, the first on top', () => {
    // Four people, one more than the stack shows, so that the cut is exercised.
    const people = ['a', 'b', 'c', 'd'].map((id) => person(id));
    renderInKit(<CommunityFaceStack testID="fs" people={people} pictures={pictures} />);
    // The third face starts at 20 and is 17 wide, which makes 37.
    expect(screen.getByTestId('fs')).toHaveStyle({ width: 37, height: 20 });
    // Stacking runs against the order of drawing: the first face needs the highest zIndex, or
    // later ones would cover its right side.
    expect(screen.getByTestId('fs-face-a')).toHaveStyle({ left: 0, zIndex: 3 });
    expect(screen.getByTestId('fs-face-c')).toHaveStyle({ left: 20, zIndex: 1 });
    expect(screen.queryByTestId('fs-face-d')).toBeNull();
    expect(screen.getByTestId('avatar-a-17', hidden)).toBeTruthy();
  });
});

describe('person row', () => {
  it('mutual followers replace the subtitle with their faces and the followed-by line', () => {
    // The person has a job title, so a subtitle would have something to show; it is absent because
    // the mutual followers take its place.
    renderInKit(
      <CommunityFriendRow
        testID="row"
        person={person('p', { jobTitle: 'Дизайнер' })}
        mutual={[person('m1'), person('m2')]}
        pictures={pictures}
      />,
    );
    expect(screen.queryByTestId('row-subtitle')).toBeNull();
    // The stack's own id is the row's id plus '-mutual-faces', and each face adds the person's id.
    expect(screen.getByTestId('row-mutual-faces-face-m2')).toBeTruthy();
    expect(screen.getByText(ResourceString.communityFollowedByMutual)).toBeTruthy();
  });

  it('a listed job title and city read in the app language, a free title as written', async () => {
    // The locale is shared by the whole file, so it is switched back in the finally block even
    // when an assertion fails.
    await loadKitLocale('en-US');
    try {
      renderInKit(<CommunityFriendRow testID="row" person={person('p', { jobTitle: 'Тренер по йоге', city: 'Москва' })} pictures={pictures} />);
      // The city is translated, but the job title stays in Russian because it is not one of the
      // listed titles.
      expect(screen.getByTestId('row-subtitle')).toHaveTextContent('Тренер по йоге · Moscow');
    } finally {
      await loadKitLocale('ru-RU');
    }
  });

  it('a level number shows its badge under the avatar; none without one', () => {
    const first = renderInKit(<CommunityFriendRow testID="row" person={person('p', { level: 5 })} pictures={pictures} />);
    // Level 5 falls in the medium band and is printed at font size 11.
    expect(screen.getByTestId('level-medium-5-11', hidden)).toBeTruthy();
    first.unmount();
    renderInKit(<CommunityFriendRow testID="row" person={person('p')} pictures={pictures} />);
    expect(screen.queryByTestId('row-level', hidden)).toBeNull();
  });
});

describe('group row', () => {
  const staked = new GroupGoal({ stake: 300 });
  // Topic and city carry extra spaces on purpose, so the trimming shows in the text assertions.
  const g = (f: Partial<ConstructorParameters<typeof Group>[0]> = {}) =>
    new Group({ id: 'g', name: 'Бегуны', topic: '  Бег  ', city: ' Казань ', members: 5, ...f });
  // The load time is what marks an activity as loaded; the table below also uses one without it.
  const loaded = new GroupDayActivity('2026-12-28', { loadedAt: TimePoint.now() });

  // The order is activity, then stake, then info. The first case has a goal as well, so it proves
  // that the activity wins, and the third has a goal that must stay unseen because discover is
  // false. The last has an activity object without a load time, which counts as none.
  it.each([
    ['a loaded activity wins', { discover: true, group: g({ goal: staked }), activity: loaded }, 'row-activity'],
    ['a non-member sees the stake', { discover: true, group: g({ goal: staked }) }, 'row-goal'],
    ['a member never sees the stake', { discover: false, group: g({ goal: staked }) }, 'row-info'],
    ['an activity never loaded falls back', { discover: false, group: g(), activity: new GroupDayActivity('2026-12-28') }, 'row-info'],
  ] as const)('%s', (_, p, shown) => {
    renderInKit(<CommunityGroupRow testID="row" pictures={pictures} {...p} />);
    // The absent lines are checked too, so two lines showing at once would fail.
    for (const id of ['row-activity', 'row-goal', 'row-info']) {
      if (id === shown) expect(screen.getByTestId(id, hidden)).toBeTruthy();
      else expect(screen.queryByTestId(id, hidden)).toBeNull();
    }
  });

  it('the info line joins the trimmed city and the member count; the topic is trimmed', () => {
    renderInKit(<CommunityGroupRow testID="row" discover={false} group={g()} pictures={pictures} />);
    // The count text is taken from the resources, so the Russian plural form is not repeated here.
    expect(screen.getByTestId('row-info')).toHaveTextContent(`Казань · ${ResourceString.communityMembersCount(5)}`);
    expect(screen.getByTestId('row-subtitle')).toHaveTextContent('Бег', { exact: true });
  });

  it('a listed topic and city read in the app language', async () => {
    await loadKitLocale('en-US');
    try {
      renderInKit(<CommunityGroupRow testID="row" discover={false} group={g({ topic: 'Здоровье', city: 'Москва' })} pictures={pictures} />);
      expect(screen.getByTestId('row-subtitle')).toHaveTextContent('Health');
      // Anchored at the start, because the city comes first and the translated member count after
      // it is left open.
      expect(screen.getByTestId('row-info')).toHaveTextContent(/^Moscow · /);
    } finally {
      await loadKitLocale('ru-RU');
    }
  });

  it('no city and no members leave no line at all', () => {
    // A city of one space is empty once trimmed, and a count of 0 is not worth a line, so both
    // halves of the info line drop out.
    renderInKit(<CommunityGroupRow testID="row" discover={false} group={g({ city: ' ', members: 0 })} pictures={pictures} />);
    expect(screen.queryByTestId('row-info')).toBeNull();
  });

  it('the level badge follows the members and prints the points level', () => {
    renderInKit(<CommunityGroupRow testID="row" discover={false} group={g({ members: 8, xp: 260 })} pictures={pictures} />);
    // 260 points: past 100 and 150, so level 3, whose number gives the min badge
    expect(screen.getByTestId('level-min-3-11', hidden)).toBeTruthy();
  });

  // In the first case a join is offered as well, yet only the unfavourite button shows beside
  // 'more'. In the second, discover is false, so chat replaces the join despite showJoin. 'more'
  // stays in all four.
  it.each([
    ['unfavourite wins over everything', { discover: true, showJoin: true, onUnfavourite: jest.fn() }, ['unfavourite', 'more']],
    ['a member chats', { discover: false, showJoin: true }, ['chat', 'more']],
    ['a non-member may join', { discover: true, showJoin: true, onJoin: jest.fn() }, ['join', 'more']],
    ['no join offered', { discover: true }, ['more']],
  ] as const)('actions: %s', (_, p, actions) => {
    renderInKit(<CommunityGroupRow testID="row" group={g()} pictures={pictures} {...p} />);
    for (const a of ['unfavourite', 'chat', 'join', 'more']) {
      // The cast is for the type checker: each action list is a readonly tuple of literals, whose
      // includes would not accept an arbitrary string.
      if (actions.includes(a as never)) expect(screen.getByTestId(`row-${a}`)).toBeTruthy();
      else expect(screen.queryByTestId(`row-${a}`)).toBeNull();
    }
  });

  it('a join already sent is drawn inactive; an open one sends', () => {
    const onJoin = jest.fn();
    // showJoin without a handler stands for a request already sent: the button is still drawn but
    // disabled. With a handler it can be pressed.
    const first = renderInKit(<CommunityGroupRow testID="row" discover showJoin group={g()} pictures={pictures} />);
    expect(screen.getByTestId('row-join')).toBeDisabled();
    first.unmount();
    renderInKit(<CommunityGroupRow testID="row" discover showJoin onJoin={onJoin} group={g()} pictures={pictures} />);
    fireEvent.press(screen.getByTestId('row-join'));
    expect(onJoin).toHaveBeenCalledTimes(1);
  });
});
