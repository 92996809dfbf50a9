/*
 * Tests the list of links and the single-link editor. The list tests register a fake GroupsRemote
 * before rendering, because the page loads its links as it opens. Sheets, dialogs and the editor
 * are replaced by spies on their `show`, so these tests check what the page does with an answer
 * rather than how it was given. The editor tests type into the real fields and look at what
 * `onDone` receives.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GroupLink } from '../../../data/models/GroupLink';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlConfirmDialog } from '../../../widgets/group/TvlConfirmDialog';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupLinkDraft, GroupLinkPage } from './GroupLinkPage';
import { GroupLinksPage } from './GroupLinksPage';

const links = [
  new GroupLink('l1', 'Сайт', 'https://www.example.com/a', undefined),
  new GroupLink('l2', 'Чат', 'intent://chat#Intent;scheme=app;end', 'Наш чат'),
  new GroupLink('l3', 'Карта', 'https://maps.example.org', undefined),
];

/**
 * Passing null stands for a list that could not be read. Writes succeed unless a test overrides
 * them.
 */
function stubRemote(list: GroupLink[] | null = links) {
  const remote = {
    links: jest.fn(async () => list),
    addLink: jest.fn(async (): Promise<GroupLink | null> => links[0] ?? null),
    updateLink: jest.fn(async () => true),
    removeLink: jest.fn(async () => true),
  };
  // The cast goes through unknown because the fake has just the four methods used here.
  locator.register(GroupsRemote, remote as unknown as GroupsRemote);
  return remote;
}

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(() => jest.restoreAllMocks());

async function open(role: 'owner' | 'member') {
  renderInKit(<GroupLinksPage groupId="g1" role={role} onClose={jest.fn()} />);
  // The empty act lets the mocked load settle and the page redraw before a test queries it.
  await act(async () => undefined);
}

describe('GroupLinksPage', () => {
  it('lists links with the host without "www.", and opens web links only', async () => {
    stubRemote();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open('member');
    expect(screen.getByText('example.com')).toBeTruthy();
    expect(screen.getByText('Наш чат')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-link-l1'));
    fireEvent.press(screen.getByTestId('group-link-l2'));
    // Comparing the full list of calls proves both halves: l1 opened its address and l2 opened
    // nothing.
    expect(openURL.mock.calls).toEqual([['https://www.example.com/a']]);
  });

  it('gives a member no plus, no check and no long-press actions', async () => {
    stubRemote();
    const sheet = jest.spyOn(TvlSheet, 'show');
    await open('member');
    expect(screen.queryByTestId('group-links-add')).toBeNull();
    expect(screen.queryByTestId('group-step-confirm')).toBeNull();
    fireEvent(screen.getByTestId('group-link-l1'), 'longPress');
    expect(sheet).not.toHaveBeenCalled();
  });

  it('adds a link at the end of the list (sort = list length) and reloads', async () => {
    const remote = stubRemote();
    // The editor never appears; the page receives this draft at once.
    jest.spyOn(GroupLinkPage, 'show').mockResolvedValue(new GroupLinkDraft('example.com', 'https://example.com'));
    await open('owner');
    await act(async () => fireEvent.press(screen.getByTestId('group-links-add')));
    expect(remote.addLink).toHaveBeenCalledWith('g1', 3, 'example.com', 'https://example.com');
    // One load on opening and one after the add.
    expect(remote.links).toHaveBeenCalledTimes(2);
  });

  it('asks before removing and sends nothing when cancelled; a failed removal says so', async () => {
    const remote = stubRemote();
    jest.spyOn(TvlSheet, 'show').mockResolvedValue('remove');
    // The first long press is answered with a refusal, the second with consent.
    const ask = jest.spyOn(TvlConfirmDialog, 'show').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    // False is how the remote reports a failed removal, which must surface as the connection
    // message.
    remote.removeLink.mockResolvedValue(false);
    await open('owner');
    await act(async () => fireEvent(screen.getByTestId('group-link-l3'), 'longPress'));
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ message: 'Карта' }));
    expect(remote.removeLink).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByTestId('group-link-l3'), 'longPress'));
    expect(remote.removeLink).toHaveBeenCalledWith('l3');
    expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
  });

  it('shows a retry when the list cannot be read', async () => {
    const remote = stubRemote(null);
    await open('owner');
    // The second read succeeds with an empty list, so the retry must end in the empty state, not
    // the error.
    remote.links.mockResolvedValue([]);
    await act(async () => fireEvent.press(screen.getByTestId('group-error-retry')));
    expect(screen.getByText(ResourceString.groupLinksEmptyTitle)).toBeTruthy();
  });
});

describe('GroupLinkPage', () => {
  it.each([
    ['example.com', '', new GroupLinkDraft('example.com', 'https://example.com')],
    ['https://www.site.org/x', '  ', new GroupLinkDraft('www.site.org', 'https://www.site.org/x')],
    ['site.org', ' Наш сайт ', new GroupLinkDraft('Наш сайт', 'https://site.org')],
    ['https://', 'Пусто', null],
    ['intent://x', 'Приложение', null],
  ])('%j titled %j confirms %j', (url, title, draft) => {
    const onDone = jest.fn();
    renderInKit(<GroupLinkPage link={null} onDone={onDone} />);
    fireEvent.changeText(screen.getByTestId('group-link-url'), url);
    fireEvent.changeText(screen.getByTestId('group-link-title'), title);
    fireEvent.press(screen.getByTestId('group-step-confirm'));
    // For a null draft the press must do nothing, so no calls are expected; otherwise there is
    // exactly one, carrying the draft.
    expect(onDone.mock.calls).toEqual(draft ? [[draft]] : []);
  });
});
