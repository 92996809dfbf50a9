/*
 * Runs the group form against a stubbed GroupsRemote and checks what it sends, what it says and in
 * which order it closes and navigates. Each test calls stubRemote before open, because the form
 * takes its remote from the locator, in edit mode right after mounting. The crop page, the invite
 * and GroupCubit are replaced by module mocks, and the sheets by spies that answer at once. The
 * page is rendered with a router whose push is a mock, so navigation can be inspected.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouterScopeContext, type RouterScope } from '../../../routes/routerContext';
import { Group } from '../../../data/models/Group';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { HomeLayoutPrefs } from '../../../services/prefs/HomeLayoutPrefs';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupsRevision } from '../cubit/GroupsRevision';
import { GroupCitySheet } from './GroupCitySheet';
import { GroupPhotoChoice } from './GroupPhotoChoice';
import { GroupPhotoSheet } from './GroupPhotoSheet';
import { GroupFormPage } from './GroupFormPage';
import { inviteToGroup } from './inviteToGroup';

// Cropping answers at once with a few bytes, which is enough for the form to hold a new image and
// try to upload it.
jest.mock('../../../routes/showGroupPhotoCropPage', () => ({
  showGroupPhotoCropPage: jest.fn(async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9])),
}));
// Answers false without opening anything, so the flow goes on to close the form and open the
// group.
jest.mock('./inviteToGroup', () => ({ inviteToGroup: jest.fn(async () => false) }));
// The create flow only hands its cubit to the invite and closes it again, so the mock keeps just
// the id and close.
jest.mock('../cubit/GroupCubit', () => ({
  GroupCubit: jest.fn().mockImplementation((_remote: unknown, groupId: string) => ({
    groupId,
    close: jest.fn(async () => undefined),
  })),
}));

const created = new Group({ id: 'new1', name: 'Бег', ownerId: 'me', members: 1, myRole: 'owner' });

/**
 * By default the viewer is an owner, a create works, the group cannot be found and uploads fail;
 * tests override the calls they care about. The explicit return types allow them to answer null or
 * another result later.
 */
function stubRemote() {
  const remote = {
    groupById: jest.fn(async (): Promise<Group | null> => null),
    myMembership: jest.fn(async () => new GroupMembership(false, undefined, 'owner')),
    createGroup: jest.fn(async (): Promise<Group | null> => created),
    updateGroup: jest.fn(async (_id: string, _edit: object): Promise<string> => 'ok'),
    uploadGroupImage: jest.fn(async (): Promise<string | null> => null),
    removeGroupImage: jest.fn(async () => true),
  };
  locator.register(GroupsRemote, remote as unknown as GroupsRemote);
  return remote;
}

let revision: GroupsRevision;
let showSection: jest.Mock;
let push: jest.Mock;
let close: jest.Mock;

beforeAll(() => loadKitLocale('ru-RU'));
// A new revision starts each test, so a value of 1 later means exactly one bump.
beforeEach(() => {
  // The module mocks live as long as the file, so calls from an earlier test must be cleared for
  // the negative checks to hold.
  jest.clearAllMocks();
  revision = new GroupsRevision();
  locator.register(GroupsRevision, revision);
  showSection = jest.fn(async () => undefined);
  locator.register(HomeLayoutPrefs, { showCreatedHomeSection: showSection } as unknown as HomeLayoutPrefs);
  push = jest.fn(async () => undefined);
  close = jest.fn();
});
// Puts back the sheets and snacks that tests replace with spyOn.
afterEach(() => jest.restoreAllMocks());

async function open(groupId: string | null) {
  const scope = { router: { push }, pages: {} } as unknown as RouterScope;
  const view = renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <GroupFormPage groupId={groupId} close={close} />
    </RouterScopeContext.Provider>,
  );
  // Lets the group and membership reads settle, so an edit form is past its loading state before
  // the test goes on.
  await act(async () => undefined);
  return view;
}

const confirm = () => screen.getByTestId('group-step-confirm');
// A check that cannot save is disabled, or, on a form that may be filled in, the dim one that only explains.
const isDisabled = () =>
  screen.queryByTestId('group-form-save-blocked') !== null || screen.queryByTestId('group-step-confirm')?.props.accessibilityState?.disabled === true;

/**
 * Goes through the city row with the sheet's answer fixed; the spaces around the name are there to
 * be trimmed in the payload.
 */
async function fillCreate() {
  jest.spyOn(GroupCitySheet, 'show').mockResolvedValue('Казань');
  fireEvent.changeText(screen.getByTestId('group-form-name'), '  Бег ');
  await act(async () => fireEvent.press(screen.getByTestId('group-form-city')));
}

describe('GroupFormPage, create', () => {
  it('needs a trimmed name and a city before the check works', async () => {
    stubRemote();
    await open(null);
    expect(isDisabled()).toBe(true);
    // A fresh form says nothing yet; the first edit points out the missing city.
    expect(screen.queryByText(ResourceString.groupCityRequired)).toBeNull();
    // Spaces alone are not a name, yet the edit marks the form as begun, which is what brings up
    // the city message.
    fireEvent.changeText(screen.getByTestId('group-form-name'), '   ');
    expect(isDisabled()).toBe(true);
    expect(screen.getByText(ResourceString.groupCityRequired)).toBeTruthy();
    await fillCreate();
    expect(screen.queryByText(ResourceString.groupCityRequired)).toBeNull();
    expect(isDisabled()).toBe(false);
    // Zero-width characters and a lone mark show nothing: no name the server would keep.
    fireEvent.changeText(screen.getByTestId('group-form-name'), '\u200b\u0301\uFE0F');
    expect(isDisabled()).toBe(true);
  });

  it('a tap on the dim check says the name is missing, and saves nothing', async () => {
    const remote = stubRemote();
    await open(null);
    expect(screen.queryByText(ResourceString.groupNameRequired)).toBeNull();
    // This test id exists only while the form may be filled in but not saved; pressing it reveals
    // both messages at once.
    fireEvent.press(screen.getByTestId('group-form-save-blocked'));
    expect(screen.getByText(ResourceString.groupNameRequired)).toBeTruthy();
    expect(screen.getByText(ResourceString.groupCityRequired)).toBeTruthy();
    expect(remote.createGroup).not.toHaveBeenCalled();
  });

  it('creates, bumps the revision, shows the groups section, invites, closes and then opens the group', async () => {
    const remote = stubRemote();
    const snack = jest.spyOn(TvlSnack, 'show');
    await open(null);
    await fillCreate();
    await act(async () => fireEvent.press(confirm()));
    // Description, topic, accent and handle are absent, not empty: a create leaves out what was
    // not filled in.
    expect(remote.createGroup).toHaveBeenCalledWith({ name: 'Бег', emblem: '✨', vis: 'private', city: 'Казань' });
    expect(revision.value).toBe(1);
    expect(showSection).toHaveBeenCalledWith('groups');
    expect(snack).toHaveBeenCalledWith(ResourceString.groupCreatedOk, expect.objectContaining({ duration: 1400 }));
    expect(inviteToGroup).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ groupId: 'new1' }), {
      afterCreate: true,
    });
    expect(close).toHaveBeenCalledWith(true);
    expect(push.mock.calls[0]?.[0]).toMatchObject({ name: 'GroupRoute', args: { groupId: 'new1' } });
    // Closing has to come first; Jest counts these order numbers across all mocks.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
  });

  it('opens neither the invite nor the group when the form was closed meanwhile', async () => {
    const remote = stubRemote();
    // The create is held open here and released by hand after the form has been unmounted.
    let answer: (g: Group | null) => void = () => undefined;
    remote.createGroup.mockImplementation(() => new Promise((r) => (answer = r)));
    const view = await open(null);
    await fillCreate();
    await act(async () => fireEvent.press(confirm()));
    view.unmount();
    await act(async () => answer(created));
    // The create succeeded even though the form is gone, so the revision must still move.
    expect(revision.value).toBe(1);
    expect(inviteToGroup).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('reports a picture that did not upload after the success line, and keeps the group', async () => {
    const remote = stubRemote();
    jest.spyOn(GroupPhotoSheet, 'show').mockResolvedValue(
      GroupPhotoChoice.photo({ id: 'p1', uri: 'file:///p1.jpg', width: 10, height: 10 }),
    );
    const snack = jest.spyOn(TvlSnack, 'show');
    await open(null);
    await act(async () => fireEvent.press(screen.getByTestId('group-avatar-picker-tap')));
    await fillCreate();
    // Switched on only now, so that the earlier awaits run on real time and the delayed snack
    // lands on the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(confirm()));
      expect(remote.uploadGroupImage).toHaveBeenCalledWith('new1', expect.any(Uint8Array));
      // The upload answered null, so there is no address to write into the group.
      expect(remote.updateGroup).not.toHaveBeenCalled();
      expect(snack.mock.calls.map((c) => c[0])).toEqual([ResourceString.groupCreatedOk]);
      // The success line lasts 1400 ms; the error must not replace it sooner.
      act(() => jest.advanceTimersByTime(1400));
      expect(snack.mock.calls.map((c) => c[0])).toEqual([ResourceString.groupCreatedOk, ResourceString.errorConnection]);
    } finally {
      // Restored even when an expectation throws, or later tests would run on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('shows a connection error when the create is refused', async () => {
    const remote = stubRemote();
    remote.createGroup.mockResolvedValue(null);
    const snack = jest.spyOn(TvlSnack, 'show');
    await open(null);
    await fillCreate();
    await act(async () => fireEvent.press(confirm()));
    expect(snack).toHaveBeenCalledWith(ResourceString.errorConnection, expect.anything());
    expect(close).not.toHaveBeenCalled();
    // The form is usable again, with its name and city kept, so the user can try once more.
    expect(isDisabled()).toBe(false);
  });
});

describe('GroupFormPage, edit', () => {
  const group = new Group({
    id: 'g1',
    name: 'Runners',
    ownerId: 'me',
    members: 4,
    city: 'Москва',
    vis: 'public',
    handle: 'runners',
    imageUrl: 'https://x/team-images/g1/a.jpg',
  });

  it('shows a retry instead of an empty form when the group cannot be read, and never saves', async () => {
    const remote = stubRemote();
    // The stub's groupById answers null by default, which counts as a failed load.
    await open('g1');
    expect(screen.getByTestId('group-error-retry')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    remote.groupById.mockResolvedValue(group);
    await act(async () => fireEvent.press(screen.getByTestId('group-error-retry')));
    expect(screen.getByTestId('group-form-name').props.value).toBe('Runners');
    expect(remote.updateGroup).not.toHaveBeenCalled();
  });

  it('shows only the denial to an admin whose edit right is off', async () => {
    const remote = stubRemote();
    remote.groupById.mockResolvedValue(group);
    // An admin may edit by default; only an explicit false in edit takes the right away.
    remote.myMembership.mockResolvedValue(new GroupMembership(false, { edit: false }, 'admin'));
    await open('g1');
    expect(screen.getByText(ResourceString.groupEditDenied)).toBeTruthy();
    expect(screen.queryByTestId('group-form-name')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  // The text is given as a function because the strings depend on the locale, which beforeAll
  // loads after this table is built. The third column says whether the form closes, which happens
  // for ok alone.
  it.each([
    ['ok', () => ResourceString.groupSavedOk, true],
    ['handleTaken', () => ResourceString.groupHandleConflictSave, false],
    ['unconfirmed', () => ResourceString.errorConnection, false],
    ['failed', () => ResourceString.errorConnection, false],
    ['denied', () => ResourceString.errorRefused, false],
  ] as const)('saves every field; %s shows its snack', async (result, text, closes) => {
    const remote = stubRemote();
    remote.groupById.mockResolvedValue(group);
    remote.updateGroup.mockResolvedValue(result);
    const snack = jest.spyOn(TvlSnack, 'show');
    await open('g1');
    await act(async () => fireEvent.press(confirm()));
    expect(remote.updateGroup).toHaveBeenCalledWith('g1', expect.objectContaining({ name: 'Runners', handle: 'runners', description: '', city: 'Москва' }));
    // Without a picture change the key must be missing, since an empty imageUrl would clear the
    // photo.
    expect(remote.updateGroup.mock.calls[0]?.[1]).not.toHaveProperty('imageUrl');
    expect(snack).toHaveBeenCalledWith(text(), expect.anything());
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('an emblem picked over the photo clears the picture, and the old file goes only after the write', async () => {
    const remote = stubRemote();
    remote.groupById.mockResolvedValue(group);
    jest.spyOn(GroupPhotoSheet, 'show').mockResolvedValue(GroupPhotoChoice.emoji());
    await open('g1');
    await act(async () => fireEvent.press(screen.getByTestId('group-avatar-picker-tap')));
    expect(screen.getByTestId('group-emoji-page')).toBeTruthy();
    // The form and the emblem page both have a confirm button now; the last one belongs to the
    // page on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('group-step-confirm').at(-1)!));
    expect(screen.queryByTestId('group-emoji-page')).toBeNull();
    let written: (r: string) => void = () => undefined;
    remote.updateGroup.mockImplementation(() => new Promise((r) => (written = r)));
    await act(async () => fireEvent.press(confirm()));
    expect(remote.updateGroup).toHaveBeenCalledWith('g1', expect.objectContaining({ imageUrl: '', emblem: '✨' }));
    // While the write is unanswered the group may still point to the old file, so it must not be
    // deleted yet.
    expect(remote.removeGroupImage).not.toHaveBeenCalled();
    await act(async () => written('ok'));
    expect(remote.removeGroupImage).toHaveBeenCalledWith('g1', 'https://x/team-images/g1/a.jpg');
  });
});
