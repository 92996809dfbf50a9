import React, { type ContextType, type ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { RouterScopeContext } from '../../../routes/routerContext';
import { ContactDetailRoute, ProfileSheetRoute } from '../../../routes/profileRoutes';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { recordHaptics, renderInKit } from '../../../widgets/__testing__/renderInKit';
import { TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { GroupPersonRow } from './GroupPersonRow';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Renders the element under a router scope that holds only a push mock and returns that mock. The
 * double cast is needed because the scope lacks the rest of the router's members.
 */
function inRouter(ui: ReactElement) {
  const push = jest.fn(() => Promise.resolve(undefined));
  const scope = { router: { push }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  renderInKit(<RouterScopeContext.Provider value={scope}>{ui}</RouterScopeContext.Provider>);
  return push;
}

/**
 * The defaults describe another person with a name and an id, so each test passes only what it is
 * about.
 */
function member(role: GroupRole, isMe = false, userId = 'u1', name = 'Анна') {
  return new GroupMember({ userId, name, role, isMe });
}

describe('GroupPersonRow', () => {
  it.each([
    ['the viewer, roles hidden', member('member', true), false, 'Вы'],
    ['the viewer who owns the group, roles shown', member('owner', true), true, 'Вы'],
    ['the owner, roles shown', member('owner'), true, 'Владелец'],
    ['an admin, roles shown', member('admin'), true, 'Администратор'],
    ['the owner, roles hidden', member('owner'), false, null],
    ['a member, roles shown', member('member'), true, null],
  ])('%s: tag %j', (_name, m, showRoles, tag) => {
    inRouter(<GroupPersonRow testID="row" showRoles={showRoles} inList={false} member={m} />);
    const shown = screen.queryByTestId('group-person-tag');
    // A null tag means the tag view itself must be absent, not merely empty.
    if (tag === null) expect(shown).toBeNull();
    else expect(screen.getByText(tag)).toBeTruthy();
  });

  it.each([
    ['the viewer', true, 'Вы'],
    ['someone else', false, 'Друг'],
  ])('an empty name of %s reads %j', (_name, isMe, shown) => {
    inRouter(<GroupPersonRow showRoles={false} inList member={member('member', isMe, 'u1', '')} />);
    // The viewer's empty name reads "Вы" and so does the tag beside it, so a query for a single
    // match would throw here.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  it('the own row opens the profile sheet, another the contact page, each after a click', () => {
    const haptics = recordHaptics();
    const push = inRouter(
      <>
        <GroupPersonRow
          testID="me"
          showRoles={false}
          inList
          member={member('member', true, 'me')}
        />
        <GroupPersonRow
          testID="other"
          showRoles={false}
          inList
          member={member('member', false, 'p7')}
        />
      </>,
    );
    fireEvent.press(screen.getByTestId('me'));
    fireEvent.press(screen.getByTestId('other'));
    // The own row pushes the shared route object, while a contact route is built for each press
    // and has to be checked by its class and argument.
    expect(push).toHaveBeenNthCalledWith(1, ProfileSheetRoute.route);
    const [contact] = push.mock.calls[1] as unknown as [ContactDetailRoute];
    expect(contact).toBeInstanceOf(ContactDetailRoute);
    expect(contact.args?.contactId).toBe('p7');
    // One selection click for each of the two presses; other haptics are filtered out.
    expect(haptics.played.filter((c) => c === 'selection')).toHaveLength(2);
  });

  it('an empty user id opens nothing; onTap replaces opening', () => {
    const onTap = jest.fn();
    const push = inRouter(
      <>
        <GroupPersonRow
          testID="nobody"
          showRoles={false}
          inList
          member={member('member', false, '')}
        />
        <GroupPersonRow
          testID="custom"
          showRoles={false}
          inList
          member={member('member', false, 'p1')}
          onTap={onTap}
        />
      </>,
    );
    fireEvent.press(screen.getByTestId('nobody'));
    fireEvent.press(screen.getByTestId('custom'));
    // Covers both rows: the empty id stops before the push, and the custom handler returns before
    // the id is even looked at.
    expect(push).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle and a more menu whose chosen item runs', async () => {
    const chosen = jest.fn();
    inRouter(
      <GroupPersonRow
        testID="row"
        showRoles
        inList={false}
        member={member('member')}
        subtitle="В группе с мая"
        menu={() => [new TvlMenuItem('Удалить', chosen, false, true)]}
      />,
    );
    expect(screen.getByText('В группе с мая')).toBeTruthy();
    expect(screen.getByTestId('row-more').props.accessibilityLabel).toBe('Ещё');
    fireEvent.press(screen.getByTestId('row-more'));
    // The item appears only after the menu has opened, so it is awaited rather than read at once.
    fireEvent.press(await screen.findByTestId('tvl-glass-menu-item-0'));
    await screen.findByTestId('row');
    // Leaves 300 ms of real time for a callback that runs after the press, and for a second,
    // unwanted call to show up in the count.
    await new Promise((r) => setTimeout(r, 300));
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});
