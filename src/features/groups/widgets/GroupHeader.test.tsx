/*
 * Checks the group header as a user sees and presses it, role by role, then its level badge and
 * its folding description. A group builder and a render helper supply a full set of props, and the
 * helper's default callbacks write their names into one array, so a test can read which actions
 * fired and in what order. Expected texts are mostly Russian literals, so the Russian locale has
 * to be in place before the first render.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Group } from '../../../data/models/Group';
import type { GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { recordHaptics, renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupHeader, type GroupHeaderProps } from './GroupHeader';

beforeAll(() => loadKitLocale('ru-RU'));

const DAY = 24 * 60 * 60 * 1000;

/**
 * Eight members and a creation time twelve days and one second ago give the "8 участников · 12
 * дней вместе" that the guest test expects. Overrides are spread last, so passing undefined
 * removes a field such as the creation date. No points are set here, so the level follows the
 * member count unless a test adds them.
 */
function group(role: GroupRole, over: ConstructorParameters<typeof Group>[0] | object = {}) {
  return new Group({
    id: 'g1',
    name: 'Утренние пробежки',
    emblem: '🏃',
    accent: '#94ADFE',
    members: 8,
    vis: 'public',
    myRole: role,
    createdAt: TimePoint.fromMs(Date.now() - 12 * DAY - 1000),
    ...over,
  });
}

/**
 * Returns the array that the callbacks push to. It fills as buttons are pressed, so read it after
 * the events. Overrides come last, and an explicit undefined, as for onAdd, takes a default
 * callback away. Edit, invite and create have no default, so what depends on them appears only
 * when a test passes them.
 */
function header(g: Group, over: Partial<GroupHeaderProps> = {}) {
  const calls: string[] = [];
  const cb = (name: string) => () => calls.push(name);
  const props: GroupHeaderProps = {
    group: g,
    level: 3,
    ringProgress: 0.4,
    onPrimary: cb('primary'),
    onChat: cb('chat'),
    onAdd: cb('add'),
    onCalendar: cb('calendar'),
    onMembers: cb('members'),
    onAdmins: cb('admins'),
    onRequests: cb('requests'),
    onAbout: cb('about'),
    adminCount: 2,
    requestCount: 4,
    ...over,
  };
  renderInKit(<GroupHeader {...props} />);
  return calls;
}

const primary = () => screen.getByTestId('group-header-primary');

describe('GroupHeader by role', () => {
  it('a guest: join pill, count · days together, chat and calendar, about link, no admin card', () => {
    const calls = header(group('guest'));
    expect(within(primary()).getByText('Вступить')).toBeTruthy();
    expect(screen.getByTestId('group-header-subtitle').props.children).toBe(
      '8 участников · 12 дней вместе',
    );
    expect(screen.getByTestId('group-header-about')).toBeTruthy();
    expect(screen.queryByTestId('group-header-admin-card')).toBeNull();
    // The presses share one array, so the final comparison proves both the target of each button
    // and the order of the calls.
    fireEvent.press(primary());
    fireEvent.press(screen.getByTestId('group-header-second'));
    fireEvent.press(screen.getByTestId('group-header-calendar'));
    expect(calls).toEqual(['primary', 'chat', 'calendar']);
  });

  it('without a creation date the subtitle is the count alone', () => {
    header(group('guest', { createdAt: undefined }));
    expect(screen.getByTestId('group-header-subtitle').props.children).toBe('8 участников');
  });

  it.each([
    ['ru-RU', 'Заявка подана'],
    ['en-US', 'Request sent'],
  ] as const)('a pending user (%s): the button says the request was sent, does nothing and plays nothing', async (locale, text) => {
    // Labels are read from the resource strings during render, so the locale has to be loaded
    // before the header is rendered.
    await loadKitLocale(locale);
    const haptics = recordHaptics();
    const calls = header(group('pending'));
    expect(within(primary()).getByText(text)).toBeTruthy();
    fireEvent.press(primary());
    expect(calls).toEqual([]);
    expect(haptics.played).toEqual([]);
    // The load at the top runs once for the whole file, and later tests expect Russian texts, so
    // the locale is put back here.
    await loadKitLocale('ru-RU');
  });

  it('an admin: "create" opens the create menu at the primary button; visibility subtitle; three counts and the invite card', () => {
    const onCreate = jest.fn();
    const calls = header(group('admin', { vis: 'private' }), {
      onCreate,
      // The arrow reads `calls` only when the card is pressed, by which time `header` has returned
      // and the constant is assigned.
      onInvite: () => calls.push('invite'),
    });
    expect(within(primary()).getByText('Создать')).toBeTruthy();
    expect(screen.getByTestId('group-header-subtitle').props.children).toBe('Закрытая');
    fireEvent.press(primary());
    expect(onCreate).toHaveBeenCalledTimes(1);
    // The anchor is a ref object, so a `current` property shows that the menu got the anchor and
    // not a press event.
    expect(onCreate.mock.calls[0][0]).toHaveProperty('current');
    // For a manager onCreate takes the place of onAdd, so the default add callback must stay
    // silent.
    expect(calls).not.toContain('add');
    fireEvent.press(screen.getByTestId('group-header-second'));
    expect(calls).toContain('chat');
    // Counts are rendered as strings. The 8 comes from the group itself, the 4 and 2 from the
    // requestCount and adminCount props.
    expect(
      ['members', 'requests', 'admins'].map(
        (r) => screen.getByTestId(`group-header-${r}-count`).props.children,
      ),
    ).toEqual(['8', '4', '2']);
    fireEvent.press(screen.getByTestId('group-header-invite'));
    expect(calls).toContain('invite');
  });

  it('an owner without on-create falls back to on-add; without on-invite there is no invite card', () => {
    const calls = header(group('owner'), { onCreate: undefined });
    fireEvent.press(primary());
    expect(calls).toEqual(['add']);
    expect(screen.getByTestId('group-header-admin-card')).toBeTruthy();
    expect(screen.queryByTestId('group-header-invite-card')).toBeNull();
  });

  it('a manager with on-edit and no description gets the fill link; without on-edit only the about link', () => {
    header(group('admin'), { onEdit: () => undefined });
    expect(screen.getByTestId('group-header-fill')).toBeTruthy();
    // The first tree is taken down before the second header is rendered, so the missing fill link
    // is checked on a fresh mount.
    screen.unmount();
    header(group('admin'));
    expect(screen.getByTestId('group-header-about')).toBeTruthy();
    expect(screen.queryByTestId('group-header-fill')).toBeNull();
  });

  it('a member: "chat" opens the chat; without on-add the add glyph is dimmed and inert', () => {
    // For a member the two buttons swap roles: chat is primary and add is second. Removing onAdd
    // must both dim the second glyph and keep its press from reaching any callback, so the array
    // still holds the single chat entry.
    const calls = header(group('member'), { onAdd: undefined });
    expect(within(primary()).getByText('Чат')).toBeTruthy();
    fireEvent.press(primary());
    expect(calls).toEqual(['chat']);
    const second = screen.getByTestId('group-header-second');
    expect(within(second).getByTestId('group-header-second-glyph')).toHaveStyle({ opacity: 0.3 });
    fireEvent.press(second);
    expect(calls).toEqual(['chat']);
  });
});

describe('GroupHeader level and description', () => {
  // Member counts and levels are chosen to disagree. With unknown points 8 members give `top`
  // although the level is 3; with known points level 3 gives `min` despite 12 members, and level
  // 11 gives `ultra` despite 2.
  it.each([
    ['unknown xp, 8 members', { members: 8, xp: undefined }, 3, 'top', false],
    ['xp known, level 3', { members: 12, xp: 200 }, 3, 'min', true],
    ['xp known, level 11', { members: 2, xp: 9000 }, 11, 'ultra', true],
  ])('%s', (_name, over, level, shown, text) => {
    header(group('member', over), { level, ringProgress: 0.5 });
    expect(screen.getByTestId(`group-level-badge-${shown}`)).toBeTruthy();
    expect(screen.queryByTestId('group-level-text') !== null).toBe(text);
    expect(screen.queryByTestId('group-avatar-ring') !== null).toBe(text);
  });

  it('a description that fits two lines is not tappable and has nothing appended', () => {
    header(group('member', { description: 'Бегаем по утрам.' }));
    // Tests have no real layout, so the event is sent by hand. A height of 40 is exactly two lines
    // of 20 and stays under the limit of 40.5. The measuring copy is hidden from accessibility, so
    // the query must ask for hidden elements.
    fireEvent(
      screen.getByTestId('group-header-description-measure', { includeHiddenElements: true }),
      'layout',
      { nativeEvent: { layout: { width: 280, height: 40 } } },
    );
    expect(screen.queryByTestId('group-header-about')).toBeNull();
    expect(screen.queryByTestId('group-header-more')).toBeNull();
    expect(screen.getByTestId('group-header-description').props.accessibilityRole).toBeUndefined();
  });

  it('a longer one toggles between two lines with "more" appended and the full text', () => {
    const text =
      'Бегаем по утрам в парке у реки, потом пьём кофе и обсуждаем планы на неделю вперёд.';
    header(group('member', { description: text }));
    fireEvent(
      screen.getByTestId('group-header-description-measure', { includeHiddenElements: true }),
      'layout',
      { nativeEvent: { layout: { width: 280, height: 80 } } },
    );
    // Queried afresh on each call, because the line limit changes with every toggle. Searching
    // inside the pressable leaves out the hidden measuring copy, which holds the same text.
    const shown = () =>
      within(screen.getByTestId('group-header-description')).getAllByText(/Бегаем/)[0]!;
    expect(shown().props.numberOfLines).toBe(2);
    expect(screen.getByTestId('group-header-more').props.children).toBe('  Ещё');
    fireEvent.press(screen.getByTestId('group-header-description'));
    expect(shown().props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('group-header-more')).toBeNull();
    fireEvent.press(screen.getByTestId('group-header-description'));
    expect(shown().props.numberOfLines).toBe(2);
  });

  it('shows the city with its pin', () => {
    header(group('guest', { city: 'Казань' }));
    expect(within(screen.getByTestId('group-header-city')).getByText('Казань')).toBeTruthy();
  });
});
