import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  BackendStandIn,
  pgError,
  quietLog,
  rows,
  type RecordedRequest,
} from '../../../../test/backend';
import { OTHER_USER, settle, startEngine, USER } from '../../../../test/habits/habitEngineFakes';
import { BackendClientService } from '../../../data/remote/BackendClientService';
import { CubitScope } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { HabitMembersPage } from './HabitMembersPage';
import { ProfileCubit } from '../../profile';
import { PeopleBlock } from './PeopleBlock';
import { usePeopleBlock, type PeopleBlockControl, type PeopleBlockSource } from './usePeopleBlock';

quietLog();
// Each test starts from a fresh registry, the texts included.
beforeEach(() => loadKitLocale('ru-RU'));
// The snack and the registry outlive a single test, so both are cleared here. Hiding the snack is
// wrapped in act because it may update rendered components.
afterEach(() => {
  act(() => tvlHideCurrentSnack());
  locator.reset();
  jest.restoreAllMocks();
});

/**
 * Overwritten on each render of Host, so read it afresh after an act; a copy taken earlier would
 * hold old values.
 */
let control!: PeopleBlockControl;
function Host(props: PeopleBlockSource) {
  control = usePeopleBlock(props);
  return <PeopleBlock control={control} blockKey="task-together" addKey="task-add-person" />;
}

/**
 * The signed-in user's own row. Its stored name is not what the block shows: the tests expect "вы"
 * in its place.
 */
const ownerRow = { user_id: USER, role: 'owner', profiles: { username: 'Я' } };
const bobRow = { user_id: OTHER_USER, role: 'member', profiles: { username: 'Bob' } };

/**
 * An empty parentId plays an item that the server does not know yet. The lookup serves only
 * ProfileCubit and answers undefined for anything else.
 */
async function open(parentId = 't1', signedIn = true) {
  const backend = new BackendStandIn();
  locator.register(BackendClientService, new BackendClientService(backend.client(signedIn ? { userId: USER } : {})));
  const e = await startEngine();
  const lookup = (t: unknown) => (t === ProfileCubit ? e.profile : undefined);
  renderInKit(
    <CubitScope lookup={lookup}>
      <Host column="task_id" table="task_members" parentId={parentId} accent={0xfffdc4d4} />
    </CubitScope>,
  );
  // Lets the work started by the first render finish, so that it does not mix with what the test
  // does next.
  await act(settle);
  return backend;
}

describe('people block', () => {
  // With no rows at all the list is not empty: the user still appears. The filter check makes sure
  // only the rows of t1 are asked for.
  it('shows the user alone while nobody shares the item, and offers the add', async () => {
    const backend = await open();
    backend.onTable('task_members', () => rows([]));
    await act(() => control.load());
    expect(backend.last('task_members')?.filters).toEqual({ task_id: 'eq.t1' });
    expect(control.people.map((p) => [p.id, p.name])).toEqual([[USER, 'вы']]);
    expect(screen.getByTestId('task-add-person')).toBeTruthy();
  });

  // Covers three name cases: a stored name, the user's own row without a profile, and a name of
  // spaces only, which falls back to the default. The user's role here is member, so canAdd is
  // false.
  it('names the user and the others, and offers no add to a member', async () => {
    const backend = await open();
    backend.onTable('task_members', () =>
      rows([
        { user_id: OTHER_USER, role: 'owner', profiles: { username: 'Анна' } },
        { user_id: USER, role: 'member' },
        { user_id: 'u3', profiles: { username: '  ' } },
      ]),
    );
    await act(() => control.load());
    expect(control.people.map((p) => p.name)).toEqual([
      'Анна',
      'вы',
      ResourceString.friendsDefaultName,
    ]);
    expect(control.canAdd).toBe(false);
  });

  it('shows retry after a failed load and reloads from it', async () => {
    const backend = await open();
    backend.onTable('task_members', () => pgError('42501'));
    await act(() => control.load());
    expect(control.failed).toBe(true);
    backend.onTable('task_members', () => rows([ownerRow, bobRow]));
    // The add key also serves retry: after a failure the block passes onRetry and leaves out
    // onAdd, so this press loads again instead of opening the picker.
    fireEvent.press(screen.getByTestId('task-add-person'));
    await act(settle);
    expect([control.failed, control.people.map((p) => p.name)]).toEqual([false, ['вы', 'Bob']]);
  });

  // Only "c" is refused, so the test shows that one refusal neither stops the other picks nor
  // hides itself.
  it('adds every pick, then reloads and reports refusals once', async () => {
    const backend = await open();
    backend.onTable('task_members', () => rows([ownerRow]));
    await act(() => control.load());
    const picker = jest
      .spyOn(HabitMembersPage, 'show')
      .mockResolvedValue(new Set(['a', 'b', 'c']));
    const refuse = (req: RecordedRequest) =>
      (req.body as { user_id: string }).user_id === 'c' ? pgError('42501') : rows([]);
    backend.onTable('task_members', refuse, 'POST');
    fireEvent.press(screen.getByTestId('task-add-person'));
    await act(settle);
    // The picker is told who is already in the item, here just the user.
    expect([...(picker.mock.calls[0]?.[0] ?? [])]).toEqual([USER]);
    const adds = backend.to('task_members', 'table', 'POST').map((r) => r.body);
    expect(adds).toEqual(
      ['a', 'b', 'c'].map((id) => ({ task_id: 't1', user_id: id, role: 'member', invited_by: USER })),
    );
    expect(screen.getAllByText('Не удалось добавить участника')).toHaveLength(1);
    // One of these reads is the explicit load above. Reloading after each of the three picks would
    // give at least four, so the count also guards against that.
    expect(backend.to('task_members', 'table', 'GET')).toHaveLength(3);
    expect(control.adding).toBe(false);
  });

  // Without an id there is nothing to add people to, so the picker must stay closed and a message
  // appears instead.
  it('asks to wait while the item has no server id', async () => {
    await open('');
    const picker = jest.spyOn(HabitMembersPage, 'show');
    await act(() => control.add());
    expect(picker).not.toHaveBeenCalled();
    expect(screen.getByText('Подождите, привычка ещё синхронизируется')).toBeTruthy();
    expect(control.canOpen).toBe(false);
  });
});
