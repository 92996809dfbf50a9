/*
 * Covers the community page's header controls: the toolbar's height rule, its online line and
 * create menu, the category bar, and the map button. The height is checked twice, first as a pure
 * function of text scale and count, then on the rendered toolbar. Callbacks push words into
 * arrays, so a test can assert which action ran and in what order. Texts appear as their keys.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { recordHaptics, renderInKit as render } from '../../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { planetExamples } from '../../domain/planetExamples';
import { CommunityCategoryBar } from './CommunityCategoryBar';
import { CommunityToolbar, type CommunityToolbarAction } from './CommunityToolbar';
import { MapButton } from './MapButton';

beforeAll(async () => {
  await textsAsKeys();
});

describe('CommunityToolbar.heightFor', () => {
  // At scales 0.8 and 1 the height is 54 even with a count; at scale 2 the count adds 40, taking
  // 68 to 108.
  it.each<[string, number, boolean, number]>([
    ['no count at scale 1', 1, false, 54],
    ['a count at scale 1', 1, true, 54],
    ['no count at scale 2', 2, false, 68],
    ['a count at scale 2', 2, true, 108],
    ['a count at scale 0.8', 0.8, true, 54],
    ['a count at scale 1.3', 1.3, true, 45 + 26],
  ])('%s', (_name, scale, hasCount, height) => {
    expect(CommunityToolbar.heightFor(scale, hasCount)).toBe(height);
  });
});

describe('CommunityToolbar', () => {
  function renderToolbar(props: { onlineNow?: number | null; hideOnline?: boolean }) {
    const calls: string[] = [];
    let action: CommunityToolbarAction | null = null;
    render(
      <CommunityToolbar
        {...props}
        onCreateGroup={() => calls.push('group')}
        onCreateEvent={() => calls.push('event')}
        onCreateCourse={() => calls.push('course')}
        onOpenCollection={() => calls.push('collection')}
        renderActions={(a) => {
          // The toolbar passes its create action to this render prop, so capturing the argument is
          // how the test gets hold of the menu.
          action = a;
          return <Text>actions</Text>;
        }}
      />,
    );
    // `action` is returned as a function so that it reads the variable when called and gives the
    // action from the latest render.
    return { calls, action: () => action! };
  }

  // The test window draws text at twice its size.
  it.each<[string, { onlineNow?: number | null; hideOnline?: boolean }, boolean, number]>([
    ['a count', { onlineNow: 7 }, true, 108],
    ['a hidden count', { onlineNow: 7, hideOnline: true }, false, 108],
    ['no count', { onlineNow: null }, false, 68],
    ['a count of 0', { onlineNow: 0 }, true, 108],
  ])('with %s shows the online line: %p', (_name, props, shown, height) => {
    // The heights 108 and 68 in the table hold at a text scale of 2, so a different test window
    // fails here first, with a clear cause.
    expect(Dimensions.get('window').fontScale).toBe(2);
    renderToolbar(props);
    expect(screen.getByTestId('community-toolbar-title')).toHaveTextContent('community.title');
    // A count of 0 still shows the line, while null does not: zero people online is a known count,
    // null is none.
    expect(screen.queryByTestId('community-toolbar-online') !== null).toBe(shown);
    // The hidden line keeps its room: the height follows the count, not the flag.
    expect(screen.getByTestId('community-toolbar').props.style).toEqual(
      expect.arrayContaining([{ height }]),
    );
  });

  it('hands the shell one create action whose menu runs each action in order', () => {
    const { calls, action } = renderToolbar({ onlineNow: 3 });
    expect(screen.getByText('actions')).toBeTruthy();
    const a = action();
    expect(a.id).toBe('community-create');
    expect(a.title).toBe('catalogue.menu.create');
    expect(a.menu.map((m) => m.title)).toEqual(['catalogue.menu.create_group', 'catalogue.menu.create_event', 'course.place_course', 'catalogue.menu.collection']);
    // Running the entries in menu order ties each title above to its callback: two swapped
    // handlers would change the order of `calls`.
    a.menu.forEach((m) => m.onTap());
    expect(calls).toEqual(['group', 'event', 'course', 'collection']);
  });
});

describe('CommunityCategoryBar', () => {
  it('shows five categories, events second, and answers the tapped one', () => {
    const picked: string[] = [];
    render(<CommunityCategoryBar selected="groups" onSelect={(c) => picked.push(c)} />);
    // The pattern finds each label by its key prefix, which works because the texts are keys here;
    // the rendered string is then read from `children`.
    const labels = [0, 1, 2, 3, 4].map((i) => within(screen.getByTestId(`community-category-bar-${i}`)).getByText(/community\./));
    expect(labels.map((l) => l.props.children)).toEqual([
      'community.all',
      'community.events',
      'community.groups',
      'community.people',
      'community.courses',
    ]);
    fireEvent.press(screen.getByTestId('community-category-bar-1'));
    // The second category is labelled `community.events`, but the value it reports is `places`.
    expect(picked).toEqual(['places']);
  });
});

describe('MapButton', () => {
  it('is a labelled button that clicks before it runs its action', () => {
    const haptics = recordHaptics();
    const order: string[] = [];
    const example = planetExamples[0]!;
    render(
      <MapButton
        lat={example.lat}
        lon={example.lon}
        label="community.place_on_map"
        onTap={() => order.push(`tap after ${haptics.played.length}`)}
      />,
    );
    const tile = screen.getByTestId('map-button');
    expect(tile.props.accessibilityRole).toBe('button');
    expect(tile.props.accessibilityLabel).toBe('community.place_on_map');
    fireEvent.press(tile);
    // The callback notes how many haptics had played when it ran; had the action come first, the
    // entry would read "tap after 0".
    expect(order).toEqual(['tap after 1']);
  });
});
